'use strict';
// Ends a local run completely: the processes a script started and every process they started in turn
// (npx starts node, the Expo CLI starts Metro's workers), whether the run ends by Ctrl-C, a SIGTERM,
// the end of the process that started the script (npm passes a SIGTERM on to the shell it runs the
// script in, and the shell ends without passing it on) or one of the processes ending by itself.

const { execFileSync } = require('child_process');

/** The process table: pid -> { ppid, started } (`started` tells a process from a later one of its pid). */
function processTable() {
  let text;
  try {
    text = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,lstart='], { encoding: 'utf8' });
  } catch {
    return new Map();
  }
  const table = new Map();
  for (const line of text.split('\n')) {
    const m = /^\s*(\d+)\s+(\d+)\s+(.*\S)\s*$/.exec(line);
    if (m) table.set(Number(m[1]), { ppid: Number(m[2]), started: m[3] });
  }
  return table;
}

/** The descendants of the given processes in a process table (not the processes themselves). */
function descendants(pids, table = processTable()) {
  const children = new Map();
  for (const [pid, { ppid }] of table) {
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(pid);
  }
  const found = new Set();
  const queue = [...pids];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()) || []) {
      if (found.has(child)) continue;
      found.add(child);
      queue.push(child);
    }
  }
  return found;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function signal(pid, sig) {
  try {
    process.kill(pid, sig);
  } catch {
    // already gone
  }
}

/**
 * Keeps track of started processes and their descendants; `stop` sends SIGTERM to all of them, waits
 * up to `graceMs` and then sends SIGKILL to whatever is left, and gives a promise that settles once
 * they are gone. Ctrl-C (SIGINT), SIGTERM and SIGHUP stop the run and exit; so does the end of any
 * started process, and the end of this process's parent (looked at every `parentPollMs`).
 */
function supervise({ graceMs = 5000, parentPollMs = 250, onStopped = (code) => process.exit(code) } = {}) {
  const started = [];
  // pid -> its start time: a pid seen in the tree, kept so a process re-parented after its parent
  // ended is still ended, and only while the pid still names the same process.
  const known = new Map();
  let stopping = null;

  const refresh = () => {
    const table = processTable();
    const roots = started.filter((c) => c.exitCode === null && c.signalCode === null).map((c) => c.pid);
    for (const pid of [...roots, ...descendants(roots, table)]) {
      const entry = table.get(pid);
      if (entry) known.set(pid, entry.started);
    }
    return table;
  };
  const timer = setInterval(refresh, 1000);
  timer.unref();
  // The parent's end hands this process to another parent (init or a subreaper).
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, parentPollMs);
  parentWatch.unref();

  function stop(code = 0) {
    if (stopping) return stopping;
    const table = refresh();
    clearInterval(timer);
    clearInterval(parentWatch);
    const pids = [...known].filter(([pid, since]) => table.get(pid)?.started === since).map(([pid]) => pid);
    if (process.platform === 'win32') {
      for (const c of started) {
        try {
          execFileSync('taskkill', ['/pid', String(c.pid), '/T', '/F'], { stdio: 'ignore' });
        } catch {
          // already gone
        }
      }
    }
    for (const pid of pids) signal(pid, 'SIGTERM');
    stopping = new Promise((resolve) => {
      const deadline = Date.now() + graceMs;
      const poll = setInterval(() => {
        const left = pids.filter(alive);
        if (left.length > 0 && Date.now() < deadline) return;
        for (const pid of left) signal(pid, 'SIGKILL');
        clearInterval(poll);
        resolve();
      }, 100);
    }).then(() => onStopped(code));
    return stopping;
  }

  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));

  return {
    /** Registers a started child process; its end ends the run. */
    add(child) {
      started.push(child);
      child.on('exit', (code) => void stop(code ?? 0));
      return child;
    },
    stop,
  };
}

module.exports = { supervise, descendants, processTable };
