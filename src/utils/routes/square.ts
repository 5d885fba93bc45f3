import type { Route } from '../page_stack';
import { placeholderRoute } from './core';

// The bargaining road: the bargaining car page, the province and city pickers, the A–Z brand pickers.

/** The bargaining car page: car source id, bargaining auction id and the list flag. */
export function toSquareCarDetails(sid: number | null, aid: number | null, flag = true): Route {
  void sid;
  void aid;
  void flag;
  return placeholderRoute('SquareCarDetails', '车辆详情');
}

/** The province and city picker (in a bottom sheet); the type names the event that the pick emits. */
export function toSelectCityDetails(type: number): Route {
  void type;
  return placeholderRoute('SelectCityDetails', '选择城市');
}

/** The company city picker (in a bottom sheet); the pick emits "company". */
export function toSelectCityCompany(): Route {
  return placeholderRoute('SelectCityCompany', '选择城市');
}

/** The A–Z brand picker; it closes with the chosen brand name. */
export function toSelectBrandPage(): Route {
  return placeholderRoute('SelectBrandPage', '选择品牌');
}

/** The search page's A–Z brand picker; it writes `MyInfo.searchBiddingBrand`. */
export function toSearchSelectBrandPage(): Route {
  return placeholderRoute('SearchSelectBrandPage', '选择品牌');
}
