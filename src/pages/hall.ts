import { lazy, PageTable } from '../utils/page_registry';

/** The search page and the special-topic lists (the auction hall itself is a tab of the main frame). */
export const hallPages: PageTable = {
  SearchResult: lazy(() => import('../widgets/search/search_result').then((m) => m.SearchResult)),
  SpecialDetail: lazy(() => import('../widgets/special/special_detail').then((m) => m.SpecialDetail)),
};
