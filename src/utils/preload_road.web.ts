import { loadPage } from './page_registry';

/**
 * The pages that follow the splash page (the login page or the main tabs) come in scripts of their
 * own on the web: they are asked for once the splash page's first frame is on screen (the second
 * animation frame after it was put in place), while it waits its 2 s. A load that fails is tried
 * again when the page opens.
 */
export function preloadRoad(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const name of ['LoginPage', 'MainTabs']) loadPage(name).catch(() => undefined);
      }, 0),
    ),
  );
}
