// Proves what the Android build will be: prebuilds the native project from app.config.ts into a
// temporary copy of the project (never into the repository) and checks the generated manifest,
// resources and Gradle files, together with the manifests of the native libraries Gradle will merge.
// A Gradle build needs the Android SDK, which these machines lack; the generated project is what we can check.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateRawSync } from 'node:zlib';

/**
 * The project root is the parent of the folder that holds this script, so the check gives the same
 * result from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Packages resolve as if required from the project's package.json. The same resolver later finds
 * the installed react-native, whose version catalog gives the default target SDK.
 */
const require = createRequire(path.join(root, 'package.json'));
const { getConfig } = require('expo/config');
const { XML } = require('expo/config-plugins');

// The permissions the release build may hold; app.config.ts gives the reason for each. Adding one is a
// decision: declare it there with its reason, then here.
const INTENDED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];
// Never shipped, whichever library asks: drawing over other apps and the shared storage.
const MUST_BLOCK = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Build types that never reach the store: only they may allow cleartext or add permissions.
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];
// Values unlike every default, so each one found in the output proves it comes from its setting.
const PROBE = {
  ANDROID_PACKAGE: 'ke.zenari.probe',
  APP_VERSION: '4.5.6',
  ANDROID_VERSION_CODE: '4056',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~6543210987',
  EXPO_PUBLIC_LINK_SCHEME: 'zenariprobe',
  EXPO_PUBLIC_RUNTIME_VERSION: '4.5.6-probe',
};
/**
 * Shared preferences files that the backup rules must exclude. The AppsFlyer one is demanded only
 * when its library is linked.
 */
const SECURE_STORE_PREFS = 'SecureStore';
const APPSFLYER_PREFS = 'appsflyer-data';
// What the project copy needs for a prebuild: the config, what it reads, and the pictures it names.
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];

const failures = [];
/**
 * Records a problem and lets the checks go on, so one run reports them all together. main turns a
 * non-empty list into exit code 1. A thrown error is for the other case, where the check itself
 * cannot be carried out.
 */
const fail = (area, message) => failures.push(`${area}: ${message}`);

/**
 * The promise never rejects: a command that cannot start resolves with code -1 and the error text,
 * so callers must test the code themselves. Standard input is closed to the child, so it cannot
 * wait for an answer. If 'close' still follows 'error', the second resolve has no effect.
 */
function run(command, args, cwd, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: -1, output: `${output}${error.message}` }));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * The XML parser gives repeated elements as arrays and absent ones as undefined. This turns an
 * array, a single value or nothing into an array, so callers can map or take [0] without a test.
 */
const list = (value) => (Array.isArray(value) ? value : value ? [value] : []);
/**
 * The parser keeps an element's attributes under "$". A missing node or attribute gives undefined,
 * which then fails the comparison with the wanted value instead of throwing.
 */
const attr = (node, name) => node?.$?.[name];
const read = (file) => readFileSync(file, 'utf8');
const parse = (text) => XML.parseXMLAsync(text);

// Reads one entry of a zip archive (an .aar); enough of the format for the files Gradle packs.
function zipEntry(file, wanted) {
  const zip = readFileSync(file);
  // The end record of a zip is 22 bytes long, or longer when an archive comment follows, so the
  // search for its signature starts 22 bytes before the end and walks backwards. A file shorter
  // than that makes the index negative and counts as having no entry.
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0) return undefined;
  // The end record gives the offset of the central directory (at 16) and its number of entries (at
  // 10). Walking that directory finds an entry without unpacking the ones before it.
  let at = zip.readUInt32LE(end + 16);
  for (let i = zip.readUInt16LE(end + 10); i > 0; i--) {
    const method = zip.readUInt16LE(at + 10);
    // The compressed size comes from the central directory because a local header may hold zero
    // there when the size was written after the data.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      const local = zip.readUInt32LE(at + 42);
      // The local header has a 30-byte fixed part and its own name and extra lengths. The extra
      // field may differ in length from the one in the central directory, so the data offset must
      // be worked out from the local values.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      // Method 8 is raw deflate, without a zlib header, hence inflateRawSync. Any other method is
      // returned as the stored bytes.
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    // A central entry is 46 fixed bytes plus name, extra field and comment. For
    // "AndroidManifest.xml" (19 bytes) with neither of the last two, the next entry starts 65
    // bytes on.
    at += 46 + skip;
  }
  return undefined;
}

/**
 * The recursive calls push into the same array. A missing folder gives an empty list, so callers
 * can name folders that just some packages have.
 */
function filesUnder(dir, suffix, found = []) {
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) filesUnder(full, suffix, found);
    else if (name.endsWith(suffix)) found.push(full);
  }
  return found;
}

/** The native libraries Gradle links into the app, each with its manifests and resource reader. */
async function linkedLibraries(cwd, env) {
  // Two resolvers answer for two kinds of library: Expo modules and ordinary React Native
  // packages. Both must succeed, since a list with one half absent would let that half's
  // permissions pass unseen.
  const [expoModules, reactNative] = await Promise.all([
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], cwd, env),
    run('npx', ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], cwd, env),
  ]);
  if (expoModules.code !== 0 || reactNative.code !== 0) {
    throw new Error(`autolinking failed:\n${expoModules.output}\n${reactNative.output}`);
  }
  // Keyed by package name, so a library that both resolvers report is checked once, with the
  // source folder from the second list.
  const dirs = new Map();
  for (const module of JSON.parse(expoModules.output).modules) {
    for (const project of module.projects ?? []) dirs.set(module.packageName, project.sourceDir);
  }
  for (const [name, dependency] of Object.entries(JSON.parse(reactNative.output).dependencies ?? {})) {
    // A dependency without an Android source folder adds nothing to the Gradle build and is left
    // out.
    const android = dependency.platforms?.android;
    if (android?.sourceDir) dirs.set(name, android.sourceDir);
  }
  const libraries = [];
  for (const [name, sourceDir] of dirs) {
    // The resolvers give the Android folder, and the package is taken to be its parent:
    // <package>/android leads to <package>. The local Maven repository is looked for beside the
    // Android folder, the libs folder inside it.
    const packageDir = path.dirname(sourceDir);
    // Prebuilt archives shipped inside the package (expo's local Maven repositories, vendored cores).
    const archives = [
      ...filesUnder(path.join(packageDir, 'local-maven-repo'), '.aar'),
      ...filesUnder(path.join(sourceDir, 'libs'), '.aar'),
    ];
    // Holds the library's own source manifest first, then one for each archive that has one.
    // "from" tells a failure message which of them asked for a permission.
    const manifests = [];
    const source = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (existsSync(source)) manifests.push({ from: path.relative(packageDir, source), xml: await parse(read(source)) });
    for (const archive of archives) {
      const text = zipEntry(archive, 'AndroidManifest.xml');
      if (text) manifests.push({ from: path.basename(archive), xml: await parse(text) });
    }
    // Finds a resource as the library would supply it: its source folder first, then its archives
    // in order, and undefined when none has it. Keeping this per library lets the provider check
    // read the paths file that belongs to the provider's own library.
    const resource = (type, file) => {
      const sourceFile = path.join(sourceDir, 'src/main/res', type, file);
      if (existsSync(sourceFile)) return read(sourceFile);
      for (const archive of archives) {
        const text = zipEntry(archive, `res/${type}/${file}`);
        if (text) return text;
      }
      return undefined;
    };
    libraries.push({ name, manifests, resource });
  }
  return libraries;
}

/**
 * An entry marked tools:node="remove" is not a request: it tells the manifest merger to drop that
 * permission. Both kinds are returned with a flag, because the permission check needs the requests
 * and the removals apart.
 */
const permissionsOf = (manifest) =>
  [...list(manifest.manifest?.['uses-permission']), ...list(manifest.manifest?.['uses-permission-sdk-23'])].map(
    (node) => ({ name: attr(node, 'android:name'), removed: attr(node, 'tools:node') === 'remove' }),
  );

/**
 * Reduces each filter to plain arrays. The data entries stay as raw attribute objects, so their
 * keys keep the prefix, as in "android:scheme".
 */
function intentFilters(activity) {
  return list(activity['intent-filter']).map((filter) => ({
    actions: list(filter.action).map((a) => attr(a, 'android:name')),
    categories: list(filter.category).map((c) => attr(c, 'android:name')),
    data: list(filter.data).map((d) => d.$ ?? {}),
  }));
}

/**
 * The main manifest must request exactly the intended set: an extra permission and a missing one
 * both fail. Adding or dropping a permission therefore means changing INTENDED together with the
 * config.
 */
function checkPermissions(main, variants, libraries) {
  const declared = permissionsOf(main);
  const used = new Set(declared.filter((p) => !p.removed).map((p) => p.name));
  const removed = new Set(declared.filter((p) => p.removed).map((p) => p.name));
  for (const name of used) {
    if (!INTENDED.includes(name)) fail('permissions', `the manifest asks for ${name}, which the app does not mean`);
  }
  for (const name of INTENDED) {
    if (!used.has(name)) fail('permissions', `${name} is missing: declare it in android.permissions with its reason`);
  }
  for (const name of MUST_BLOCK) {
    if (!removed.has(name)) fail('permissions', `${name} is not blocked (android.blockedPermissions)`);
  }
  // What the libraries bring is merged in by Gradle unless the app's manifest removes it.
  for (const library of libraries) {
    // A set, because one library may ask for the same permission in its source manifest and in an
    // archive, and one message is enough.
    const added = new Set(library.manifests.flatMap(({ xml }) => permissionsOf(xml).map((p) => p.name)));
    for (const name of added) {
      // A library's permission passes when it is intended or when the app's manifest removes it.
      // If a library asked for the camera and neither held, the merged build would gain it, so
      // that is reported with the library's name.
      if (!INTENDED.includes(name) && !removed.has(name)) {
        fail('permissions', `${library.name} adds ${name}; block it in android.blockedPermissions or mean it`);
      }
    }
  }
  for (const { variant, xml } of variants) {
    // Any other source set is held to a stricter rule than the main manifest: it may add no
    // permission, not even an intended one.
    if (DEBUG_VARIANTS.includes(variant)) continue;
    for (const { name, removed: gone } of permissionsOf(xml)) {
      if (!gone) fail('permissions', `the ${variant} build adds ${name}`);
    }
  }
}

function checkLauncher(application, scheme) {
  const activities = list(application.activity);
  // MAIN and LAUNCHER must stand in the same filter; split over two filters they do not make a
  // launcher. Without a launcher the function stops, since the later tests, the link test
  // included, compare with it.
  const launcher = activities.find((activity) =>
    intentFilters(activity).some(
      (f) =>
        f.actions.includes('android.intent.action.MAIN') && f.categories.includes('android.intent.category.LAUNCHER'),
    ),
  );
  if (!launcher) return fail('launcher', 'no activity answers MAIN/LAUNCHER');
  const softInput = attr(launcher, 'android:windowSoftInputMode') ?? '';
  // The attribute is a list of flags joined by "|", so "stateHidden|adjustResize" passes.
  // Splitting it compares whole flags.
  if (!softInput.split('|').includes('adjustResize')) {
    fail('launcher', `windowSoftInputMode is "${softInput}"; the keyboard must resize the screen (adjustResize)`);
  }
  const orientation = attr(launcher, 'android:screenOrientation');
  if (orientation !== 'portrait') fail('launcher', `screenOrientation is "${orientation}", not portrait`);

  // Links into the app: one filter, on the launcher, for exactly the scheme the app's linking handles.
  const links = activities.flatMap((activity) =>
    intentFilters(activity)
      .filter(
        (f) =>
          f.actions.includes('android.intent.action.VIEW') &&
          f.categories.includes('android.intent.category.BROWSABLE'),
      )
      .map((filter) => ({ activity, filter })),
  );
  // The activities are compared as objects, which works because both come from the same parsed
  // list. A second browsable filter fails even when it sits on the launcher.
  if (links.length !== 1 || links[0].activity !== launcher) {
    fail('link scheme', `expected one browsable VIEW filter on the launcher activity, found ${links.length}`);
  }
  // Runs even after a wrong count, so each filter found is also judged on its own scheme. DEFAULT
  // is required because Android matches implicit intents to an activity only through filters that
  // have that category.
  for (const { filter } of links) {
    const schemes = filter.data.map((d) => d['android:scheme']);
    if (
      schemes.length !== 1 ||
      schemes[0] !== scheme ||
      !filter.categories.includes('android.intent.category.DEFAULT')
    ) {
      fail('link scheme', `the filter opens "${schemes.join(', ')}", not the scheme setting "${scheme}"`);
    }
  }
}

/**
 * Compares two defaults that live apart: the one in the app's settings source and the one
 * app.config.ts uses. If they differed, a build without the variable would register one scheme
 * while the app listened for another. It reads the real project, not the temporary copy.
 */
function checkLinkingSource() {
  // Wherever the layers put them: the settings module reads the variable, the linking config uses the setting.
  const sources = filesUnder(path.join(root, 'src'), '.ts').filter((f) => /(^|\/)(settings|linking)\.ts$/.test(f));
  const settingsDefault = sources.map((f) => read(f).match(/EXPO_PUBLIC_LINK_SCHEME,\s*'([^']+)'/)?.[1]).find(Boolean);
  if (!settingsDefault)
    return fail('link scheme', 'cannot find the default of EXPO_PUBLIC_LINK_SCHEME in the app settings');
  // Looks for the end of a template string, so rewriting how the prefix is built in linking.ts
  // fails here even if the result stays the same.
  if (!sources.some((f) => f.endsWith('linking.ts') && read(f).includes('settings.linkScheme}://'))) {
    fail('link scheme', "the app's linking no longer builds its prefix from settings.linkScheme");
  }
  const saved = process.env.EXPO_PUBLIC_LINK_SCHEME;
  // The config is evaluated inside this process, so a value set by the caller would hide the
  // default. The finally block puts it back, and a variable that was not set stays unset.
  delete process.env.EXPO_PUBLIC_LINK_SCHEME;
  try {
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    if (exp.scheme !== settingsDefault) {
      fail('link scheme', `app.config.ts defaults to "${exp.scheme}", the app's linking to "${settingsDefault}"`);
    }
  } finally {
    if (saved !== undefined) process.env.EXPO_PUBLIC_LINK_SCHEME = saved;
  }
}

function checkAds(application) {
  // With no such entry the value is undefined, which fails in the same way as a wrong id.
  const item = list(application['meta-data']).find(
    (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  const value = attr(item, 'android:value');
  if (value !== PROBE.ADMOB_ANDROID_APP_ID) {
    fail('ads', `the ads application id is "${value}", not the ADMOB_ANDROID_APP_ID setting`);
  }
}

/**
 * True when a section excludes the given shared preferences file. The name counts with or without
 * its extension, so "SecureStore" and "SecureStore.xml" both pass, but an exclusion in another
 * domain does not.
 */
function excludes(section, prefs) {
  return list(section?.exclude).some(
    (e) => attr(e, 'domain') === 'sharedpref' && [prefs, `${prefs}.xml`].includes(attr(e, 'path')),
  );
}

async function checkBackups(main, application, appResource, libraries) {
  // With backups off there is nothing to exclude. An absent attribute is not enough to stop here,
  // because Android then allows backups.
  if (attr(application, 'android:allowBackup') === 'false') return;
  const resolve = (reference) => {
    const name = reference?.match(/^@xml\/(.+)$/)?.[1];
    if (!name) return undefined;
    return appResource('xml', `${name}.xml`) ?? libraries.map((l) => l.resource('xml', `${name}.xml`)).find(Boolean);
  };
  const appsFlyer = libraries.some((l) => l.name === 'react-native-appsflyer');
  const wanted = appsFlyer ? [SECURE_STORE_PREFS, APPSFLYER_PREFS] : [SECURE_STORE_PREFS];

  const full = resolve(attr(application, 'android:fullBackupContent'));
  const extraction = resolve(attr(application, 'android:dataExtractionRules'));
  if (!full) fail('backups', 'no fullBackupContent rules (Android 11 and earlier back up everything)');
  if (!extraction) fail('backups', 'no dataExtractionRules (Android 12 and later back up everything)');
  if (full) {
    const rules = (await parse(full))['full-backup-content'];
    for (const prefs of wanted) {
      if (!excludes(rules, prefs)) fail('backups', `the backup rules (Android 11 and earlier) keep "${prefs}"`);
    }
  }
  if (extraction) {
    const rules = (await parse(extraction))['data-extraction-rules'];
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Cloud backup and device transfer have separate sections, and a section that is absent
      // restricts nothing for its kind. Each must therefore exist and hold every exclusion itself.
      const section = list(rules?.[kind])[0];
      for (const prefs of wanted) {
        if (!section || !excludes(section, prefs)) fail('backups', `${kind} (Android 12 and later) keeps "${prefs}"`);
      }
    }
  }
  // AppsFlyer's SDK sets both attributes in its own manifest: without a replace rule Gradle's merge stops.
  if (appsFlyer) {
    // The attribute is a comma-separated list, possibly with spaces, so it is split and trimmed
    // before whole names are compared.
    const replaced = (attr(application, 'tools:replace') ?? '').split(',').map((s) => s.trim());
    for (const name of ['android:fullBackupContent', 'android:dataExtractionRules']) {
      if (!replaced.includes(name)) {
        fail(
          'backups',
          `AppsFlyer's SDK also sets ${name}: the application needs tools:replace="${name}" or the merge fails`,
        );
      }
    }
  }
  // The removals and the replace rule are written with the tools prefix, which means nothing to
  // the merger unless the root element declares it.
  if (!attr(main.manifest, 'xmlns:tools')) fail('backups', 'the manifest does not declare the tools namespace');
}

async function checkCleartext(project, application, variants, appResource) {
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    fail('cleartext', 'the main manifest allows cleartext traffic in every build');
  }
  const config = attr(application, 'android:networkSecurityConfig')?.match(/^@xml\/(.+)$/)?.[1];
  if (config) {
    const text = appResource('xml', `${config}.xml`) ?? '';
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(text))
      fail('cleartext', `${config}.xml permits cleartext traffic`);
  }
  for (const { variant, xml } of variants) {
    // Looks at the manifests of the other source sets, since an attribute there affects that build
    // alone. The debug variants may allow cleartext.
    const app = list(xml.manifest?.application)[0];
    if (attr(app, 'android:usesCleartextTraffic') === 'true' && !DEBUG_VARIANTS.includes(variant)) {
      fail('cleartext', `the ${variant} build allows cleartext traffic`);
    }
  }
  if (read(path.join(project, 'app/build.gradle')).includes('usesCleartextTraffic')) {
    fail('cleartext', 'app/build.gradle sets usesCleartextTraffic');
  }
  // Cleartext is off by default only from target SDK 28 on.
  const catalog = read(
    path.join(path.dirname(require.resolve('react-native/package.json')), 'gradle/libs.versions.toml'),
  );
  const targetSdk = Number(catalog.match(/^targetSdk\s*=\s*"(\d+)"/m)?.[1]);
  // A target SDK set in the project's build.gradle takes precedence over react-native's catalog.
  // An override of 27 fails and 28 passes, whatever the catalog says.
  const override = read(path.join(project, 'build.gradle')).match(/targetSdkVersion\s*=\s*(\d+)/)?.[1];
  if ((override ? Number(override) : targetSdk) < 28)
    fail('cleartext', `target SDK ${override ?? targetSdk} allows cleartext`);
}

function checkIdentity(project, appResource) {
  const gradle = read(path.join(project, 'app/build.gradle'));
  // Reads a Gradle setting from a line that begins with its name, quoted or not: both versionCode
  // 4056 and versionName "4.5.6" give the bare value. Anchoring at the line start skips mentions
  // of the key further along a line.
  const value = (key) => gradle.match(new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)["']?`, 'm'))?.[1];
  // Each Gradle key with the value it must have and the setting to name in a failure. All are
  // strings, as the values read from the file are, so the version code is compared as '4056', not
  // as a number.
  const expected = {
    applicationId: [PROBE.ANDROID_PACKAGE, 'ANDROID_PACKAGE'],
    namespace: [PROBE.ANDROID_PACKAGE, 'ANDROID_PACKAGE'],
    versionName: [PROBE.APP_VERSION, 'APP_VERSION'],
    versionCode: [PROBE.ANDROID_VERSION_CODE, 'ANDROID_VERSION_CODE'],
  };
  for (const [key, [want, setting]] of Object.entries(expected)) {
    const found = value(key);
    if (found !== want) fail('identity', `${key} is "${found}", not the ${setting} setting`);
  }
  // Other attributes may follow the name before the tag closes, which the pattern allows for. A
  // missing file or string leaves the value undefined and so fails.
  const runtime = (appResource('values', 'strings.xml') ?? '').match(/name="expo_runtime_version"[^>]*>([^<]*)</)?.[1];
  if (runtime !== PROBE.EXPO_PUBLIC_RUNTIME_VERSION) {
    fail('identity', `the runtime version is "${runtime}", not the EXPO_PUBLIC_RUNTIME_VERSION setting`);
  }
}

function checkNoticeIcon(project) {
  // The download progress notice names its small icon "ic_launcher"; notifee looks it up among the app's resources.
  const res = path.join(project, 'app/src/main/res');
  // Accepts any density or version folder, such as mipmap-hdpi or drawable. The part before the
  // first dot must match whole: ic_launcher.webp counts, ic_launcher_round.webp does not.
  const found = readdirSync(res).some(
    (dir) =>
      /^(mipmap|drawable)(-|$)/.test(dir) &&
      readdirSync(path.join(res, dir)).some((f) => f.split('.')[0] === 'ic_launcher'),
  );
  if (!found) fail('notices', 'no "ic_launcher" resource for the download notice icon');
}

async function checkFileProvider(main, libraries) {
  // A downloaded document opens in another app through a content address the file provider grants.
  if (!libraries.some((l) => l.name === 'expo-intent-launcher')) fail('files', 'expo-intent-launcher is not linked');
  // Providers that the app's manifest tells the merger to drop. A suitable provider in a library
  // is of no use if it is removed here.
  const removed = list(list(main.manifest?.application)[0]?.provider).filter((p) => attr(p, 'tools:node') === 'remove');
  let declared = false;
  for (const library of libraries) {
    for (const { xml } of library.manifests) {
      for (const provider of list(list(xml.manifest?.application)[0]?.provider)) {
        const paths = list(provider['meta-data']).find(
          (m) => attr(m, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
        );
        const file = attr(paths, 'android:resource')?.match(/^@xml\/(.+)$/)?.[1];
        // A provider without a paths resource is not a file provider of this kind.
        if (!file) continue;
        const text = library.resource('xml', `${file}.xml`);
        // The documents folder is the app's files directory.
        const coversDocuments = text ? list((await parse(text)).paths?.['files-path']).length > 0 : false;
        const gone = removed.some((r) => attr(r, 'android:name') === attr(provider, 'android:name'));
        // One provider must meet all four conditions together. Both attributes have to be written
        // out: "false" for exported keeps other apps from reaching it directly, and "true" for the
        // grants lets the app open a single address to them.
        if (
          coversDocuments &&
          !gone &&
          attr(provider, 'android:exported') === 'false' &&
          attr(provider, 'android:grantUriPermissions') === 'true'
        ) {
          declared = true;
        }
      }
    }
  }
  if (!declared) fail('files', 'no private file provider that grants read access to the documents folder');
}

/**
 * Stricter than the general permission check: here a permission other than INTERNET fails even if
 * the app intends it. WAKE_LOCK from the document picker would pass there and fail here.
 */
function checkAddsNoPermission(libraries, name, what) {
  const library = libraries.find((l) => l.name === name);
  if (!library) return fail(what, `${name} is not linked`);
  for (const { from, xml } of library.manifests) {
    for (const { name: permission } of permissionsOf(xml)) {
      if (permission !== 'android.permission.INTERNET') fail(what, `${name} (${from}) asks for ${permission}`);
    }
  }
}

async function main() {
  const started = Date.now();
  // Noted before anything runs, so a native folder that was already in the project is not blamed
  // on this check.
  const hadAndroid = existsSync(path.join(root, 'android'));
  const work = mkdtempSync(path.join(tmpdir(), 'zenari-android-'));
  // PROBE is spread last so that its values win over the caller's environment. Otherwise a real
  // ANDROID_PACKAGE in the shell would reach the prebuild and the comparisons would fail.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...PROBE };
  // The commands run inside the temporary copy, where a relative path would point to a file that
  // was not copied. Resolving it against the project root keeps it valid; an absolute path stays
  // as it is.
  if (env.GOOGLE_SERVICES_JSON) env.GOOGLE_SERVICES_JSON = path.resolve(root, env.GOOGLE_SERVICES_JSON);
  try {
    for (const entry of COPIED) {
      if (existsSync(path.join(root, entry)))
        cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
    }
    // The packages are linked, not copied, so both the config and autolinking find the installed
    // ones.
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

    // Autolinking works from the packages, not from the generated project, so both can run at
    // once.
    const [prebuild, libraries] = await Promise.all([
      run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], work, env),
      linkedLibraries(work, env),
    ]);
    if (prebuild.code !== 0) throw new Error(`expo prebuild failed:\n${prebuild.output}`);

    const project = path.join(work, 'android');
    const appSrc = path.join(project, 'app/src');
    const main = await parse(read(path.join(appSrc, 'main/AndroidManifest.xml')));
    const application = list(main.manifest?.application)[0];
    const variants = [];
    // Each other folder in app/src is a source set such as debug. One without a manifest has
    // nothing to merge and is skipped.
    for (const variant of readdirSync(appSrc).filter((v) => v !== 'main')) {
      const file = path.join(appSrc, variant, 'AndroidManifest.xml');
      if (existsSync(file)) variants.push({ variant, xml: await parse(read(file)) });
    }
    const appResource = (type, file) => {
      const full = path.join(appSrc, 'main/res', type, file);
      return existsSync(full) ? read(full) : undefined;
    };

    checkPermissions(main, variants, libraries);
    checkAds(application);
    checkLauncher(application, PROBE.EXPO_PUBLIC_LINK_SCHEME);
    checkLinkingSource();
    await checkBackups(main, application, appResource, libraries);
    await checkCleartext(project, application, variants, appResource);
    checkIdentity(project, appResource);
    checkNoticeIcon(project);
    await checkFileProvider(main, libraries);
    checkAddsNoPermission(libraries, 'expo-document-picker', 'document picker');
    checkAddsNoPermission(libraries, 'react-native-webview', 'web view');
  } finally {
    // The link is removed first, so the recursive removal meets just the copy and the generated
    // project. This also runs after an error, when the link may not exist yet.
    const link = path.join(work, 'node_modules');
    if (existsSync(link)) unlinkSync(link);
    rmSync(work, { recursive: true, force: true });
  }
  // Tested after the work is done, to catch a command that wrote into the real project instead of
  // the copy.
  if (!hadAndroid && existsSync(path.join(root, 'android')))
    fail('repository', 'an android/ folder appeared in the repository');

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length) {
    console.error(
      `The Android project that app.config.ts generates is not as meant (${failures.length} problems, ${seconds} s):`,
    );
    for (const failure of failures) console.error(`  ✗ ${failure}`);
    process.exit(1);
  }
  console.log(
    `✓ Android project (${seconds} s): permissions exactly ${INTENDED.length} meant ones; ads id, link scheme, application id, ` +
      'version and runtime version from settings; portrait launcher with adjustResize; backups without the secure store; ' +
      'no cleartext outside debug; notice icon, file provider, document picker and web view need nothing more.',
  );
}

// Errors thrown on the way, such as a failed prebuild or an unreadable file, end here. The exit
// code is 1 as for failed checks; the message tells the two apart.
main().catch((error) => {
  console.error(`Android check could not run: ${error.message}`);
  process.exit(1);
});
