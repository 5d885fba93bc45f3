import type { Route } from '../page_stack';
import { placeholderRoute } from './core';

// Subscriptions: the matching cars, the editor and its pickers.

/** The subscription matches "我的订阅". */
export function toSubList(): Route {
  return placeholderRoute('SubList', '我的订阅');
}
