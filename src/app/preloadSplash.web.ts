// Runs first of all in the browser: fetches and decodes the splash pictures while the bundle
// still runs, and marks them loaded for react-native-web's Image, so the splash paints them
// in its first frame rather than a fetch and a frame later.
// @ts-expect-error react-native-web ships no types for its asset registry
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { Image } from 'react-native';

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
  // The same address react-native-web's Image asks for (pictures of one scale only).
  if (asset && asset.scales.length === 1 && asset.scales[0] === 1) {
    Image.prefetch(`${asset.httpServerLocation}/${asset.name}.${asset.type}`).catch(() => {
      // the splash then loads the picture itself
    });
  }
}
