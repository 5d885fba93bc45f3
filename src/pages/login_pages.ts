import type { PageTable } from '../utils/page_registry';
import { signInPages } from './sign_in';

// What the login page's script holds (src/pages/scripts.ts).
export { LoginPage } from '../widgets/login/login';

/** The pages opened from the login page. */
export function loginPageTables(): PageTable[] {
  return [signInPages];
}
