import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project file is deployment data: without it the native
// project still builds and bundles, only without Firebase wired in.
const googleServicesFile = process.env.ARVELO_GOOGLE_SERVICES_FILE;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Arvelo',
  slug: 'arvelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'arvelo',
  android: {
    package: 'com.arvelo.hub',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.INTERNET',
      // Handing game packages to the system installer.
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Brought in by libraries or the template; the hub records nothing and draws over nothing.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      { photosPermission: 'Arvelo uses your photos for your profile picture.', microphonePermission: false },
    ],
    ['expo-notifications', { defaultChannel: 'Pixoral' }],
    './plugins/with_package_queries',
    './plugins/with_package_storage',
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics']
      : []),
  ],
  extra: {
    // Values the hub reads through config.ts; EXPO_PUBLIC_* at build time wins.
  },
});
