import type { PageTable } from '../utils/page_registry';
import { corePages } from './core';
import { loginPageTables } from './login_pages';
import { mainTabsPageTables } from './main_tabs_pages';

/** Every page that a route builder names (the test setup registers them all when a test first opens a page). */
export function allPageTables(): PageTable[] {
  return [corePages, ...loginPageTables(), ...mainTabsPageTables()];
}
