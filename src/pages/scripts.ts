import { registerPages } from '../utils/page_registry';

/**
 * The scripts that follow the first one on the road, each with the tables of the pages opened from
 * it, registered when it arrives: the login page's (the sign-in pages) and the main tabs' (the four
 * tabs and every page opened from them). On the web the pages of such a table come in scripts of
 * their own, and those scripts, being asked for from within it, leave out what it already holds.
 */
export function loginScript() {
  return import('./login_pages').then((m) => {
    registerPages(...m.loginPageTables());
    return m;
  });
}

export function mainTabsScript() {
  return import('./main_tabs_pages').then((m) => {
    registerPages(...m.mainTabsPageTables());
    return m;
  });
}
