import type { Route } from '../page_stack';
import { page } from './core';

// My bids and orders by state, and the favourites.

/** My bids with its five tabs, opened at the tab of the index (0 bidding … 4 cancelled). */
export function toMyBid(index: number): Route {
  return page('MyBid', { index });
}

/** The favourites with their two tabs. */
export function toCollectionAll(): Route {
  return page('CollectionAll');
}
