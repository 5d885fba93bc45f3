import type { Route } from '../page_stack';
import { page } from './core';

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

/** The margin account page "账户余额" (the My tab's "账户余额"): the balances and their entries. */
export function toMargin(): Route {
  return page('Margin');
}

/** The deposit tabs "参拍保证金" and "过户保证金" (the My tab's "冻结保证金"). */
export function toMarginTab(): Route {
  return page('MarginTab');
}

/** The withdrawal form "申请提现". */
export function toWithDraw(): Route {
  return page('WithDraw');
}

/** The withdrawal records "提现明细". */
export function toWithDrawList(): Route {
  return page('WithDrawList');
}

/** The deposit ledger "保证金明细". */
export function toMarginMoneyList(): Route {
  return page('MarginMoneyList');
}

/** The account bill "账单". */
export function toMoneyList(): Route {
  return page('MoneyList');
}
