// The build-time settings: their defaults keep a local run on this machine (the stand-in server),
// and the README lists each of them with its default.

import * as fs from 'fs';
import * as path from 'path';

import type { AppConfig } from '../config';

const CONFIG_SOURCE = fs.readFileSync(path.join(__dirname, '..', 'config.ts'), 'utf8');
const README = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
/**
 * The names are scraped from the text of config.ts, so a variable added there is covered here at
 * once; the Set drops repeats. The pattern needs a capital, digit or underscore after the prefix,
 * so the `EXPO_PUBLIC_*` of a comment is no match.
 */
const VARIABLES = [...new Set(CONFIG_SOURCE.match(/EXPO_PUBLIC_[A-Z0-9_]+/g) ?? [])];

/** The settings of a build without any `EXPO_PUBLIC_*` variable. */
function defaults(): AppConfig {
  // A copy, because the deletions below change process.env itself.
  const saved = { ...process.env };
  for (const name of VARIABLES) delete process.env[name];
  try {
    let config!: AppConfig;
    // config.ts reads the environment once, while it loads. The isolated module registry makes
    // require run it afresh after the deletions, and a copy loaded earlier is not reused.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../config') as { config: AppConfig }).config;
    });
    return config;
  } finally {
    // Runs even when loading throws, so later tests see the variables again.
    process.env = saved;
  }
}

test('no default leaves this machine: every address is the stand-in server or a reserved name', () => {
  const config = defaults();
  const addresses = Object.entries(config).filter(
    (entry): entry is [string, string] =>
      typeof entry[1] === 'string' && /^(https?|wss?):\/\//.test(entry[1]),
  );
  // Without this check an empty list would let the loop below pass with nothing tested.
  expect(addresses.map(([key]) => key)).toEqual(expect.arrayContaining(['apiBaseUrl', 'wechatOAuthUrl']));
  for (const [key, value] of addresses) {
    const host = new URL(value).hostname;
    // The key stands on both sides so that a failure names the setting.
    expect([key, host === '127.0.0.1' || host.endsWith('.invalid')]).toEqual([key, true]);
  }
  // The web payment's authorisation page is the one the stand-in server plays.
  expect(config.wechatOAuthUrl).toBe(`${config.apiBaseUrl}connect/oauth2/authorize`);
});

describe('the README', () => {
  const rows = README.split('\n').filter((line) => line.startsWith('| `EXPO_PUBLIC_'));
  const rowOf = (name: string) => rows.find((row) => row.includes(`\`${name}\``));

  test('lists every variable that the settings read', () => {
    // Comparing the leftover names with an empty list makes a failure print the missing ones.
    expect(VARIABLES.filter((name) => rowOf(name) === undefined)).toEqual([]);
  });

  test("gives WeChat's own authorisation page as the release value, beside the stand-in default", () => {
    const row = rowOf('EXPO_PUBLIC_WECHAT_OAUTH_URL')!;
    expect(row).toContain('https://open.weixin.qq.com/connect/oauth2/authorize');
    expect(row).toContain('`http://127.0.0.1:8787/connect/oauth2/authorize`');
  });

  test('says that the object-store key is compiled into the app and what key a release needs', () => {
    for (const name of ['EXPO_PUBLIC_OSS_ACCESS_KEY_ID', 'EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET']) {
      expect(rowOf(name)).toContain('compiled into the app');
    }
    // Runs of whitespace become one space, so the sentence is found however the README wraps it.
    expect(README.replace(/\s+/g, ' ')).toContain(
      "A release must therefore use a key whose only right is to upload objects into the app's own folder",
    );
  });
});
