'use strict';
const path = require('path');

// Under jest, a page's `import()` becomes a require whose value is there at once (jest.sync_import.js).
module.exports = function syncImport({ types: t }) {
  const helper = path.join(__dirname, 'jest.sync_import.js');
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), p.node.arguments);
        const load = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]),
          t.identifier('syncImport'),
        );
        p.replaceWith(t.callExpression(load, [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
