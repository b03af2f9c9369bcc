// Which way the code may depend, checked over the whole graph by `npm run lint`. ESLint's zones hold the
// layers and the features' index.ts per file in the editor; this also sees what only the whole graph shows:
// loops between features (through their index.ts too), the test helpers kept out of the app, dead files.
const FEATURES = '(signin|discovery|applications|payments|tax|account|insurance)';
// Tests may reach anything, so they stay out of the graph; the helpers they share are checked in it.
const TESTS = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'base-imports-nothing',
      comment: 'src/base is the bottom layer: it imports nothing from the app.',
      severity: 'error',
      from: { path: '^src/base/' },
      to: { path: '^src/', pathNot: '^src/base/' },
    },
    {
      name: 'platform-only-on-base',
      comment: 'Adapters build on src/base alone.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|base)/' },
    },
    {
      name: 'core-only-on-platform-and-base',
      comment: 'src/core is shared by the features, so it knows none of them.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/(core|platform|base)/' },
    },
    {
      name: 'app-composed-by-the-entry-only',
      comment: 'src/app composes the features; only the entry point (and the test helpers) import it.',
      severity: 'error',
      from: { pathNot: ['^index\\.ts$', '^src/(app|test)/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-through-its-index',
      comment: "A feature reaches another only through that feature's index.ts.",
      severity: 'error',
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: [`^src/$1/`, `^src/${FEATURES}/index\\.ts$`] },
    },
    {
      name: 'test-helpers-in-tests-only',
      comment: 'The fake backend and the render helpers are for tests; the app never imports them.',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: '^src/test/' },
      to: { path: '^src/test/' },
    },
    {
      name: 'no-feature-cycle',
      comment: 'Features depend one way: a loop between two of them, even through index.ts, is a tangle.',
      severity: 'error',
      scope: 'folder',
      from: { path: `^src/${FEATURES}` },
      to: { path: `^src/${FEATURES}`, circular: true },
    },
    {
      name: 'no-circular',
      comment: 'A module loop makes the load order matter.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-dead-files',
      comment: 'A file the app (or the sandbox) never reaches from its entry point is dead code.',
      severity: 'error',
      // The entry points; a .web variant is one too, as the web bundler picks it in place of its sibling.
      from: { path: ['^index\\.ts$', '^server/src/(main|start)\\.ts$', '^src/.*\\.web\\.tsx?$'] },
      to: {
        reachable: false,
        path: '^(src|server/src)/',
        pathNot: [
          // Jest's setup and the helpers the tests import.
          '^src/test/',
          '\\.d\\.ts$',
          // The entry points themselves.
          '\\.web\\.tsx?$',
          '^server/src/(main|start)\\.ts$',
          // Compiled by the typecheck only: its lines prove that wrong routes do not compile.
          '^src/app/routes\\.typecheck\\.ts$',
          // metro.config.js puts them in place of the UI kit's own entry.
          '^src/core/bundle/kitEntry/[a-z]+\\.js$',
          // ...this one in place of the notice library's own icons, and this one of the web's animated lists.
          '^src/core/bundle/toastIcons\\.js$',
          '^src/core/bundle/animatedLists\\.js$',
          // The public face of each feature, even while it offers nothing.
          `^src/${FEATURES}/index\\.ts$`,
        ],
      },
    },
    {
      name: 'app-on-its-own-dependencies',
      comment:
        'What the app bundles comes from its dependencies: a package only a tool or a test brings (the schema ' +
        'library eslint uses) never reaches a screen.',
      severity: 'error',
      from: { path: '^(index\\.ts$|src/)', pathNot: ['^src/test/', '\\.typecheck\\.ts$'] },
      to: { dependencyTypes: ['npm-dev', 'npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: [TESTS, '\\.(json|png|jpg|ttf|lottie|wasm)$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.d.ts', '.json'],
      mainFields: ['react-native', 'module', 'main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
};
