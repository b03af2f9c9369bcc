import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

// Settings the native build needs at config time; the app reads the rest in src/base/settings.ts.
function setting(name: string, fallback: string, pattern: RegExp): string {
  const value = process.env[name]?.trim() || fallback;
  if (!pattern.test(value)) throw new Error(`Setting ${name} has an unexpected form`);
  return value;
}

// Every bundle of the app is tree-shaken, however it is built (the export scripts, the sandbox's start-up,
// Gradle's bundling step of a release build): the CLI reads these after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const scheme = setting('EXPO_PUBLIC_LINK_SCHEME', 'zenari', /^[a-z][a-z0-9+.-]*$/);
const runtimeVersion = setting('EXPO_PUBLIC_RUNTIME_VERSION', '1.0.0', /^\S+$/);
const androidPackage = setting('ANDROID_PACKAGE', 'ke.zenari.app', /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/);
// The store shows the version name; every upload needs a higher version code.
const version = setting('APP_VERSION', '1.0.0', /^\d+(\.\d+){0,3}$/);
const versionCode = Number(setting('ANDROID_VERSION_CODE', '1', /^[1-9]\d{0,9}$/));
if (versionCode > 2100000000) throw new Error('Setting ANDROID_VERSION_CODE is above what Google Play accepts');
// Google's published test app id, so a build without the maker's account still starts.
const admobAppId = setting(
  'ADMOB_ANDROID_APP_ID',
  'ca-app-pub-3940256099942544~3347511713',
  /^ca-app-pub-\d{16}~\d{10}$/,
);
// The app ships for Android only; the plugin still wants an iOS id, so it gets Google's test one.
const admobIosAppId = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

// Everything the app asks Android for. scripts/check-android.mjs fails when the generated project holds more.
const permissions = [
  'android.permission.INTERNET', // the backend, ads, hosted search, the service web views and document downloads
  'android.permission.ACCESS_NETWORK_STATE', // the ads, analytics and attribution SDKs check the connection first
  'android.permission.WAKE_LOCK', // push messages and download notices are handled while the phone sleeps
  'android.permission.USE_BIOMETRIC', // biometric login, Android 9 and later
  'android.permission.USE_FINGERPRINT', // biometric login on Android 7 and 8
  'android.permission.POST_NOTIFICATIONS', // download progress and push notices, asked for on Android 13 and later
  'android.permission.VIBRATE', // the high-importance notices alert by vibration
  'com.google.android.gms.permission.AD_ID', // personalised ads and install attribution read the advertising id
];

// Added by the template or by libraries, and used by nothing the app does.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW', // drawing over other apps: only the development menu, in debug builds
  'android.permission.READ_EXTERNAL_STORAGE', // documents are saved in the app's own folder and opened
  'android.permission.WRITE_EXTERNAL_STORAGE', // through its file provider, so no shared storage is touched
  'android.permission.RECEIVE_BOOT_COMPLETED', // re-arms scheduled notices after a restart; the app schedules none
  'android.permission.FOREGROUND_SERVICE', // foreground-service notices; downloads run without one
  'android.permission.SCHEDULE_EXACT_ALARM', // notices at a set time; none
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS', // closing the shade from notice actions; there are none
  'android.permission.ACCESS_NOTIFICATION_POLICY', // do-not-disturb access
  // Wi-Fi details (name, strength); the offline line needs only whether a network is there, which the network
  // library reads with ACCESS_NETWORK_STATE, and it asks for Wi-Fi details only when this is granted.
  'android.permission.ACCESS_WIFI_STATE',
];

// Auto Backup keeps shared preferences only, and never these: the secure store's values are encrypted with a key
// that stays in the phone's keystore, so a restored copy cannot be read; AppsFlyer's record would make a reinstall
// look like the old install.
const notBackedUp = ['SecureStore.xml', 'appsflyer-data.xml'];
const rules = [
  '<include domain="sharedpref" path="."/>',
  ...notBackedUp.map((file) => `<exclude domain="sharedpref" path="${file}"/>`),
];
const element = (tag: string, lines: string[], indent = '') =>
  [`${indent}<${tag}>`, ...lines.map((line) => `${indent}  ${line}`), `${indent}</${tag}>`].join('\n');
const xmlFile = (body: string) => `<?xml version="1.0" encoding="utf-8"?>\n${body}\n`;

const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(dir, { recursive: true });
      await writeFile(path.join(dir, 'backup_rules.xml'), xmlFile(element('full-backup-content', rules)));
      const sections = ['cloud-backup', 'device-transfer'].map((tag) => element(tag, rules, '  '));
      await writeFile(
        path.join(dir, 'data_extraction_rules.xml'),
        xmlFile(['<data-extraction-rules>', ...sections, '</data-extraction-rules>'].join('\n')),
      );
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    // AppsFlyer's SDK sets both in its own manifest; without the replace rule Gradle's manifest merge stops.
    const replaced = new Set(
      (application.$['tools:replace'] ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    );
    replaced.add('android:fullBackupContent').add('android:dataExtractionRules');
    application.$['tools:replace'] = [...replaced].join(',');
    return config;
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withBackupRules({
    ...config,
    name: 'Zenari App',
    slug: 'zenari-app',
    version,
    runtimeVersion,
    orientation: 'portrait',
    scheme,
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    android: {
      package: androidPackage,
      versionCode,
      permissions,
      blockedPermissions,
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#ffffff' },
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
      'expo-font',
      // Its own backup rules would clash with AppsFlyer's; withBackupRules writes rules for both.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-local-authentication',
      ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobIosAppId }],
      // The Firebase plugin fails without google-services.json, so it is added only when one is given.
      ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    experiments: { tsconfigPaths: true, chunking: { mode: 'granular' } },
  });
