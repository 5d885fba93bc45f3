import type { Route } from '../page_stack';
import { page } from './core';

// Subscriptions: the matching cars, the editor and its pickers.

/** The subscription matches "订阅列表"; its "我的订阅" opens the editor. */
export function toSubList(): Route {
  return page('SubList');
}

/** The subscription editor "我的订阅"; it closes after a save that the server accepted, or by its back arrow. */
export function toSubscription(): Route {
  return page('Subscription');
}

/** The editor's city picker "选择城市" (cities of several provinces). */
export function toChooseCity(): Route {
  return page('ChooseCity');
}

/** The editor's vehicle-type picker "选择车辆类型". */
export function toChooseSpecial(): Route {
  return page('ChooseSpecial');
}

/** The editor's A–Z brand picker "选择品牌" (several brands). */
export function toContactsPage(): Route {
  return page('ContactsPage');
}
