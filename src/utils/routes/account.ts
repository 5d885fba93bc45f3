import type { Route } from '../page_stack';
import { placeholderRoute } from './core';

// The margin account, recharge, withdrawal, the ledgers, and the dealer certification.

export function toRecharge(): Route {
  return placeholderRoute('Recharge', '充值');
}

/** The dealer-certification form; type 1 (with a back button) unless given. */
export function toAuthentication(type = 1): Route {
  return placeholderRoute('Authentication', '身份认证', type === 1);
}

/** The margin account page "保证金". */
export function toMargin(): Route {
  return placeholderRoute('Margin', '保证金');
}
