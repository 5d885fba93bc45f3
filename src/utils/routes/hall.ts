import type { Route } from '../page_stack';
import { page } from './core';

// Browsing: search results and the special-topic lists.

/** The search page: a start text and a type (1 keyword, 2 price range, 3 brand, 4 company). */
export function toSearchResult(text: string | null, type: number): Route {
  return page('SearchResult', { text, type });
}

/** A special-topic list: its title and the vehicle-type code sent as `mold`. */
export function toSpecialDetail(title: string, mold: number): Route {
  return page('SpecialDetail', { title, mold });
}
