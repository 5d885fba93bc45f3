'use strict';
// What the benchmarks share: three runs of a measure in one invocation, their min / median / max, and
// the closing machine-readable line `bench:<name> key=value …`.

const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/harness');

const RUNS = Number(process.env.BENCH_RUNS || 3);

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** min / median / max of one figure over the runs. */
function spread(values) {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

const fixed = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : String(v));

/**
 * Runs `measure(run)` RUNS times (3 unless BENCH_RUNS says otherwise), one after another; each gives
 * an object of figures. Prints each run's figures as they come and, for each figure, min / median / max
 * over the runs; gives the medians.
 */
async function threeRuns(measure, { digits = 1, units = {} } = {}) {
  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    const figures = await measure(run);
    runs.push(figures);
    console.log(
      `  run ${run}: ${Object.entries(figures)
        .map(([k, v]) => `${k} ${fixed(v, digits)}${units[k] ?? ''}`)
        .join(', ')}`,
    );
  }
  const medians = {};
  console.log(`  over ${RUNS} runs (min / median / max):`);
  for (const key of Object.keys(runs[0])) {
    const s = spread(runs.map((r) => r[key]));
    medians[key] = s.median;
    const u = units[key] ?? '';
    console.log(
      `    ${key.padEnd(28)} ${fixed(s.min, digits)}${u} / ${fixed(s.median, digits)}${u} / ${fixed(s.max, digits)}${u}`,
    );
  }
  return { runs, medians };
}

/** The closing line: `bench:<name> [mode] key=value …`. */
function lastLine(name, figures, digits = 1) {
  const parts = Object.entries(figures).map(([k, v]) => `${k}=${fixed(v, digits)}`);
  console.log([`bench:${name}`, ...parts].join(' '));
}

function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

module.exports = { median, percentile, spread, threeRuns, lastLine, launchChromium };
