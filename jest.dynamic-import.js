/**
 * Babel plugin for the server's tests: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
 * Jest cannot run a dynamic import inside a CommonJS file without experimental flags, and the
 * cookie plugin loads its parser that way.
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
