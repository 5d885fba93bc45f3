/*
 * Drives both tabs of the favourites against a fake server, first through their state objects and
 * then through the rendered views. A test registers replies by path, builds the states with
 * make(), calls start(), and lets flush() deliver the replies before it checks the list, the
 * logged calls, the toasts or the page stack. The signed-in customer and the clock live in the
 * global MyInfo, so the hooks set the id before each test and clear it afterwards. The last test
 * mounts the whole page and switches tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { selBarAucStateModelList } from '../../../../models/selbaraucstate_model';
import { MyInfo } from '../../../../utils/my_info';
import { route } from '../../../../utils/page_stack';
import * as coreRoutes from '../../../../utils/routes/core';
import * as squareRoutes from '../../../../utils/routes/square';
import { ServicesProvider } from '../../../../utils/services';
import { StackHost } from '../../../../utils/stack_host';
import { Toaster } from '../../../../utils/toast';
import { FakeReply, FakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices } from '../../../../test_support/fake_services';
import { CollectionAll } from '../collection_all';
import { MyFollowView } from '../my_follow';
import { followCardProps, MyFollowState } from '../my_follow_state';
import { BargainingAuctionState, collectionCardProps } from '../bargaining_auction_page_state';

const ATTENTION = 'app/customer/getMyAttention';
const COLLECTION = 'app/customer/getMyCollection';

/**
 * The ids are derived from each other so that a test can tell them apart: sid 1 has aid 5001. The
 * start of 1000 and the end of 9000 are the figures that the clock test below counts from.
 */
function car(sid: number) {
  return {
    aid: 5000 + sid,
    sid,
    auctions: 2,
    browse: 10,
    km: 35000,
    name: `关注车${sid}`,
    cityName: '海口市',
    registerTime: '2020-01',
    picture: `http://x/${sid}.png`,
    startTimeStamp: 1000,
    endTimeStamp: 9000,
    focus: 1,
    startingPrice: 52000.0,
  };
}

/**
 * The extra fields are spread last, so they override the defaults; { price: undefined } really
 * removes the 85000.
 */
function bargainCar(sid: number, extra: Record<string, unknown> = {}) {
  return { aid: 8000 + sid, sid, name: `议价车${sid}`, km: 1000, price: 85000.0, focus: 1, ...extra };
}

/**
 * It says pages: 1 even where a test goes on to load a second page. That does no harm, because
 * MyFollowState ends its list on a reply without result and never reads the page count.
 */
function pageOf(records: unknown[]): FakeReply {
  return ok({ current: 1, pages: 1, size: 20, total: records.length, searchCount: true, records });
}

/**
 * Consecutive sids from the given start: cars(21, 5) yields 21 to 25.
 */
const cars = (from: number, n: number) => Array.from({ length: n }, (_, i) => car(from + i));

/**
 * Both states share one set of services and therefore one toast history. Neither sends anything
 * until its start() is called.
 */
function make(server: FakeServer) {
  const services = fakeServices(server, { toast: new Toaster(1) });
  return { services, follow: new MyFollowState(services), bargain: new BargainingAuctionState(services) };
}

beforeEach(() => {
  MyInfo.id = 1001;
});
// MyInfo outlives a test, and a spy left in place would carry its call count into the next one.
afterEach(() => {
  MyInfo.id = null;
  jest.restoreAllMocks();
});

describe('the followed timed auctions', () => {
  test('the first page asks current 1 and 20 cars; load-more asks 2, then 3; a reply without result ends the list', async () => {
    // Query values arrive as text, hence '3' in quotes. Page 1 holds sids 100 to 119 and page 2
    // holds 200 to 219, so no car appears twice.
    const server = new FakeServer().on(ATTENTION, (call) =>
      call.query.current === '3' ? ok(null) : pageOf(cars(Number(call.query.current) * 100, 20)),
    );
    const { follow } = make(server);
    follow.start();
    // start() returns before the reply is in, so the loading flag can be seen here and has to be
    // down after the flush.
    expect(follow.list.loading).toBe(true);
    await flush();
    expect(follow.list.loading).toBe(false);
    expect(server.calls[0].url.split('?')[1]).toBe('current=1&customerId=1001&size=20');
    await follow._onLoading();
    await follow._onLoading();
    expect(server.callsTo(ATTENTION).map((c) => c.query.current)).toEqual(['1', '2', '3']);
    // Two pages of 20; the third reply adds no car and sets noMore.
    expect(follow.list.items).toHaveLength(40);
    expect(follow.list.noMore).toBe(true);
    // With the end reached, another load-more must not touch the server, so the count stays at 3.
    await follow._onLoading();
    expect(server.count(ATTENTION)).toBe(3);
  });

  test('nobody signed in: the customer is sent as "" by both tabs', async () => {
    MyInfo.id = null;
    const server = new FakeServer().on(ATTENTION, ok(null)).on(COLLECTION, ok([]));
    const { follow, bargain } = make(server);
    follow.start();
    bargain.start();
    await flush();
    // Matching up to the next parameter proves that the value is empty, not the text "null".
    expect(server.callsTo(ATTENTION)[0].url).toContain('customerId=&size=20');
    expect(server.callsTo(COLLECTION)[0].url.split('?')[1]).toBe('customerId=');
  });

  test('a page of fewer than 20 cars, or of none, is appended and counted; the footer stays ready', async () => {
    // Each call takes the next reply. A short page does not mean the end here: after the first 20
    // cars the lengths are 20 + 5 = 25, 25 + 0 = 25 and 25 + 1 = 26.
    const pages = [pageOf(cars(1, 20)), pageOf(cars(21, 5)), pageOf([]), pageOf(cars(26, 1))];
    const server = new FakeServer().on(ATTENTION, () => pages.shift() ?? ok(null));
    const { follow } = make(server);
    follow.start();
    await flush();
    for (const length of [25, 25, 26]) {
      await follow._onLoading();
      expect([follow.list.items.length, follow.list.noMore, follow.list.loadingMore]).toEqual([
        length,
        false,
        false,
      ]);
    }
    // The empty third page moved the page number on as well, otherwise 3 would be asked twice.
    expect(server.callsTo(ATTENTION).map((c) => c.query.current)).toEqual(['1', '2', '3', '4']);
  });

  test("load-more runs on the dealer's pull-up, never by itself under a first page shorter than the screen", async () => {
    const server = new FakeServer().on(ATTENTION, (call) =>
      pageOf(call.query.current === '1' ? cars(1, 3) : cars(50, 1)),
    );
    const { follow, services } = make(server);
    render(
      <ServicesProvider services={services}>
        <MyFollowView state={follow} />
      </ServicesProvider>,
    );
    // MyFollowView draws the state it is given without starting it, so the test does that itself,
    // inside act() so that the new cards are rendered.
    await act(async () => {
      follow.start();
      await flush();
    });
    const list = screen.getByTestId('follow-list');
    // Three cards in a window of 600: the list reports its end as soon as it is drawn.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
      fireEvent(list, 'contentSizeChange', 375, 400);
      fireEvent(list, 'endReached');
      // A pull-down released above the top is no pull-up either.
      fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: -60 } } });
      // Gives a wrongly started load-more the time to reach the server; without it the count of 1
      // would prove little.
      await flush();
    });
    expect(server.count(ATTENTION)).toBe(1);
    // The dealer pulls the list up past its end: the next page.
    await act(async () => {
      fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
      await flush();
    });
    expect(server.callsTo(ATTENTION).map((c) => c.query.current)).toEqual(['1', '2']);
    expect(screen.getAllByTestId('follow-card')).toHaveLength(4);
  });

  // The refusal brings a car along, yet the items must stay empty. The last row has a result whose
  // records are empty, which fetch answers as a page of no items and not as 'empty', so no picture
  // is shown.
  test.each<[string, FakeReply, boolean]>([
    ['refused', refused('请先登录', { records: [car(1)] }), true],
    ['without result', ok(null), true],
    ['with no cars', pageOf([]), false],
  ])('a first page %s: the no-data picture only without a page', async (_, reply, empty) => {
    const server = new FakeServer().on(ATTENTION, reply);
    const { follow, services } = make(server);
    follow.start();
    await flush();
    expect(follow.list.empty).toBe(empty);
    expect(follow.list.items).toEqual([]);
    expect(services.toast.history).toEqual([]);
  });

  test('a refresh clears the no-data picture and the end of the list', async () => {
    const server = new FakeServer().on(ATTENTION, ok(null));
    const { follow } = make(server);
    follow.start();
    await flush();
    expect(follow.list.empty).toBe(true);
    // Registering the path again replaces its reply for the calls that follow.
    server.on(ATTENTION, pageOf(cars(1, 20)));
    await follow._getCar();
    expect([follow.list.empty, follow.list.items.length]).toEqual([false, 20]);
    server.on(ATTENTION, ok(null));
    await follow._onLoading();
    expect(follow.list.noMore).toBe(true);
    server.on(ATTENTION, pageOf(cars(1, 20)));
    await follow._getCar();
    expect(follow.list.noMore).toBe(false);
    // Reading page 1 leaves the counter at 2, the number that the first load-more sends.
    expect(follow.list.page).toBe(2);
  });

  test('no connection: the loading ends and the list stays usable, without a toast', async () => {
    const server = new FakeServer().on(ATTENTION, 'refuse');
    const { follow, services } = make(server);
    follow.start();
    await flush();
    // A failed connection makes fetch answer 'failed', not 'empty', so the no-data picture stays
    // away.
    expect([follow.list.loading, follow.list.empty]).toEqual([false, false]);
    expect(services.toast.history).toEqual([]);
  });

  test('the card is a timed row on the device clock; a tap opens the car, or the login page while nobody is signed in', async () => {
    // The card's times are relative to this clock: 1000 - 100 = 900 and 9000 - 100 = 8900.
    MyInfo.seconds = 100;
    const props = followCardProps((await loaded()).list.items[0], MyInfo.seconds);
    expect(props).toMatchObject({
      type: 1,
      open: false,
      start: 900,
      end: 8900,
      focus: 1,
      price: 52000,
      radius: 10,
    });
    // Put back by hand, since afterEach resets the id and the spies but not the clock.
    MyInfo.seconds = 0;
    const spy = jest.spyOn(coreRoutes, 'toCarDetails');
    const follow = await loaded();
    follow.open(follow.list.items[0]);
    expect(spy).toHaveBeenCalledWith(1, 5001, true);
    // Cleared before the second state is built; the spy's count must then stay at the one call
    // made while signed in.
    MyInfo.id = null;
    const other = await loaded();
    other.open(other.list.items[0]);
    expect(spy).toHaveBeenCalledTimes(1);

    // A function declaration is hoisted, so the lines above can call it. Each call builds a new
    // server and state holding the single car 1.
    async function loaded() {
      const server = new FakeServer().on(ATTENTION, pageOf([car(1)]));
      const made = make(server);
      made.follow.start();
      await flush();
      return made.follow;
    }
  });
});

describe('the followed bargaining cars', () => {
  test('one read with the customer; the cars in reply order, the null ones left out', async () => {
    // The null between the two cars checks the filter in _getData, which would otherwise pass it
    // on to the grid.
    const server = new FakeServer().on(COLLECTION, ok([bargainCar(1), null, bargainCar(2)]));
    const { bargain } = make(server);
    bargain.start();
    await flush();
    expect(server.calls[0].url.split('?')[1]).toBe('customerId=1001');
    expect(bargain.cars.map((c) => c.sid)).toEqual([1, 2]);
  });

  test('a refusal shows its message; no connection is only logged', async () => {
    const server = new FakeServer().on(COLLECTION, refused('请先登录'));
    const first = make(server);
    first.bargain.start();
    await flush();
    expect(first.services.toast.history).toEqual(['请先登录']);
    server.on(COLLECTION, 'refuse');
    // A second set of services starts with an empty toast history; the first already holds the
    // refusal's message.
    const second = make(server);
    second.bargain.start();
    await flush();
    expect(second.services.toast.history).toEqual([]);
    expect(second.bargain.cars).toEqual([]);
  });

  // A missing price and a text that is no plain number both end as null, so the card never gets a
  // wrong figure.
  test.each([
    [{}, 85000],
    [{ price: undefined }, null],
    [{ price: '9.9万' }, null],
  ])('a grid card of %p shows the price %p', (extra, price) => {
    const props = collectionCardProps(selBarAucStateModelList.fromJson(bargainCar(1, extra))!);
    expect(props).toMatchObject({ price, layout: 1, type: 2, open: true, radius: 10 });
    // A bargaining car has no countdown, so its card must carry no start time.
    expect(props.start).toBeUndefined();
  });

  test('a tap opens the full bargaining page', async () => {
    const spy = jest.spyOn(squareRoutes, 'toSquareCarDetails');
    const server = new FakeServer().on(COLLECTION, ok([bargainCar(3)]));
    const { bargain, services } = make(server);
    bargain.start();
    await flush();
    bargain.open(bargain.cars[0]);
    // Car 3 has aid 8000 + 3 = 8003. The spy still calls the real function, which is why the page
    // also appears on the stack below.
    expect(spy).toHaveBeenCalledWith(3, 8003, true);
    expect(services.nav.names()).toEqual(['SquareCarDetails']);
  });
});

describe('the page', () => {
  test('opens on "限时拍"; "议价拍" shows the grid; back on "限时拍" reads the first page again', async () => {
    const server = new FakeServer()
      .on(ATTENTION, (call) => (call.query.current === '1' ? pageOf([car(1), car(2)]) : ok(null)))
      .on(COLLECTION, ok([bargainCar(5), bargainCar(6)]));
    const services = fakeServices(server, { toast: new Toaster(1) });
    render(
      <ServicesProvider services={services}>
        <StackHost stack={services.nav} />
      </ServicesProvider>,
    );
    // The test renderer measures nothing, so the pager gets its size from a layout event fired by
    // hand, again after each change of tab.
    const layout = async () =>
      act(async () => {
        fireEvent(screen.getByTestId('collection-pages'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
        });
        await flush();
      });
    await act(async () => {
      services.nav.push(route('CollectionAll', () => <CollectionAll />));
      await flush();
    });
    await layout();
    expect(screen.getAllByTestId('follow-card')).toHaveLength(2);
    // The second tab reads nothing until it is selected.
    expect(server.count(COLLECTION)).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '议价拍' }));
      await flush();
    });
    await layout();
    expect(screen.getAllByTestId('collection-card')).toHaveLength(2);
    expect(screen.queryByTestId('follow-card')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '限时拍' }));
      await flush();
    });
    await layout();
    // One read on opening and one on the return. Filtering on page 1 keeps a load-more from being
    // counted.
    expect(server.callsTo(ATTENTION).filter((c) => c.query.current === '1')).toHaveLength(2);
    // Two cards and not four: the return starts a new list and does not append to the old one.
    expect(screen.getAllByTestId('follow-card')).toHaveLength(2);
  });
});
