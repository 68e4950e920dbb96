// Jest runs without native ES modules, so there a dynamic import() becomes a deferred require
// that keeps import()'s shape (a CommonJS module arrives as `default`); the bundler keeps the
// import(), and splits the web build on it.
function dynamicImportAsRequire({ template }) {
  const deferredRequire = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : Object.assign({ default: m }, m); })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return { presets: ['babel-preset-expo'], plugins: testing ? [dynamicImportAsRequire] : [] };
};
