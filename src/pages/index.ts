import { registerPages, registerPagesFrom } from '../utils/page_registry';
import { corePages } from './core';
import { loginScript, mainTabsScript } from './scripts';

/**
 * Fills the page registry: the start-up road at once, the pages opened from the login page and from
 * the main tabs when those scripts arrive (a page of theirs asked for earlier waits for them).
 */
export function registerAllPages(): void {
  registerPages(corePages);
  registerPagesFrom(loginScript);
  registerPagesFrom(mainTabsScript);
}
