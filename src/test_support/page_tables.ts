import type { PageTable } from '../utils/page_registry';
import { corePages } from '../pages/core';
import { loginPageTables } from '../pages/login_pages';
import { mainTabsPageTables } from '../pages/main_tabs_pages';

/** Every page that a route builder names (the test setup registers them all when a test first opens a page). */
export function allPageTables(): PageTable[] {
  return [corePages, ...loginPageTables(), ...mainTabsPageTables()];
}
