// Jest runs the app as CommonJS, and Node refuses import() there without a flag: under Jest a
// dynamic import becomes a require() that runs a tick later, as a fetched module would arrive.
// Metro splits import() into chunks itself, so the bundles never see this.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      // Parsed as a call of `import` or, by newer parser settings, as an import expression.
      'CallExpression|ImportExpression'(path) {
        const { node } = path;
        let specifier;
        if (t.isCallExpression(node)) {
          if (!t.isImport(node.callee)) return;
          specifier = node.arguments[0];
        } else {
          specifier = node.source;
        }
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
