import { GetOrderStatusModelUserList } from '../../../models/get_order_status_model';
import { orderStatus } from '../../../net/api/orders';
import { describe } from '../../../net/request';
import { toNumber, wan } from '../../../utils/format';
import { MyInfo } from '../../../utils/my_info';
import { PageAnswer, PageRequest, PagedList } from '../../../utils/paged_list';
import { toCarDetails, toSquareCarDetails } from '../../../utils/routes';
import type { Services } from '../../../utils/services';

/** The four order tabs of "我的竞拍", one per order state. */
export type OrderTab = 'WaitPay' | 'Deliver' | 'Complete' | 'Cancel';

export const ORDER_STATE: Readonly<Record<OrderTab, number>> = {
  WaitPay: 1,
  Deliver: 2,
  Complete: 3,
  Cancel: 4,
};

/** An amount in yuan shown in 万 ("100000.0" → "10.0", 500 → "0.05"); "-" when absent or not a number. */
export function wanOrDash(value: unknown): string {
  const n = typeof value === 'number' ? toNumber(value) : null;
  return n === null ? '-' : wan(n);
}

/** The 合手价 in 万 after "¥": "¥10.15万", "¥-万" without a `closePrice`. */
export function closePriceText(order: GetOrderStatusModelUserList): string {
  return `¥${wanOrDash(order.closePrice)}万`;
}

/** "(成交价¥10.0万 服务费¥0.15万)"; an absent deal price or fee reads "-". */
export function dealText(order: GetOrderStatusModelUserList): string {
  return `(成交价¥${wanOrDash(order.amount)}万 服务费¥${wanOrDash(order.platformPrice)}万)`;
}

/** The stamp laid over a car picture, by tab and order. */
export type OrderStamp = 'waitReview' | 'notPassed' | 'cancelledOwn' | 'cancelledOther' | null;

export function stampOf(tab: OrderTab, order: GetOrderStatusModelUserList): OrderStamp {
  if (tab === 'Deliver') return order.audit === 1 ? 'waitReview' : order.audit === 2 ? 'notPassed' : null;
  if (tab === 'Cancel') return order.type === 2 ? 'cancelledOwn' : 'cancelledOther';
  return null;
}

/** "取消审核中" on the awaiting-payment tab while a cancellation is under review. */
export function showsCancelReview(tab: OrderTab, order: GetOrderStatusModelUserList): boolean {
  return tab === 'WaitPay' && order.apply === 1;
}

/**
 * Where a tap on an order leads: the car behind a bargaining or timed order; a retail order, and an
 * order without its car source or auction id, stays.
 */
type OrderTarget =
  | { page: 'square'; sid: number; aid: number; flag: false }
  | { page: 'car'; sid: number; aid: number }
  | null;

export function orderTarget(order: GetOrderStatusModelUserList): OrderTarget {
  if (order.sid == null || order.autionId == null) return null;
  if (order.status === 1) return { page: 'square', sid: order.sid, aid: order.autionId, flag: false };
  if (order.status === 2) return { page: 'car', sid: order.sid, aid: order.autionId };
  return null;
}

/** The state of one order tab: the orders of its state, read in one page of up to 1000. */
export class OrderStatusState {
  /** The page asked; always 1. */
  readonly page = 1;
  readonly list: PagedList<GetOrderStatusModelUserList>;

  constructor(
    private readonly services: Services,
    readonly tab: OrderTab,
  ) {
    this.list = new PagedList<GetOrderStatusModelUserList>(services, {
      filter: {},
      pageSize: 1000,
      clearOnLoad: true,
      fetch: (request) => this.fetch(request),
    });
  }

  get state(): number {
    return ORDER_STATE[this.tab];
  }

  get orders(): readonly GetOrderStatusModelUserList[] {
    return this.list.items;
  }

  /** The first display starts the load, as the pull-down header does. */
  start(): void {
    void this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }

  _getOrderStatus(): Promise<void> {
    return this.list.refresh();
  }

  private async fetch(
    request: PageRequest<Record<string, never>>,
  ): Promise<PageAnswer<GetOrderStatusModelUserList>> {
    const { log, toast } = this.services;
    const call = orderStatus({ current: this.page, customerId: MyInfo.id, size: 1000, state: this.state });
    const outcome = await request.requests.send(call, { slot: request.slot });
    switch (outcome.kind) {
      case 'dropped':
        return outcome;
      case 'record': {
        log(`订单 ${this.state} ${outcome.reply.text}`);
        const records = outcome.record.result?.records ?? [];
        return { kind: 'items', items: records.filter((r): r is GetOrderStatusModelUserList => r !== null) };
      }
      case 'refusal':
        log(`订单 ${this.state} ${outcome.reply.text}`);
        toast.show(outcome.message);
        return { kind: 'items', items: [] };
      case 'unreadable':
        log(`订单 ${this.state} ${describe(outcome)}`);
        return { kind: 'items', items: [] };
      default:
        log(`订单 ${this.state} ${describe(outcome)}`);
        if (this.tab === 'Cancel') toast.show('接口错误');
        return { kind: 'items', items: [] };
    }
  }

  /** A tap on an order; nothing is reloaded when the car page closes. */
  open(order: GetOrderStatusModelUserList): void {
    const target = orderTarget(order);
    if (target === null) return;
    const nav = this.services.nav;
    if (target.page === 'square') void nav.push(toSquareCarDetails(target.sid, target.aid, target.flag));
    else void nav.push(toCarDetails(target.sid, target.aid, true));
  }
}
