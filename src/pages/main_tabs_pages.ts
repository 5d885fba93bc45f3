import type { PageTable } from '../utils/page_registry';
import { accountPages } from './account';
import { hallPages } from './hall';
import { ordersPages } from './orders';
import { personalPages } from './personal';
import { squarePages } from './square';
import { subscriptionPages } from './subscription';
import { timedPages } from './timed';

// What the main tabs' script holds (src/pages/scripts.ts).
export { MainTabs } from '../widgets/main_tabs';

/** The pages opened from the main tabs, the square and auction-hall tabs among them. */
export function mainTabsPageTables(): PageTable[] {
  return [timedPages, squarePages, hallPages, accountPages, ordersPages, subscriptionPages, personalPages];
}
