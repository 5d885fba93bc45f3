import { lazy, PageTable } from '../utils/page_registry';

/** My bids and orders by state, and the favourites. */
export const ordersPages = {
  MyBid: lazy(() => import('../widgets/my/mybid/my_bid').then((m) => m.MyBid)),
  CollectionAll: lazy(() =>
    import('../widgets/my/my_collection/collection_all').then((m) => m.CollectionAll),
  ),
} satisfies PageTable;
