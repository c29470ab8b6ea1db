import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './app.json';

const PHOTOS =
  'Selvaro memerlukan akses galeri foto untuk mengunggah dokumen persyaratan dan bukti transfer.';
const CAMERA = 'Selvaro memerlukan akses kamera untuk memotret dokumen persyaratan.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: 'selvaro',
  version: '1.0.9',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_IDENTIFIER ?? 'id.koperasi.selvaro',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSPhotoLibraryUsageDescription: PHOTOS,
      NSCameraUsageDescription: CAMERA,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'id.koperasi.selvaro',
    versionCode: 10,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#F16A16',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS, cameraPermission: CAMERA, microphonePermission: false },
    ],
  ],
});
