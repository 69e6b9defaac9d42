// Jest runs the app's modules as CommonJS and has no loader for `import()` (its caller says so): there
// an import becomes a require of the module once the current task is done, as on a phone, whose bundle
// holds every module. Metro loads `import()` itself.
function importAsRequire({ template }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        path.replaceWith(
          template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
        );
      },
    },
  };
}

module.exports = function (api) {
  const withoutImportLoader = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: withoutImportLoader ? [importAsRequire] : [],
  };
};
