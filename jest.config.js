/** App tests run in jest-expo's React Native environment; the sandbox's, the tools' and the benches' in plain Node. */
const { JEST_START, JEST_TIME_ZONE } = require('./jest.clock');

// Set before the workers start, so each inherits it.
process.env.TZ = JEST_TIME_ZONE;
const clock = '<rootDir>/jest.clock.js';
// `jest.useFakeTimers()` starts on the suite's day, not the machine's.
const fakeTimers = { now: JEST_START };
const transformIgnore = [
  'node_modules/(?!(',
  [
    '(jest-)?react-native',
    '@react-native(-community)?',
    '@react-native-firebase',
    'expo(nent)?',
    '@expo(nent)?/.*',
    '@expo-google-fonts/.*',
    'react-navigation',
    '@react-navigation/.*',
    'react-native-svg',
    'react-native-paper',
    'react-native-paper-dropdown',
    'react-native-reanimated',
    'react-native-reanimated-carousel',
    'react-native-worklets',
    'react-native-gesture-handler',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-webview',
    'react-native-google-mobile-ads',
    'lottie-react-native',
    'sonner-native',
    'algoliasearch',
    '@algolia',
    '@notifee',
  ].join('|'),
  '))',
].join('');

// Cold transform caches (a fresh clone, CI) make the first test of a file slow to load;
// the limit is for hung tests, not a measure of speed.
const testTimeout = 30000;

module.exports = {
  // A global option: the projects take it from here.
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      resolver: '<rootDir>/src/test/resolver.js',
      roots: ['<rootDir>/src'],
      setupFiles: [clock, '<rootDir>/src/test/setup-env.js'],
      fakeTimers,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns: [transformIgnore],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The preset's own transform, plus `import()` for lazy screens and libraries.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', bundler: 'metro', platform: 'android' },
            plugins: [require.resolve('./src/test/dynamicImport.babel.js')],
          },
        ],
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFiles: [clock],
      fakeTimers,
      roots: ['<rootDir>/server'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // The contract test reads answers with the app's own schemas, whose modules import by these paths.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The project's own tooling: what lint refuses, shown on planted code.
      displayName: 'tools',
      testEnvironment: 'node',
      setupFiles: [clock],
      fakeTimers,
      roots: ['<rootDir>/scripts'],
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The benches' own arithmetic; the benches themselves run only from `npm run bench`.
      displayName: 'bench',
      testEnvironment: 'node',
      setupFiles: [clock],
      fakeTimers,
      roots: ['<rootDir>/bench'],
      testMatch: ['<rootDir>/bench/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
