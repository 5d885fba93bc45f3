import { loadPage } from './page_registry';

/**
 * On a phone the pages that follow the splash page are in the one bundle: their code is run at once,
 * so that the login page and the main tabs draw in their first frame when the splash page hands over
 * (a page whose code has not been run yet shows "加载中" for a frame).
 */
export function preloadRoad(): void {
  for (const name of ['LoginPage', 'MainTabs']) void loadPage(name).catch(() => undefined);
}
