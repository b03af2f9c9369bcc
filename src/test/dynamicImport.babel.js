/**
 * Tests only: `import()` becomes a resolved `require`, since jest's module registry cannot load modules
 * asynchronously without Node's experimental VM modules. Lazy screens and libraries still arrive a tick
 * later, as they do in the app.
 */
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
  );
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
