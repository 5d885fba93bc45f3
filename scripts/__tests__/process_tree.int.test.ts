/*
 * Checks on real processes that supervise() from process_tree.js leaves nothing running, however a
 * run comes to its end. Small scripts are built as strings and run with `node -e`; each prints its
 * role and pid, and the output of the whole tree reaches the test through one pipe. startRun
 * collects those pids until the expected number is there, a test then signals or kills one
 * process, and ended waits for all of them to be gone. afterEach kills whatever a failed test
 * leaves.
 */
import { ChildProcess, spawn } from 'child_process';
import path from 'path';

// A run as `npm start` makes it: a supervisor that starts two processes, the first of which starts a
// process of its own (as npx and the Expo CLI do). Each process prints its pid.
const treeModule = path.join(__dirname, '..', 'process_tree.js');
/**
 * JSON.stringify turns the module path and the child scripts into quoted literals, so quotes and
 * backslashes in them survive inside the generated code.
 */
const supervisor = (childScripts: string[], graceMs = 3000) => `
  const { spawn } = require('child_process');
  const { supervise } = require(${JSON.stringify(treeModule)});
  const run = supervise({ graceMs: ${graceMs} });
  for (const script of ${JSON.stringify(childScripts)}) {
    const c = run.add(spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] }));
    c.stdout.on('data', (d) => process.stdout.write(d));
  }
  console.log('pid supervisor ' + process.pid);
`;
/**
 * The interval keeps the process alive until it is ended from outside. startRun's pattern reads
 * the printed line, so the two must change together.
 */
const idleAs = (role: string) => `console.log('pid ${role} ' + process.pid); setInterval(() => {}, 1000);`;
const idle = idleAs('idle');
/**
 * The grandchild inherits its parent's stdout, which is the pipe to the supervisor, so its pid
 * line reaches the test as well.
 */
const withGrandchild = `
  const { spawn } = require('child_process');
  spawn(process.execPath, ['-e', ${JSON.stringify(idleAs('grandchild'))}], { stdio: ['ignore', 'inherit', 'inherit'] });
  ${idleAs('parent')}
`;
/**
 * The handler is set before the pid is printed, so SIGTERM is already ignored by the time the test
 * knows the process.
 */
const stubborn = `process.on('SIGTERM', () => {}); ${idle}`;

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as
    // when it no longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

interface Run {
  run: ChildProcess;
  pids: number[];
  /** The pid of the process that printed the role. */
  role: Record<string, number>;
}

// The supervisor started by a process of its own (as npm starts a shell that starts the script).
const underParent = (script: string) => `
  const { spawn } = require('child_process');
  spawn(process.execPath, ['-e', ${JSON.stringify(script)}], { stdio: ['ignore', 'inherit', 'inherit'] });
  ${idleAs('starter')}
`;

// Every pid of a run; whatever a failed test leaves running is killed after it.
const runs: number[][] = [];
afterEach(() => {
  // splice(0) hands over the lists and empties `runs` in one step, so no pid is carried into the
  // next test.
  for (const pid of runs.splice(0).flat()) if (alive(pid)) process.kill(pid, 'SIGKILL');
});

async function startRun(children: string[], graceMs?: number, started = false): Promise<Run> {
  const script = supervisor(children, graceMs);
  const run = spawn(process.execPath, ['-e', started ? underParent(script) : script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // One per child, one for the supervisor, one per grandchild and one for the starter:
  // [withGrandchild, idle] with `started` gives 2 + 1 + 1 + 1 = 5.
  const expected =
    children.length + 1 + children.filter((c) => c === withGrandchild).length + (started ? 1 : 0);
  const pids: number[] = [];
  // Registered while still empty and filled later, so a run that times out halfway is cleaned up
  // too.
  runs.push(pids);
  const role: Record<string, number> = {};
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`only ${pids.length} of ${expected} processes started`)),
      10000,
    );
    run.stdout!.on('data', (d: Buffer) => {
      for (const m of d.toString().matchAll(/pid (\w+) (\d+)/g)) {
        pids.push(Number(m[2]));
        role[m[1]] = Number(m[2]);
      }
      if (pids.length >= expected) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return { run, pids, role };
}

async function ended(run: ChildProcess, pids: number[], ms = 8000): Promise<void> {
  // The exit event comes once; if the process has already ended, waiting for it would hang.
  if (run.exitCode === null && run.signalCode === null) await new Promise((r) => run.once('exit', r));
  const deadline = Date.now() + ms;
  while (pids.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  // Comparing the list, not its length, makes a failure name the pids that survived.
  expect(pids.filter(alive)).toEqual([]);
}

const unix = process.platform === 'win32' ? test.skip : test;

describe('the local run ends every process it started', () => {
  unix.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'on %s, children and grandchildren included',
    async (sig) => {
      const { run, pids } = await startRun([withGrandchild, idle]);
      expect(pids.every(alive)).toBe(true);
      run.kill(sig);
      await ended(run, pids);
      // An exit code of 0 means the supervisor ended by itself; death by the signal would leave
      // exitCode null.
      expect(run.exitCode).toBe(0);
    },
  );

  unix('a process that ignores SIGTERM is killed after the grace time', async () => {
    // A grace time of 500 ms ends well inside the 8 seconds that ended allows.
    const { run, pids } = await startRun([stubborn], 500);
    run.kill('SIGTERM');
    await ended(run, pids);
  });

  unix('when one started process ends by itself, the others are ended too', async () => {
    const { run, pids, role } = await startRun([withGrandchild, idle]);
    process.kill(role.idle, 'SIGKILL');
    await ended(run, pids);
  });

  unix('a process left behind by its ended parent is still ended', async () => {
    const { run, pids, role } = await startRun([withGrandchild, idle]);
    await new Promise((r) => setTimeout(r, 1500)); // the tree has been looked at once
    // With its parent dead, the grandchild no longer hangs below the supervisor, so it has to be
    // known from before.
    process.kill(role.parent, 'SIGKILL');
    await ended(run, pids);
  });

  unix('when the process that started the run ends, the run ends', async () => {
    // undefined keeps the default grace time of 3000 ms. `run` is the starter here, so the
    // supervisor's own end is checked through its pid in `pids`.
    const { run, pids, role } = await startRun([withGrandchild, idle], undefined, true);
    process.kill(role.starter, 'SIGKILL');
    await ended(run, pids);
  });
});
