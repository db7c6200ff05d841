/**
 * Babel plugin for the tests: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
 * Jest cannot run a dynamic import inside a CommonJS file without experimental flags; the app
 * fetches most screens' code that way, and the server's cookie plugin loads its parser so.
 */
module.exports = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
      );
    },
  },
});
