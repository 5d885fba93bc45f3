// The check of a web export's start (scripts/check_web_split.js), on small export folders.
import { execFileSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkWebSplit } = require('../check_web_split') as {
  /**
   * The tests never pass limitKib, so the 250 in the expected messages is the function's own
   * default.
   */
  checkWebSplit: (
    dir: string,
    limitKib?: number,
  ) => { scripts: string[]; common: string[]; gzipKib: number; problems: string[] };
};

/**
 * Written without a leading slash because it is joined to the export folder; the src values in
 * index.html put the slash in front.
 */
const JS = '_expo/static/js/web';
/**
 * exportDir adds each folder it makes, and afterEach removes them and empties the list, also after
 * a failed test.
 */
let dirs: string[] = [];

/** An export folder with index.html naming `named` and the files `files` (path → content). */
function exportDir(named: string[], files: Record<string, string | Buffer>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-split-'));
  dirs.push(dir);
  // The tags come from `named` alone and the files from `files` alone, so a case can name a script
  // that does not exist or hold one that is never named.
  const tags = named.map((src) => `<script src="${src}" defer></script>`).join('\n');
  fs.writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><html><body>\n${tags}\n</body></html>`);
  for (const [file, content] of Object.entries(files)) {
    // writeFileSync makes no folders, so the file's parents are created first; with recursive, a
    // folder that is already there is no error.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  return dir;
}

afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/**
 * 11 bytes × 1000 is under 11 KiB even before gzip, far below the limit.
 */
const small = 'var a = 1;\n'.repeat(1000);
// Random bytes do not shrink under gzip: 260 KiB of them stay above the limit of 250.
const large = crypto.randomBytes(260 * 1024);

// Each pattern in `problems` is matched against the finding at the same position, so the order of
// the findings counts. Sizes are matched loosely, as 2\d\d\.\d, because the gzip size of random
// bytes is not an exact figure.
test.each([
  {
    name: 'one small script, no shared script: passes',
    named: [`/${JS}/index-1.js`],
    files: { [`${JS}/index-1.js`]: small, [`${JS}/login_pages-2.js`]: small },
    problems: [],
  },
  {
    name: "Expo's own split (runtime, __common, index): each finding named",
    named: [`/${JS}/__expo-metro-runtime-1.js`, `/${JS}/__common-2.js`, `/${JS}/index-3.js`],
    files: {
      [`${JS}/__expo-metro-runtime-1.js`]: small,
      [`${JS}/__common-2.js`]: large,
      [`${JS}/index-3.js`]: small,
    },
    problems: [
      /names 3 scripts/,
      /__common-2\.js; the split makes none/,
      /first scripts are 2\d\d\.\d KiB gzip, above 250/,
    ],
  },
  {
    name: 'a __common script that index.html does not name still fails',
    named: [`/${JS}/index-1.js`],
    files: { [`${JS}/index-1.js`]: small, [`${JS}/__common-9.js`]: small },
    problems: [/__common-9\.js/],
  },
  {
    name: 'one script above 250 KiB gzip',
    named: [`/${JS}/index-1.js`],
    files: { [`${JS}/index-1.js`]: large },
    problems: [/first script is 2\d\d\.\d KiB gzip, above 250 KiB: a module the start does not need/],
  },
  {
    name: 'a named script missing from the export',
    named: [`/${JS}/index-1.js`],
    files: {},
    problems: [/names \/_expo\/static\/js\/web\/index-1\.js, which is not in the export/],
  },
  {
    name: 'no script at all',
    named: [],
    files: {},
    problems: [/names 0 scripts \(none\)/],
  },
])('$name', ({ named, files, problems }) => {
  const result = checkWebSplit(exportDir(named, files));
  // The count comes first, so an extra finding fails the case even when every listed pattern
  // matches; for the passing case it demands an empty list.
  expect(result.problems).toHaveLength(problems.length);
  problems.forEach((re, i) => expect(result.problems[i]).toMatch(re));
});

test('run as a command, it names the hook and exits 1 on a failing export, 0 on a passing one', () => {
  const script = path.join(__dirname, '..', 'check_web_split.js');
  const run = (dir: string) => {
    try {
      // execFileSync returns stdout on exit code 0 and throws on any other, so the failing run is
      // read from the error in the catch below.
      return { status: 0, out: execFileSync('node', [script, dir], { encoding: 'utf8', stdio: 'pipe' }) };
    } catch (e) {
      const err = e as { status: number; stdout: string; stderr: string };
      // Both streams are joined, so the checks do not depend on which one the command writes its
      // findings to.
      return { status: err.status, out: err.stdout + err.stderr };
    }
  };
  const good = run(exportDir([`/${JS}/index-1.js`], { [`${JS}/index-1.js`]: small }));
  expect(good.status).toBe(0);
  expect(good.out).toMatch(/web split: passed/);
  // Both files are small, so this export fails for its script names and not for its size.
  const bad = run(
    exportDir([`/${JS}/__common-2.js`, `/${JS}/index-3.js`], {
      [`${JS}/__common-2.js`]: small,
      [`${JS}/index-3.js`]: small,
    }),
  );
  expect(bad.status).toBe(1);
  expect(bad.out).toMatch(/web split: FAILED, .*scripts\/web_chunks\.js \(installed from metro\.config\.js\)/);
  expect(bad.out).toMatch(/README\.md, "Upgrading Expo"/);
});
