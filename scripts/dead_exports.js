'use strict';
// Exports that nothing reads, over the TypeScript program of tsconfig.json (src, bench, e2e).
//
//   node scripts/dead_exports.js         exports that no module reads, not even their own (exit 1 when any)
//   node scripts/dead_exports.js --all   also those that only their own module reads, or only tests
//
// A read is any use of the name that resolves to the export: an import, a re-export that is read in
// turn, a type position. Beside what the type-checker resolves, these count as reads:
// - `require('<module>').name` and `jest.requireActual('<module>').name` in TypeScript (the values of
//   module mocks), and `require('<module>')` in the JavaScript files of the checkout (the jest set-up,
//   the benchmark runners), by property or by destructuring;
// - a name of a `.web.ts(x)` module whose sibling without `.web` has that name read: the bundler of
//   each platform takes one of the two, the type-checker sees only the native one.

const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const rel = (f) => path.relative(root, f).split(path.sep).join('/');
const isTestFile = (f) => /(^|\/)(__tests__|test_support)\/|\.test\.tsx?$/.test(rel(f));

function program() {
  const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

/** The source file that a module specifier names from `from`, if it is one of ours. */
function resolveModule(spec, from, extensions) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, ...extensions.map((e) => base + e), ...extensions.map((e) => path.join(base, 'index' + e))]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The JavaScript files of the checkout outside node_modules, builds and outputs. */
function javaScriptFiles() {
  const skip = new Set(['node_modules', 'dist', 'dist-e2e', '.cache', '.expo', 'out', '.git']);
  const out = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      if (skip.has(e.name)) continue;
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.js$/.test(e.name)) out.push(p);
    }
  };
  walk(root);
  return out;
}

function findDeadExports() {
  const prog = program();
  const checker = prog.getTypeChecker();
  const files = prog.getSourceFiles().filter((f) => !f.isDeclarationFile && !f.fileName.includes('node_modules'));
  const exts = ['.ts', '.tsx', '.js'];

  /** symbol → the files that read it */
  const reads = new Map();
  const read = (symbol, file) => {
    if (!reads.has(symbol)) reads.set(symbol, new Set());
    reads.get(symbol).add(file);
  };
  /** "file\0name" of the reads that only a module path names */
  const pathReads = new Map();
  const readByPath = (target, name, file) => {
    const key = `${target}\0${name}`;
    if (!pathReads.has(key)) pathReads.set(key, new Set());
    pathReads.get(key).add(file);
  };

  const declarationName = (node) => {
    const p = node.parent;
    return (
      p &&
      p.name === node &&
      (ts.isFunctionDeclaration(p) ||
        ts.isClassDeclaration(p) ||
        ts.isVariableDeclaration(p) ||
        ts.isInterfaceDeclaration(p) ||
        ts.isTypeAliasDeclaration(p) ||
        ts.isEnumDeclaration(p))
    );
  };
  const requireCall = (node) =>
    ts.isCallExpression(node) &&
    node.arguments.length === 1 &&
    ts.isStringLiteral(node.arguments[0]) &&
    /^(require|jest\.requireActual|jest\.requireMock)$/.test(node.expression.getText());

  for (const sf of files) {
    const visit = (node) => {
      if (ts.isIdentifier(node) && !declarationName(node)) {
        let symbol = checker.getSymbolAtLocation(node);
        const seen = new Set();
        while (symbol && !seen.has(symbol)) {
          seen.add(symbol);
          read(symbol, sf.fileName);
          symbol =
            symbol.flags & ts.SymbolFlags.Alias
              ? (checker.getImmediateAliasedSymbol(symbol) ?? checker.getAliasedSymbol(symbol))
              : undefined;
        }
        if (ts.isShorthandPropertyAssignment(node.parent)) {
          const value = checker.getShorthandAssignmentValueSymbol(node.parent);
          if (value) read(value, sf.fileName);
        }
      }
      if (ts.isPropertyAccessExpression(node) && requireCall(node.expression)) {
        const target = resolveModule(node.expression.arguments[0].text, sf.fileName, exts);
        if (target) readByPath(target, node.name.text, sf.fileName);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  // require() in the JavaScript files: `require('./m').name` and `const { a, b: c } = require('./m')`.
  for (const js of javaScriptFiles()) {
    const text = fs.readFileSync(js, 'utf8');
    for (const m of text.matchAll(/require\(\s*['"]([^'"]+)['"]\s*\)((?:\.[A-Za-z_$][\w$]*)?)/g)) {
      const target = resolveModule(m[1], js, exts);
      if (!target) continue;
      if (m[2]) readByPath(target, m[2].slice(1), js);
      const before = text.slice(0, m.index).match(/\{([^{}]*)\}\s*=\s*$/);
      if (before) {
        for (const part of before[1].split(',')) {
          const name = part.split(':')[0].trim();
          if (name) readByPath(target, name, js);
        }
      }
    }
  }

  /** file → name → { own, others } */
  const table = new Map();
  for (const sf of files) {
    const moduleSymbol = checker.getSymbolAtLocation(sf);
    if (!moduleSymbol) continue;
    const names = new Map();
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const alias = Boolean(exported.flags & ts.SymbolFlags.Alias);
      const target = alias ? checker.getAliasedSymbol(exported) : exported;
      const readers = new Set([
        ...(reads.get(exported) ?? []),
        ...(alias ? [] : (reads.get(target) ?? [])),
        ...(pathReads.get(`${sf.fileName}\0${exported.name}`) ?? []),
      ]);
      const own = readers.delete(sf.fileName) || (alias && (reads.get(target) ?? new Set()).has(sf.fileName));
      names.set(exported.name, { own, others: [...readers] });
    }
    table.set(sf.fileName, names);
  }

  const found = [];
  for (const [file, names] of table) {
    // A test file's exports are never imported (a type-checked file may export what it never calls).
    if (/\.test\.tsx?$/.test(file)) continue;
    const sibling = /\.web\.tsx?$/.test(file)
      ? [file.replace(/\.web\.(tsx?)$/, '.$1'), file.replace(/\.web\.tsx?$/, '.ts'), file.replace(/\.web\.tsx?$/, '.tsx')]
          .map((f) => table.get(f))
          .find(Boolean)
      : null;
    for (const [name, { own, others }] of names) {
      const fromSibling = sibling?.get(name);
      const outside = [...others, ...(fromSibling ? fromSibling.others : [])];
      if (outside.some((f) => !isTestFile(f))) continue;
      // A module of the tests is read by tests.
      if (isTestFile(file) && outside.length) continue;
      const kind = outside.length ? 'tests only' : own || fromSibling?.own ? 'own module only' : 'unread';
      found.push({ file: rel(file), name, kind, tests: outside.map(rel) });
    }
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

module.exports = { findDeadExports };

if (require.main === module) {
  const all = process.argv.includes('--all');
  const found = findDeadExports().filter((d) => all || d.kind === 'unread');
  for (const d of found) {
    console.log(`${d.kind}\t${d.file}\t${d.name}${d.tests.length ? `\t${[...new Set(d.tests)].join(', ')}` : ''}`);
  }
  const unread = found.filter((d) => d.kind === 'unread').length;
  console.log(`${unread} export(s) that nothing reads${all ? `; ${found.length - unread} read by their own module or tests only` : ''}`);
  process.exitCode = unread > 0 ? 1 : 0;
}
