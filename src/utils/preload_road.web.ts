import { loadPage } from './page_registry';

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/** Runs `fn` when the main thread is idle (or after `ms` at the latest). */
function whenIdle(fn: () => void, ms: number): void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: ms });
  else setTimeout(fn, ms);
}

/**
 * The pages that follow the splash page come in scripts of their own on the web. The login page's
 * is asked for once the splash page's first frame is on screen (the second animation frame after it
 * was put in place), while it waits its 2 s; the main tabs' (the larger, needed after the sign-in
 * or when a remembered login skips the login page) once that script is there and the main thread is
 * idle, so it does not hold up the splash page's own start. A load that fails is tried again when
 * the page opens.
 */
export function preloadRoad(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadPage('LoginPage')
          .catch(() => undefined)
          .then(() => whenIdle(() => void loadPage('MainTabs').catch(() => undefined), 1000));
      }, 0),
    ),
  );
}
