import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings the native build needs at config time; the app reads the rest in src/core/settings.ts.
const scheme = process.env.EXPO_PUBLIC_LINK_SCHEME || 'zenari';
const runtimeVersion = process.env.EXPO_PUBLIC_RUNTIME_VERSION || '1.0.0';
// Google's published test app id, so a build without the maker's account still starts.
const admobAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
// The app ships for Android only; the plugin still wants an iOS id, so it gets Google's test one.
const admobIosAppId = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zenari App',
  slug: 'zenari-app',
  version: '1.0.0',
  runtimeVersion,
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE || 'ke.zenari.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#ffffff' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    'expo-font',
    'expo-secure-store',
    'expo-local-authentication',
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobIosAppId }],
    // The Firebase plugin fails without google-services.json, so it is added only when one is given.
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  experiments: { tsconfigPaths: true },
});
