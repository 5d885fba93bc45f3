import type { Route } from '../page_stack';
import { page } from './core';

// The bargaining road: the bargaining car page, the province and city pickers, the A–Z brand pickers.

/** The bargaining car page: car source id, bargaining auction id and the list flag. */
export function toSquareCarDetails(sid: number | null, aid: number | null, flag = true): Route {
  return page('SquareCarDetails', { sid, aid, flag });
}

/**
 * The province and city picker, shown in a bottom sheet (`nav.showSheet`); the type names the event
 * that the pick emits: 1 "city3", 2 "city2", 3 "city", any other none.
 */
export function toSelectCityDetails(type: number): Route {
  return page('SelectCityDetails', { type });
}

/** The company city picker, shown in a bottom sheet (`nav.showSheet`); the pick emits "company". */
export function toSelectCityCompany(): Route {
  return page('SelectCityCompany');
}

/** The A–Z brand picker; it closes with the chosen brand name ("" for none), or nothing by its back arrow. */
export function toSelectBrandPage(): Route {
  return page('SelectBrandPage');
}

/** The search page's A–Z brand picker; it writes `MyInfo.searchBiddingBrand` and closes with "ok". */
export function toSearchSelectBrandPage(): Route {
  return page('SearchSelectBrandPage');
}
