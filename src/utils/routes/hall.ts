import type { Route } from '../page_stack';
import { placeholderRoute } from './core';

// Browsing: search results and the special-topic lists.

/** The search page: a start text and a type (1 keyword, 2 price range, 3 brand, 4 company). */
export function toSearchResult(text: string | null, type: number): Route {
  void text;
  void type;
  return placeholderRoute('SearchResult', '搜索');
}

/** A special-topic list: its title and the vehicle-type code sent as `mold`. */
export function toSpecialDetail(title: string, mold: number): Route {
  void mold;
  return placeholderRoute('SpecialDetail', title);
}
