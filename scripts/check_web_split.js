'use strict';
// Checks the start of a web export against the split that scripts/web_chunks.js makes: index.html
// names exactly one script, no `__common-*.js` (Expo's own shared script) is in the export, and that
// one script stays within 250 KiB gzip (Node's zlib, default level).
//
// Usage: node scripts/check_web_split.js <export folder>. Prints what it found and exits 1 when the
// export fails a check. `npm test` runs it on its web export and `npm run web:release` on the
// release export.

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const FIRST_SCRIPT_LIMIT_KIB = 250;

const HOOK =
  "scripts/web_chunks.js (installed from metro.config.js), which replaces the scripts of Expo's " +
  'serializer (@expo/metro-config/build/serializer: the exported graphToSerialAssetsAsync of ' +
  "serializeChunks, the Chunk constructor's flags, precomputeChunkFilenames)";

/** The files under dir whose name matches re, as paths relative to dir. */
function findFiles(dir, re, rel = '') {
  const out = [];
  for (const entry of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
    const p = path.join(rel, entry.name);
    if (entry.isDirectory()) out.push(...findFiles(dir, re, p));
    else if (re.test(entry.name)) out.push(p);
  }
  return out;
}

/**
 * The export's start: `scripts` (the sources that index.html names), `common` (the `__common-*.js`
 * files), `gzipKib` (of the scripts that index.html names, each gzipped) and `problems` (empty when
 * the export passes).
 */
function checkWebSplit(distDir, limitKib = FIRST_SCRIPT_LIMIT_KIB) {
  const problems = [];
  const indexFile = path.join(distDir, 'index.html');
  if (!fs.existsSync(indexFile))
    return { scripts: [], common: [], gzipKib: 0, problems: [`${indexFile} is missing`] };
  const html = fs.readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)].map((m) => m[1]);
  if (scripts.length !== 1) {
    const names = scripts.join(', ') || 'none';
    problems.push(`index.html names ${scripts.length} scripts (${names}); the split gives it one`);
  }
  const common = findFiles(distDir, /^__common-.*\.js$/);
  if (common.length > 0)
    problems.push(`the export holds Expo's shared script ${common.join(', ')}; the split makes none`);
  let gzip = 0;
  for (const src of scripts) {
    const file = path.join(distDir, new URL(src, 'http://export/').pathname);
    if (fs.existsSync(file)) gzip += zlib.gzipSync(fs.readFileSync(file)).length;
    else problems.push(`index.html names ${src}, which is not in the export`);
  }
  const gzipKib = gzip / 1024;
  if (gzipKib > limitKib) {
    const size = `${gzipKib.toFixed(1)} KiB gzip, above ${limitKib} KiB`;
    problems.push(
      scripts.length === 1
        ? `the first script is ${size}: a module the start does not need is in it ` +
            '(WEB_CHUNKS_REPORT=<file> set for the export writes the chain that brings in each module)'
        : `the first scripts are ${size}`,
    );
  }
  return { scripts, common, gzipKib, problems };
}

function main() {
  const distDir = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  const { scripts, common, gzipKib, problems } = checkWebSplit(distDir);
  console.log(
    `web split of ${distDir}: index.html names ${scripts.length} script(s), ` +
      `${gzipKib.toFixed(1)} KiB gzip (limit ${FIRST_SCRIPT_LIMIT_KIB})`,
  );
  if (problems.length === 0) {
    console.log('web split: passed');
    return;
  }
  const split = scripts.length === 1 && common.length === 0;
  console.error(
    split
      ? 'web split: FAILED, the first script is too large:'
      : `web split: FAILED, this export's start is not the one made by ${HOOK}:`,
  );
  for (const p of problems) console.error(`  - ${p}`);
  if (!split)
    console.error(
      'The hook is not installed, or an Expo upgrade changed what it relies on: see README.md, "Upgrading Expo".',
    );
  process.exitCode = 1;
}

if (require.main === module) main();

module.exports = { checkWebSplit, FIRST_SCRIPT_LIMIT_KIB };
