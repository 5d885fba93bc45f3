import { eager, lazy, PageTable } from '../utils/page_registry';
import { SplashPage } from '../widgets/splash_page';
import { loginScript, mainTabsScript } from './scripts';

/**
 * The start-up road: the first script holds the splash page; the login page and the main tabs come
 * in scripts of their own, asked for as soon as the splash page is drawn (src/utils/preload_road).
 */
export const corePages = {
  SplashPage: eager(SplashPage),
  LoginPage: lazy(() => loginScript().then((m) => m.LoginPage)),
  MainTabs: lazy(() => mainTabsScript().then((m) => m.MainTabs)),
} satisfies PageTable;
