import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

import identity from './app.json';
import { appIds, assertReleaseSettings, releaseWarnings } from './scripts/release-settings';
import versions from './src/foundation/versions.json';

const PHOTOS =
  'Selvaro memerlukan akses galeri foto untuk mengunggah dokumen persyaratan dan bukti transfer.';
const CAMERA = 'Selvaro memerlukan akses kamera untuk memotret dokumen persyaratan.';
const FACE_ID =
  'Selvaro memerlukan akses Face ID untuk membuka aplikasi saat Kunci Aplikasi aktif.';

const IOS_LOCALIZATIONS = ['id', 'en'];

// The mark is drawn in the brand's orange and red, so it sits on white.
const ICON_BACKGROUND = '#FFFFFF';
const SPLASH_BACKGROUND = '#FFFFFF';

// What the libraries declare that the app never does: no audio, no storage access (the photo
// picker and the document picker hand over single files), no overlay, no vibration, and no
// fingerprint permission of old Android (the app lock asks through USE_BIOMETRIC).
// The theme's faces, built into both apps: Android registers each under the theme's name; iOS
// knows a face by its own name (see foundation/theme.ts).
const FACES = [
  ['Eina01-Regular', '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf', 400],
  ['Eina01-SemiBold', '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf', 600],
  ['Eina01-Bold', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf', 700],
] as const;

const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.USE_FINGERPRINT',
];

function renameComponent(source: string, pattern: RegExp, name: string, file: string): string {
  if (!pattern.test(source)) {
    throw new Error(`${file}: could not find where the root component is named`);
  }
  return source.replace(pattern, `$1"${name}"`);
}

/** The native projects start the component that index.ts registers under app.json's name. */
const withRootComponentName: ConfigPlugin<string> = (config, name) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameComponent(
      mod.modResults.contents,
      /(getMainComponentName\(\): String = )"[^"]*"/,
      name,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameComponent(
      mod.modResults.contents,
      /(withModuleName: )"[^"]*"/,
      name,
      'AppDelegate',
    );
    return mod;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env);
  for (const warning of releaseWarnings(process.env)) console.warn(`Warning: ${warning}`);
  const ids = appIds(process.env);
  // app.json is also the root component's registration record; only its name is an Expo key.
  const { displayName: _registration, ...base } = config as Partial<ExpoConfig> & {
    displayName?: string;
  };

  const expo: ExpoConfig = {
    ...base,
    name: identity.displayName,
    slug: 'selvaro',
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    userInterfaceStyle: 'light',
    icon: './assets/images/app-icon.png',
    ios: {
      bundleIdentifier: ids.iosBundleIdentifier,
      version: versions.ios.version,
      buildNumber: versions.ios.buildNumber,
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        NSPhotoLibraryUsageDescription: PHOTOS,
        NSCameraUsageDescription: CAMERA,
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
        // Without them iOS runs the app in English whatever the phone's language: the dates,
        // the calendar and the system sheets follow an Indonesian phone only when declared.
        CFBundleLocalizations: IOS_LOCALIZATIONS,
      },
    },
    android: {
      package: ids.androidPackage,
      version: versions.android.version,
      versionCode: versions.android.versionCode,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: ICON_BACKGROUND,
      },
      // The network state lets the picture loader (expo-image) fetch a picture that failed again
      // once the connection is back.
      permissions: [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.USE_BIOMETRIC',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', lang: 'id' },
    plugins: [
      [
        'expo-font',
        {
          ios: { fonts: FACES.map(([, file]) => file) },
          android: {
            fonts: FACES.map(([fontFamily, path, weight]) => ({
              fontFamily,
              fontDefinitions: [{ path, weight }],
            })),
          },
        },
      ],
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      // The session store is kept out of cloud backups and device-to-device transfers. It never
      // asks for Face ID itself, but its plugin writes the same Info.plist key as the app lock's
      // (false would delete it), so both carry the one text.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: FACE_ID }],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS, cameraPermission: CAMERA, microphonePermission: false },
      ],
      ['expo-local-authentication', { faceIDPermission: FACE_ID }],
      'expo-image',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
    ],
  };
  return withRootComponentName(expo, identity.name);
};
