import { eager, lazy, PageTable } from '../utils/page_registry';
import { AuctionHall } from '../widgets/auction_hall/auction_hall';

/** The auction-hall tab, the search page and the special-topic lists. */
export const hallPages = {
  AuctionHall: eager(AuctionHall),
  SearchResult: lazy(() => import('../widgets/search/search_result').then((m) => m.SearchResult)),
  SpecialDetail: lazy(() => import('../widgets/special/special_detail').then((m) => m.SpecialDetail)),
} satisfies PageTable;
