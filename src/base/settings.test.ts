/*
 * Loads the settings module afresh for each case, under chosen environment variables and a chosen
 * build type, and checks which addresses it accepts. The module reads its variables and throws
 * while it is being evaluated, so the environment must be in place before the load. Both
 * `process.env` and `__DEV__` are shared with the rest of the test run and are put back after each
 * load.
 */
import { must } from '@/test/must';

type Build = 'release' | 'development';

// The emulator's defaults are for development builds: a release build names every address.
const RELEASE_ADDRESSES = {
  EXPO_PUBLIC_API_URL: 'https://api.zenari.example/v1/',
  EXPO_PUBLIC_CHECKOUT_URL: 'https://pay.zenari.example/checkout',
  EXPO_PUBLIC_ALGOLIA_HOST: 'https://search.zenari.example',
  EXPO_PUBLIC_WHATSAPP_SEND_URL: 'https://wa.zenari.example/send',
  EXPO_PUBLIC_ECITIZEN_ACCOUNTS_URL: 'https://accounts.ecitizen.example/',
  EXPO_PUBLIC_ITAX_BASE_URL: 'https://itax.kra.example/',
};

/** The settings as a build with these variables reads them at start. */
function startWithEnv(given: Record<string, string>, build: Build) {
  // The given variables are spread last, so they replace the https defaults and the address under
  // test is the only one that can stop a release build.
  const vars = { ...RELEASE_ADDRESSES, ...given };
  const global = globalThis as { __DEV__?: boolean };
  const dev = global.__DEV__;
  // Taken before the variables are assigned; one that was not set is remembered as undefined.
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  global.__DEV__ = build === 'development';
  Object.assign(process.env, vars);
  try {
    let loaded: typeof import('./settings') | undefined;
    // A separate module registry makes `require` evaluate the settings again instead of returning
    // an earlier copy. The callback runs synchronously, so `loaded` is set, or the module's error
    // has been thrown, before the next statement.
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return must(loaded).settings;
  } finally {
    // Runs after a refused address too, so a case that expects a throw leaves nothing behind for
    // the next one.
    global.__DEV__ = dev;
    for (const [k, v] of Object.entries(before)) {
      // A variable that was unset before is removed, not assigned undefined, so that its key is
      // absent again.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const startWith = (apiUrl: string, build: Build) => startWithEnv({ EXPO_PUBLIC_API_URL: apiUrl }, build);

describe('apiUrl', () => {
  test.each<[string, Build]>([
    ['https://api.zenari.example/v1/', 'release'],
    ['http://127.0.0.1:4000/v1/', 'release'],
    ['http://127.9.8.7/v1/', 'release'],
    ['http://localhost:4000/v1', 'release'],
    ['http://[::1]:4000/v1/', 'release'],
    ['http://api.zenari.example/v1/', 'development'],
    ['http://10.0.2.2:4000/v1/', 'development'],
  ])('%s is accepted in a %s build', (url, build) => {
    expect(startWith(url, build).apiUrl).toBe(url.endsWith('/') ? url : `${url}/`);
  });

  test.each([
    'http://api.zenari.example/v1/',
    'http://10.0.2.2:4000/v1/',
    'http://192.168.1.20:4000/v1/',
    'http://127.0.0.1.zenari.example/v1/',
    'http://localhost@api.zenari.example/v1/',
    'HTTP://api.zenari.example/v1/',
  ])('%s stops a release build at start with a clear message', (url) => {
    expect(() => startWith(url, 'release')).toThrow(
      `Setting apiUrl must be an https address in a release build (http is allowed only for localhost, 127.0.0.0/8 and [::1]): ${url}`,
    );
  });
});

// Every other outside address: the checkout's origin is the trust anchor of its messages, the search
// host carries the key and the queries, the others are pages the citizen is sent to.
describe('the other outside addresses', () => {
  // Each row pairs the name used in the error message with its variable and a reader for the
  // resulting setting.
  const outside: [string, string, (s: ReturnType<typeof startWith>) => string][] = [
    ['checkoutUrl', 'EXPO_PUBLIC_CHECKOUT_URL', (s) => s.checkoutUrl],
    ['search.host', 'EXPO_PUBLIC_ALGOLIA_HOST', (s) => s.search.host],
    ['whatsappSendUrl', 'EXPO_PUBLIC_WHATSAPP_SEND_URL', (s) => s.whatsappSendUrl],
    ['ecitizenAccountsUrl', 'EXPO_PUBLIC_ECITIZEN_ACCOUNTS_URL', (s) => s.ecitizenAccountsUrl],
    ['itaxBaseUrl', 'EXPO_PUBLIC_ITAX_BASE_URL', (s) => s.itaxBaseUrl],
  ];

  describe.each(outside)('%s', (name, variable, read) => {
    test.each([
      ['http://pay.zenari.example/checkout'],
      ['http://127.0.0.1.zenari.example/x/'],
      ['http://localhost@pay.zenari.example/x/'],
    ])('%s stops a release build at start', (url) => {
      expect(() => startWithEnv({ [variable]: url }, 'release')).toThrow(
        `Setting ${name} must be an https address in a release build (http is allowed only for localhost, 127.0.0.0/8 and [::1]): ${url}`,
      );
    });

    test.each<[string, Build]>([
      ['https://pay.zenari.example/x/', 'release'],
      ['http://127.0.0.1:4000/x/', 'release'],
      ['http://[::1]:4000/x/', 'release'],
      ['http://pay.zenari.example/x/', 'development'],
    ])('%s is accepted in a %s build', (url, build) => {
      // These addresses end in a slash, so `itaxBaseUrl`, which gets one added when missing, also
      // comes back unchanged.
      expect(read(startWithEnv({ [variable]: url }, build))).toBe(url);
    });
  });
});
