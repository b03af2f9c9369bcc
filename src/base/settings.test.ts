type Build = 'release' | 'development';

/** The settings as a build with this apiUrl reads them at start. */
function startWith(apiUrl: string, build: Build) {
  const global = globalThis as { __DEV__?: boolean };
  const dev = global.__DEV__;
  const before = process.env.EXPO_PUBLIC_API_URL;
  global.__DEV__ = build === 'development';
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  try {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded!.settings;
  } finally {
    global.__DEV__ = dev;
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = before;
  }
}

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
