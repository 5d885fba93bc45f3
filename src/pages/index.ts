import { PageTable, registerPages } from '../utils/page_registry';
import { accountPages } from './account';
import { corePages } from './core';
import { hallPages } from './hall';
import { ordersPages } from './orders';
import { personalPages } from './personal';
import { squarePages } from './square';
import { subscriptionPages } from './subscription';

/** Every page that a route builder names. */
export function allPageTables(): PageTable[] {
  return [corePages, squarePages, hallPages, accountPages, ordersPages, subscriptionPages, personalPages];
}

/** Fills the page registry. */
export function registerAllPages(): void {
  registerPages(...allPageTables());
}
