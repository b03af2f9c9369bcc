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
      except: ['./index.ts'],
      message: `Reach ${other} only through src/${other}/index.ts.`,
    })),
  ),
];

const storeInCore = { group: ['zustand', 'zustand/*'], message: 'Use the session hooks of @/core/data/session.' };
const backendInCalls = {
  name: '@/core/data/api',
  importNames: ['api', 'createApiClient'],
  message: "Reach the backend through the feature's calls.ts (its queries and mutations).",
};

// What comes from outside (an answer, a stored value, a loose library type) is parsed with a schema or
// narrowed with a type guard, never cast into shape.
const uncheckedCasts = [
  {
    selector: "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
    message:
      '`as unknown as` claims a type nothing checks: parse the value with a schema, narrow it with a type guard, ' +
      'or type it where it is made.',
  },
  {
    selector: 'TSAsExpression > TSAnyKeyword.typeAnnotation',
    message: '`as any` turns the checker off: give the value its type, or `unknown` and a type guard.',
  },
];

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
    // Types the checker can stand behind, in the app, the sandbox and their tests: no `any` passed on, no
    // `!` or double cast claiming what nothing checked, no cast the checker does not need.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-restricted-syntax': ['error', ...uncheckedCasts],
    },
  },
  {
    // The sandbox's tests read its JSON answers as `any`: each assertion says the shape it expects.
    files: ['server/test/**'],
    rules: { '@typescript-eslint/no-unsafe-argument': 'off' },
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
    // Outside core, code reaches the session through core's hooks and functions; the store library stays
    // behind them. And it reaches the backend only through a feature's calls.ts, where each path is written once.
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
