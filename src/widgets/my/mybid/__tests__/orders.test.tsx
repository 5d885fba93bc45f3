/*
 * Checks the order tabs of the bids page at three levels. The pure functions for card texts,
 * stamps and tap targets are fed orders built by orderJson. OrderStatusState is then run tab by
 * tab against a FakeServer, covering the request, refusals, lost connections, logging and
 * navigation. Last, the whole MyBid page is rendered in a StackHost, with server replies that
 * depend on the requested state, and is driven by presses. MyInfo.id is shared module state, so
 * the blocks that load data set it before each test and clear it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetOrderStatusModelUserList } from '../../../../models/get_order_status_model';
import { MyInfo } from '../../../../utils/my_info';
import { route } from '../../../../utils/page_stack';
import * as coreRoutes from '../../../../utils/routes/core';
import * as squareRoutes from '../../../../utils/routes/square';
import { ServicesProvider } from '../../../../utils/services';
import { StackHost } from '../../../../utils/stack_host';
import { Toaster } from '../../../../utils/toast';
import { FakeReply, FakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices, FakeServices } from '../../../../test_support/fake_services';
import { MyBid } from '../my_bid';
import {
  closePriceText,
  dealText,
  ORDER_STATE,
  OrderStatusState,
  OrderTab,
  orderTarget,
  showsCancelReview,
  stampOf,
  wanOrDash,
} from '../order_tabs_state';
import { PAYMENT_RULE, TRANSFER_RULE } from '../order_tabs';

const ORDERS = 'app/order/getOrderStatus';

/**
 * The amounts fit together: 100000 plus the platformPrice of 1500 gives the closePrice of 101500.
 * The autionId is 5000 + id, which is where the aid 5001 of order 1 comes from, and extra comes
 * last so that it overrides the defaults.
 */
function orderJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    amount: 100000.0,
    createTime: '2026-12-01 10:00:00',
    audit: null,
    type: null,
    id,
    autionId: 5000 + id,
    apply: 0,
    closePrice: 101500.0,
    orderNumber: `DD${id}`,
    platformPrice: 1500.0,
    picture: `http://x/${id}.png`,
    sourceName: `订单车${id}`,
    sid: id,
    status: 2,
    ...extra,
  };
}

const order = (extra: Record<string, unknown> = {}) =>
  GetOrderStatusModelUserList.fromJson(orderJson(1, extra))!;

function pageOf(records: unknown[]): FakeReply {
  return ok({ current: 1, pages: 1, size: 1000, total: records.length, searchCount: true, records });
}

describe('the order card values', () => {
  // The value is divided by 10000 without rounding to fixed places: 123456.7 keeps five decimals,
  // while a whole result still shows one, as in '10.0'. Zero is a real amount and reads '0.0';
  // null and the text '500' both give the dash.
  test.each([
    [100000, '10.0'],
    [500, '0.05'],
    [101500, '10.15'],
    [123456.7, '12.34567'],
    [0, '0.0'],
    [null, '-'],
    ['500', '-'],
  ])('%p yuan shows as %p in 万', (value, text) => {
    expect(wanOrDash(value)).toBe(text);
  });

  test('the 合手价 and the deal line; an absent amount reads "-"', () => {
    expect(closePriceText(order())).toBe('¥10.15万');
    expect(dealText(order())).toBe('(成交价¥10.0万 服务费¥0.15万)');
    // A missing amount replaces just the number, so the currency sign and the unit remain around
    // the dash.
    expect(closePriceText(order({ closePrice: null }))).toBe('¥-万');
    expect(dealText(order({ amount: null, platformPrice: 500 }))).toBe('(成交价¥-万 服务费¥0.05万)');
  });

  // The tab decides which field counts: audit on Deliver, type on Cancel. On Deliver, 0 and null
  // give no stamp, but on Cancel a null type falls into the same case as 1, so those orders still
  // get one. The last two rows set both fields to prove that the other tabs ignore them.
  test.each<[OrderTab, Record<string, unknown>, string | null]>([
    ['Deliver', { audit: 1 }, 'waitReview'],
    ['Deliver', { audit: 2 }, 'notPassed'],
    ['Deliver', { audit: 0 }, null],
    ['Deliver', { audit: null }, null],
    ['Cancel', { type: 2 }, 'cancelledOwn'],
    ['Cancel', { type: 1 }, 'cancelledOther'],
    ['Cancel', { type: null }, 'cancelledOther'],
    ['WaitPay', { audit: 1, type: 2 }, null],
    ['Complete', { audit: 2, type: 2 }, null],
  ])('%s with %p has the stamp %p', (tab, extra, stamp) => {
    expect(stampOf(tab, order(extra))).toBe(stamp);
  });

  test('"取消审核中" only on the awaiting-payment tab with apply 1', () => {
    expect(showsCancelReview('WaitPay', order({ apply: 1 }))).toBe(true);
    expect(showsCancelReview('WaitPay', order({ apply: 0 }))).toBe(false);
    expect(showsCancelReview('WaitPay', order({ apply: null }))).toBe(false);
    // The same apply value on another tab must not bring up the label.
    expect(showsCancelReview('Deliver', order({ apply: 1 }))).toBe(false);
  });

  // Here status tells the kind of order: 1 leads to the bargaining page with flag false, 2 to the
  // car page, and both 3 and null lead nowhere.
  test.each([
    [1, { page: 'square', sid: 1, aid: 5001, flag: false }],
    [2, { page: 'car', sid: 1, aid: 5001 }],
    [3, null],
    [null, null],
  ])('an order of kind %p leads to %p', (status, target) => {
    expect(orderTarget(order({ status }))).toEqual(target);
  });

  // Either id missing is enough to block the tap, and this is checked for both kinds that
  // otherwise have a target.
  test.each([{ sid: null }, { autionId: null }])('an order with %p names no car and leads nowhere', (ids) => {
    expect(orderTarget(order({ status: 1, ...ids }))).toBeNull();
    expect(orderTarget(order({ status: 2, ...ids }))).toBeNull();
  });
});

describe('the load of a tab', () => {
  beforeEach(() => {
    MyInfo.id = 1001;
  });
  afterEach(() => {
    MyInfo.id = null;
  });

  // The state is returned without being started, so each test can prepare the server or the user
  // id before it calls start().
  const make = (server: FakeServer, tab: OrderTab) => {
    const services = fakeServices(server, { toast: new Toaster(1) });
    return { services, state: new OrderStatusState(services, tab) };
  };

  // The cases come from ORDER_STATE itself, so a tab added there is tested too. Object.entries
  // widens the keys to string, hence the cast back to OrderTab.
  test.each(Object.entries(ORDER_STATE))('%s asks its state %p in one page of 1000', async (tab, state) => {
    const server = new FakeServer().on(ORDERS, pageOf([orderJson(1), orderJson(2)]));
    const { state: s } = make(server, tab as OrderTab);
    s.start();
    await flush();
    // Splitting at the slashes and taking the last piece leaves the endpoint with its full query,
    // so parameter order is part of the check.
    expect(server.calls[0].url.split('/').pop()).toBe(
      `getOrderStatus?current=1&customerId=1001&size=1000&state=${state}`,
    );
    expect(s.orders.map((o) => o.id)).toEqual([1, 2]);
  });

  test('nobody signed in: the customer is sent with nothing after "="', async () => {
    MyInfo.id = null;
    const server = new FakeServer().on(ORDERS, pageOf([]));
    make(server, 'WaitPay').state.start();
    await flush();
    // Matching up to the next parameter proves that the value is empty and not the word "null".
    expect(server.calls[0].url).toContain('customerId=&size');
  });

  test('the order lines of the log leave out the buyer\'s phone', async () => {
    const server = new FakeServer().on(ORDERS, pageOf([orderJson(1, { phone: '13812345678', userName: '张三' })]));
    const { services, state } = make(server, 'Deliver');
    state.start();
    await flush();
    expect(state.orders.map((o) => o.id)).toEqual([1]);
    const line = services.logs.find((l) => l.startsWith('订单 '));
    // This check also guards the next one: if no line with that prefix was logged, line would be
    // undefined and toContain would fail, so the missing phone number cannot pass by accident.
    expect(line).toContain('"sourceName":"订单车1"');
    expect(line).not.toContain('13812345678');
  });

  test('a refusal shows its message and leaves the list empty', async () => {
    const server = new FakeServer().on(ORDERS, refused('查询失败'));
    const { services, state } = make(server, 'Complete');
    state.start();
    await flush();
    expect(services.toast.history).toEqual(['查询失败']);
    expect(state.orders).toEqual([]);
  });

  // Losing the connection is silent on three tabs; Cancel is the one that reports it.
  test.each<[OrderTab, string[]]>([
    ['WaitPay', []],
    ['Deliver', []],
    ['Complete', []],
    ['Cancel', ['接口错误']],
  ])('no connection: %s shows %p', async (tab, toasts) => {
    const server = new FakeServer().on(ORDERS, 'refuse');
    const { services, state } = make(server, tab);
    state.start();
    await flush();
    expect(services.toast.history).toEqual(toasts);
    expect(state.orders).toEqual([]);
    // Loading has to end on failure too, or the tab would go on looking busy.
    expect(state.list.loading).toBe(false);
  });

  test('a refresh after a failure replaces the list; a failed refresh empties it', async () => {
    const server = new FakeServer().on(ORDERS, pageOf([orderJson(1)]));
    const { state } = make(server, 'Deliver');
    state.start();
    await flush();
    expect(state.orders).toHaveLength(1);
    // Registering the path again replaces the earlier reply. The reload is then called directly
    // and awaited, so no flush is needed before the check.
    server.on(ORDERS, { status: 502, text: '' });
    await state._getOrderStatus();
    // Order 1 from the first load must not survive a failed refresh.
    expect(state.orders).toEqual([]);
  });

  test('a bargaining order opens the bargaining page in its order form, a timed one the car page, a retail one nothing', async () => {
    const square = jest.spyOn(squareRoutes, 'toSquareCarDetails');
    const car = jest.spyOn(coreRoutes, 'toCarDetails');
    const server = new FakeServer().on(
      ORDERS,
      pageOf([orderJson(1, { status: 1 }), orderJson(2, { status: 2 }), orderJson(3, { status: 3 })]),
    );
    const { services, state } = make(server, 'Complete');
    state.start();
    await flush();
    // The three orders are opened in a row without closing any page, so the two names on the stack
    // show that the third one pushed nothing.
    state.orders.forEach((o) => state.open(o));
    expect(square).toHaveBeenCalledWith(1, 5001, false);
    expect(car).toHaveBeenCalledWith(2, 5002, true);
    expect(services.nav.names()).toEqual(['SquareCarDetails', 'CarDetails']);
    services.nav.pop();
    services.nav.pop();
    await flush();
    // Closing the pages does not load the orders again, unlike the timed car page opened from the
    // bids tab.
    expect(server.count(ORDERS)).toBe(1);
    // Restored here because the afterEach of this block just clears the user id.
    jest.restoreAllMocks();
  });
});

describe('the page', () => {
  beforeEach(() => {
    MyInfo.id = 1001;
  });
  afterEach(() => {
    MyInfo.id = null;
  });

  // One handler answers for the order tabs by looking at the requested state: 1 gives the
  // awaiting-payment orders, 2 the deliveries, 4 the cancelled ones, and any other value an empty
  // page. Number() is applied so that the strict comparisons work on a query value.
  function server() {
    return new FakeServer()
      .on('app/order/getMyBidding', pageOf([]))
      .on('app/order/getMyBarAuction', pageOf([]))
      .on(ORDERS, (call) => {
        const state = Number(call.query.state);
        if (state === 1)
          return pageOf([orderJson(1, { apply: 1 }), orderJson(2, { status: 3, closePrice: null })]);
        if (state === 2) return pageOf([orderJson(3, { audit: 1, status: 1 }), orderJson(4, { audit: 2 })]);
        if (state === 4) return pageOf([orderJson(5, { type: 2 }), orderJson(6, { type: 1 })]);
        return pageOf([]);
      });
  }

  // The host is mounted with the stack first and the page pushed afterwards. Each step runs inside
  // act together with a flush, so that replies and the renders they cause are finished before a
  // test looks at the screen.
  async function open(services: FakeServices, index: number) {
    render(
      <ServicesProvider services={services}>
        <StackHost stack={services.nav} />
      </ServicesProvider>,
    );
    await act(async () => {
      services.nav.push(route('MyBid', () => <MyBid index={index} />));
      await flush();
    });
    // The pages are laid out once their area has a size.
    await act(async () => {
      fireEvent(screen.getByTestId('my-bid-pages'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
      });
      await flush();
    });
  }

  test('index 1 opens on "待付款": the cards, the chip, the review label and the payment rule', async () => {
    const s = server();
    const services = fakeServices(s, { toast: new Toaster(1) });
    await open(services, 1);
    expect(screen.getByRole('tab', { name: '待付款' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('orders-WaitPay')).toBeTruthy();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect(screen.getByText('订单编号 DD1')).toBeTruthy();
    // Order 2 has status 3 and supplies the retail label as well as the dash price below. Order 1
    // has apply 1, which accounts for the single review label.
    expect(screen.getByText('零售')).toBeTruthy();
    expect(screen.getAllByTestId('cancel-review')).toHaveLength(1);
    expect(screen.getAllByTestId('order-close-price').map((n) => n.props.children)).toEqual([
      '¥10.15万',
      '¥-万',
    ]);
    await act(async () => {
      // Both cards carry this text, so the first match is pressed; getByText would throw on two.
      fireEvent.press(screen.getAllByText('请于获拍24小时内完成付款')[0]);
      await flush();
    });
    expect(screen.getByText(PAYMENT_RULE)).toBeTruthy();
    // The rule is shown for information, so its dialog offers no cancel choice.
    expect(screen.queryByText('取消')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('知道了'));
      await flush();
    });
    expect(screen.queryByText(PAYMENT_RULE)).toBeNull();
    // The bids tab was not opened, so its data must not have been requested.
    expect(s.count('app/order/getMyBidding')).toBe(0);
  });

  test('"交付中" stamps its orders and opens the transfer rules from the bottom; "知道了" closes them', async () => {
    const services = fakeServices(server(), { toast: new Toaster(1) });
    await open(services, 2);
    // Order 3 has audit 1 and order 4 audit 2, one for each stamp.
    expect(screen.getByTestId('stamp-waitReview')).toBeTruthy();
    expect(screen.getByTestId('stamp-notPassed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByText('请于平台规定时间内过户')[0]);
      await flush();
    });
    expect(screen.getByText(TRANSFER_RULE)).toBeTruthy();
    // The kind on the stack tells a bottom sheet apart from other pages, which the visible text
    // alone would not.
    expect(services.nav.top?.kind).toBe('sheet');
    await act(async () => {
      fireEvent.press(screen.getByText('知道了'));
      await flush();
    });
    expect(screen.queryByText(TRANSFER_RULE)).toBeNull();
  });

  test('index 4 opens on "取消交易" with a stamp on every order; a tap on "竞拍中" loads the bids anew', async () => {
    const s = server();
    const services = fakeServices(s, { toast: new Toaster(1) });
    await open(services, 4);
    // Order 5 with type 2 gives the first stamp and order 6 with type 1 the second.
    expect(screen.getByTestId('stamp-cancelledOwn')).toBeTruthy();
    expect(screen.getByTestId('stamp-cancelledOther')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '竞拍中' }));
      await flush();
    });
    await act(async () => {
      fireEvent(screen.getByTestId('my-bid-pages'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
      });
      await flush();
    });
    // The tab that was left is no longer mounted. The bids tab loads once on being entered, and
    // its two empty replies bring up the no-data picture.
    expect(screen.queryByTestId('orders-Cancel')).toBeNull();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(s.count('app/order/getMyBidding')).toBe(1);
    expect(s.count('app/order/getMyBarAuction')).toBe(1);
  });
});
