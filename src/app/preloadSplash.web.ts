// Runs first of all in the browser: starts fetching the splash pictures while the bundle still
// runs, and tells react-native-web's Image they are there, so the splash draws them in its
// first frame instead of waiting for a load event and drawing them a frame or two later.
// react-native-web ships no types for these two modules of its own.
// @ts-expect-error see above
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
// @ts-expect-error see above
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { Logo, SplashBackground } from '@/foundation/images';

interface Asset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

for (const picture of [SplashBackground, Logo]) {
  const asset = (typeof picture === 'number' ? getAssetByID(picture) : undefined) as
    Asset | undefined;
  // The address react-native-web's Image asks for (pictures of one scale only).
  if (asset && asset.scales.length === 1 && asset.scales[0] === 1) {
    const uri = `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
    new window.Image().src = uri;
    (ImageUriCache as { add: (uri: string) => void }).add(uri);
  }
}
