'use strict';
// An ESLint rule for the widgets' modules that draw nothing (the page states, their rules and data,
// src/widgets/**/*.ts): they import no view file, that is no .tsx module, so a state is read and
// tested without any screen code. Types may be imported (they bring no code), and so may the two
// .tsx modules that are plumbing rather than views: the services' context and the page stack.

const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const PLUMBING = new Set(['src/utils/services.tsx', 'src/utils/page_stack.tsx']);
const ENDINGS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file an import names, as TypeScript resolves it (null for a package or a file not found). */
function resolved(from, source) {
  if (!source.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), source);
  for (const ending of ENDINGS) if (fs.existsSync(base + ending)) return base + ending;
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'a module of src/widgets that draws nothing imports no view (.tsx) file' },
    messages: {
      view: '{{file}} is a view: a page state takes no screen code (pass what it needs to show, or move the rule to a .ts module)',
    },
    schema: [],
  },
  create(context) {
    function check(node) {
      if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return;
      if (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return;
      const file = resolved(context.filename, node.source.value);
      if (!file || !file.endsWith('.tsx')) return;
      const relative = path.relative(root, file).split(path.sep).join('/');
      if (PLUMBING.has(relative)) return;
      context.report({ node: node.source, messageId: 'view', data: { file: relative } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
