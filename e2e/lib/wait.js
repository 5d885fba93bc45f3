'use strict';
// Waiting on what a walk checks: a condition, the page's frames, an answer that reached the page, a
// line of the app's log. Nothing here waits for a fixed time.

/**
 * Resolves with the first truthy value of `check` (looked at again every 50 ms, so the walk goes on
 * as soon as it holds); throws naming `what` once `timeout` ms have passed without it.
 */
async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() >= end) throw new Error(`waited ${timeout} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Two animation frames of the page: whatever it had to draw before them is drawn. */
function frames(page) {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** A timeout of the page due within this many ms counts as work under way (a scroll's end, a list's fill). */
const SHORT_TIMER_MS = 250;

/**
 * Keeps the page's pending short timeouts in `window.__shortTimers` (run in the page before its own
 * scripts, see `watchShortTimers`). Libraries finish some drawing on such a timer: the list fills
 * the rows of a fast scroll 100 ms after its last scroll event.
 */
function shortTimersScript(shortMs) {
  const pending = new Set();
  window.__shortTimers = pending;
  const set = window.setTimeout;
  const clear = window.clearTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (!((Number(ms) || 0) <= shortMs) || typeof fn !== 'function') return set(fn, ms, ...rest);
    const id = set(
      (...args) => {
        pending.delete(id);
        fn(...args);
      },
      ms,
      ...rest,
    );
    pending.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    pending.delete(id);
    return clear(id);
  };
}

/** Watches the short timeouts of every page of the browser context (call before its first page loads). */
function watchShortTimers(context) {
  return context.addInitScript(shortTimersScript, SHORT_TIMER_MS);
}

/**
 * Waits until the picture stands still: the fonts have loaded, every finite animation of the browser
 * (a page sliding in) has ended, no short timeout of the page is pending (`watchShortTimers`), and
 * nothing in the document changed over two frames in a row (a script-driven animation changes a
 * style every frame). Looping animations (spinners) do not count. Throws when the page keeps
 * changing for `timeout` ms.
 */
async function settled(page, timeout = 10000) {
  const left = await page.evaluate(async (limit) => {
    const end = performance.now() + limit;
    await document.fonts.ready;
    const finite = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    const timers = () => window.__shortTimers?.size ?? 0;
    let changed = true;
    const observer = new MutationObserver(() => void (changed = true));
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    try {
      let still = 0;
      while (performance.now() < end) {
        await Promise.race([
          Promise.all(finite().map((a) => a.finished.catch(() => undefined))),
          new Promise((r) => setTimeout(r, Math.max(0, end - performance.now()))),
        ]);
        changed = false;
        await new Promise((r) => requestAnimationFrame(r));
        still = changed || finite().length > 0 || timers() > 0 ? 0 : still + 1;
        if (still >= 2) return null;
      }
      if (finite().length > 0) return 'an animation runs';
      return timers() > 0 ? 'short timeouts keep coming' : 'the document keeps changing';
    } finally {
      observer.disconnect();
    }
  }, timeout);
  if (left) throw new Error(`the page did not stand still within ${timeout} ms: ${left}`);
}

/**
 * Starts listening for the answer of a request to `path` (call it before the step that sends it);
 * resolves once the whole answer has reached the page and the page has drawn two frames after it.
 */
function replyDrawn(page, path, { test = () => true, timeout = 15000 } = {}) {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${path}`) && test(r), { timeout })
    .then((r) => r.finished())
    .then(() => frames(page));
}

/**
 * Resolves with the first line of the app's log (the browser console, from line `from` on) that
 * passes `test`; throws naming `what` after `timeout` ms.
 */
function consoleLine(t, test, what, { from = 0, timeout = 10000 } = {}) {
  const earlier = t.consoleLines.slice(from).find(test);
  if (earlier !== undefined) return Promise.resolve(earlier);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      t.page.off('console', onLine);
      reject(new Error(`no log line ${what} within ${timeout} ms`));
    }, timeout);
    const onLine = (m) => {
      if (!test(m.text())) return;
      clearTimeout(timer);
      t.page.off('console', onLine);
      resolve(m.text());
    };
    t.page.on('console', onLine);
  });
}

/** Waits until a list's scroll offset has stayed the same over five frames: the scroll has ended. */
function scrollEnded(list) {
  return list.evaluate(
    (root) =>
      new Promise((done) => {
        const scroller = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10);
        let last = scroller ? scroller.scrollTop : -1;
        let still = 0;
        const frame = () => {
          const now = scroller ? scroller.scrollTop : -1;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

module.exports = { until, frames, watchShortTimers, settled, replyDrawn, consoleLine, scrollEnded };
