import { ChildProcess, execFileSync, spawn } from 'child_process';
import net from 'net';
import path from 'path';

// `npm start` as a process manager or a terminal runs it: npm in a process group of its own, ended by a
// SIGTERM to the npm process alone or by Ctrl-C (SIGINT to the whole group).
const root = path.join(__dirname, '..', '..');
const startupMs = 150000;
const endMs = 30000;

/** pid -> { pgid, ppid, started } of every process (`started` tells a process from a later one of its pid). */
function processTable(): Map<number, { pgid: number; ppid: number; started: string }> {
  const text = execFileSync('ps', ['-A', '-o', 'pid=,pgid=,ppid=,lstart='], { encoding: 'utf8' });
  const table = new Map<number, { pgid: number; ppid: number; started: string }>();
  for (const line of text.split('\n')) {
    const m = /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*\S)\s*$/.exec(line);
    if (m) table.set(Number(m[1]), { pgid: Number(m[2]), ppid: Number(m[3]), started: m[4] });
  }
  return table;
}

/** The processes of the run: its process group and every descendant of its first process. */
function runProcesses(leader: number): Map<number, string> {
  const table = processTable();
  const found = new Map<number, string>();
  for (const [pid, p] of table) if (p.pgid === leader) found.set(pid, p.started);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, p] of table)
      if (!found.has(pid) && (p.ppid === leader || found.has(p.ppid))) {
        found.set(pid, p.started);
        grew = true;
      }
  }
  return found;
}

/** Those of the given processes that still run (the same pid with the same start time). */
function stillRunning(known: Map<number, string>, leader: number): number[] {
  const table = processTable();
  const left = new Set<number>();
  for (const [pid, started] of known) if (table.get(pid)?.started === started) left.add(pid);
  for (const [pid, p] of table) if (p.pgid === leader) left.add(pid);
  return [...left];
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.setTimeout(2000);
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('timeout', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

/** Two free ports from 23500 on. */
async function freePorts(): Promise<[number, number]> {
  const found: number[] = [];
  for (let port = 23500; port < 23600 && found.length < 2; port++)
    if ((await free(port)) && !(await accepts(port))) found.push(port);
  if (found.length < 2) throw new Error('no two free ports in 23500-23599');
  return [found[0], found[1]];
}

async function answers(url: string, body?: RegExp): Promise<boolean> {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(5000) });
    return !body || body.test(await r.text());
  } catch {
    return false;
  }
}

async function until(what: string, ms: number, check: () => Promise<boolean> | boolean, output: () => string) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} not within ${ms / 1000} s; output:\n${output()}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The environment of a terminal: jest's own settings left out (the Expo CLI refuses NODE_ENV=test). */
function runEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.NODE_ENV;
  for (const key of Object.keys(env)) if (key.startsWith('JEST_')) delete env[key];
  return env;
}

let npm: ChildProcess | null = null;
let known = new Map<number, string>();

afterEach(() => {
  // A failed run leaves nothing behind.
  if (!npm?.pid) return;
  const left = stillRunning(known, npm.pid);
  try {
    process.kill(-npm.pid, 'SIGKILL');
  } catch {
    // the group is gone
  }
  for (const pid of left) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  npm = null;
  known = new Map();
});

const unix = process.platform === 'win32' ? test.skip : test;

describe('npm start ends both servers with every process they started', () => {
  unix.each([
    ['a SIGTERM to the npm process', 'npm'],
    ['Ctrl-C (SIGINT to the process group)', 'group'],
  ] as const)(
    'on %s',
    async (_name, target) => {
      const [apiPort, webPort] = await freePorts();
      let output = '';
      npm = spawn('npm', ['start'], {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...runEnv(),
          PORT: String(apiPort),
          RCT_METRO_PORT: String(webPort),
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      });
      npm.stdout!.on('data', (d: Buffer) => (output += d.toString()));
      npm.stderr!.on('data', (d: Buffer) => (output += d.toString()));
      const leader = npm.pid!;
      const log = () => output;

      await until('the stand-in server', startupMs, () => answers(`http://127.0.0.1:${apiPort}/`), log);
      await until(
        'the Expo dev server',
        startupMs,
        () => answers(`http://127.0.0.1:${webPort}/status`, /packager-status:running/),
        log,
      );
      known = runProcesses(leader);
      // npm, its shell, start.js, the stand-in server and the Expo CLI at least.
      expect(known.size).toBeGreaterThanOrEqual(5);

      if (target === 'npm') process.kill(leader, 'SIGTERM');
      else process.kill(-leader, 'SIGINT');

      await until('the end of every process of the run', endMs, () => {
        known = new Map([...known, ...runProcesses(leader)]);
        return stillRunning(known, leader).length === 0;
      }, () => `${JSON.stringify(stillRunning(known, leader))}\n${output}`);
      expect(await accepts(apiPort)).toBe(false);
      expect(await accepts(webPort)).toBe(false);
    },
    startupMs * 2 + endMs + 10000,
  );
});
