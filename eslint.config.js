// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['signin', 'discovery', 'applications', 'payments', 'tax', 'account', 'insurance'];

// Imports run one way: app -> features -> core -> platform -> base. A feature reaches another only
// through that feature's index.ts; tests and the test helpers may reach anything.
const layerZones = [
  { target: './src/base', from: './src', except: ['./base'], message: 'src/base imports nothing from the app.' },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './base'],
    message: 'Adapters import only from src/base.',
  },
  {
    target: './src/core',
    from: './src',
    except: ['./core', './platform', './base'],
    message: 'src/core imports only from platform and base.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app',
    message: 'Only index.ts composes the app; features never import from src/app.',
  })),
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      except: ['./index.ts', './routes.ts'],
      message: `Reach ${other} only through src/${other}/index.ts.`,
    })),
  ),
];

const storeInCore = { group: ['zustand', 'zustand/*'], message: 'Use the session hooks of @/core/session.' };
const backendInCalls = {
  name: '@/core/data/api',
  importNames: ['api', 'createApiClient'],
  message: "Reach the backend through the feature's calls.ts (its queries and mutations).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/.work/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'no-console': 'error',
      // Libraries, then the app's own modules by layer path, then the folder's own files.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Rules that read the types: a promise nobody waits for or catches is a failure nobody hears of.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tools.json', './server/tsconfig.json'],
        // eslint-disable-next-line no-undef -- this file runs in Node, which ESLint's browser-side globals omit
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Screens reach the session through core's hooks and functions; the store library stays behind them.
    // And they reach the backend through their feature's calls.ts, where each path is written once.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storeInCore], paths: [backendInCalls] }] },
  },
  {
    files: ['src/**/calls.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    ignores: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storeInCore] }] },
  },
  {
    // Tests start modules afresh and build jest.mock factories, which need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The debug log is the one place that writes to the console; the tools print their results.
    files: ['src/base/log.ts', 'server/src/logger.ts', 'bench/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
