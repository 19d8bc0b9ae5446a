import type { ConfigContext, ExpoConfig } from 'expo/config';

import settingTable from './src/config/settings.json';

type SettingKey = keyof typeof settingTable;

/** Each build setting from its EXPO_PUBLIC_* variable, else its default. */
function resolveSettings(env: NodeJS.ProcessEnv): Record<SettingKey, string> {
  const out = {} as Record<SettingKey, string>;
  for (const key of Object.keys(settingTable) as SettingKey[]) {
    const given = env[settingTable[key].variable];
    out[key] = given ? given : settingTable[key].default;
  }
  if (out.env !== 'dev') {
    // A non-dev build must not carry the development credentials at all.
    out.devEmail = '';
    out.devPassword = '';
  }
  return out;
}

const settings = resolveSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tavo',
  slug: 'tavo',
  scheme: 'tavo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/images/tavo-login-logo.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'id.tavo.app',
    supportsTablet: false,
    infoPlist: {
      CFBundleDisplayName: 'tavo',
      LSApplicationQueriesSchemes: ['whatsapp'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'id.tavo.app',
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      // The QR scanner records nothing: no library may bring the microphone in.
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'tavo',
    // The page's language: screen readers read the Indonesian texts with Indonesian rules.
    lang: 'id',
    favicon: './src/images/tavo-login-logo.png',
  },
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['onesignal-expo-plugin', { mode: settings.env === 'dev' ? 'development' : 'production' }],
    ['./plugins/with-android-manifest', { linkSchemes: ['whatsapp', 'google.navigation'] }],
    // Both keys go here only: Expo's own android.config.googleMaps.apiKey would make this plugin
    // drop the Android key, and without the iOS key the Google pod is left out.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googleMapsAndroidKey,
        iosGoogleMapsApiKey: settings.googleMapsIosKey,
      },
    ],
    // The live map shows the user's position while the app is in use; nothing runs in the
    // background, so the background and motion texts are left out.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Allow tavo to show your position on the live map.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    // The add-unit wizard scans the tracker's QR label: the camera only, never the microphone.
    [
      'expo-camera',
      {
        cameraPermission: "Allow tavo to use the camera to scan your GPS tracker's QR label.",
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Without options: its Android option breaks prebuild on this SDK's template, and its iOS
    // one adds a VLCKit pod that autolinking already brings.
    'react-native-vlc-media-player',
  ],
  extra: { settings },
});
