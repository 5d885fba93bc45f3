import type { Route } from '../page_stack';
import { page, placeholderRoute } from './core';

// The margin account, recharge, withdrawal, the ledgers, and the dealer certification.

/** The recharge page "充值"; it takes no arguments. */
export function toRecharge(): Route {
  return page('Recharge');
}

/** The dealer-certification form "身份认证"; type 1 (with a back arrow) unless given, 2 with "跳过". */
export function toAuthentication(type = 1): Route {
  return page('Authentication', { type });
}

/** The operating-city picker of the certification form; it reports the city through three events. */
export function toSelectCityAuthentication(): Route {
  return page('SelectCityAuthentication');
}

/** The margin account page "保证金". */
export function toMargin(): Route {
  return placeholderRoute('Margin', '保证金');
}
