/*
 * Drives HomePageState against a scripted server and compares what it sends, holds and shows. A
 * test builds its own state and server with make(), calls start() or a single loader or tap
 * method, and then reads the recorded requests, the state's lists, the toasts, the logs or the
 * page names on the navigator. Replies held back with deferred or server.hold make two requests
 * overlap, which is how the rules about late replies and kept lists are tested. MyInfo is a
 * module-wide object that the state both reads and writes, so it is reset before each test. Where
 * work goes on after a call returns, flush lets it settle before the assertions.
 */
import { MyInfo } from '../../../utils/my_info';
import * as coreRoutes from '../../../utils/routes/core';
import * as hallRoutes from '../../../utils/routes/hall';
import * as squareRoutes from '../../../utils/routes/square';

import { deferred, FakeReply, FakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { createTestBus } from '../../../test_support/shared_state';
import { HomePageState, locatedCity } from '../home_state';

// The builders are spied on in the files that define them (the routes index only re-exports them).
type Routes = typeof coreRoutes & typeof hallRoutes & typeof squareRoutes;
/**
 * Picks the module object that holds the name: hall first, then square, with core as the fallback.
 * No replacement is given to jest.spyOn, so the real builder still runs; that is why tests can
 * check both the arguments and the page that ends up on the navigator.
 */
const spyOn = <K extends keyof Routes>(name: K) =>
  jest.spyOn(
    (name in hallRoutes ? hallRoutes : name in squareRoutes ? squareRoutes : coreRoutes) as Routes,
    name,
  );

/**
 * These paths serve twice: as keys for registering handlers on the fake server and as filters on
 * the calls it recorded. Both sides must use the same text, or a handler would not answer the
 * request a test counts.
 */
const P = {
  slides: 'app/facade/getSlideshow',
  ads: 'app/facade/getUpSAdDownRight',
  ad: 'app/facade/getAdvertising',
  brands: 'app/facade/getPopularOptions',
  prices: 'app/facade/getPrice',
  ip: 'v3/ip',
  open: 'app/facade/getIsOpenCity',
  running: 'app/facade/getIsTheBidding',
  bargain: 'app/facade/selBarAucRecommend',
  timed: 'user/auction/hall/getSourceAll',
};

/**
 * The auction id is derived from the source id, so car(2) has sid 2 and aid 5002 and a mix-up of
 * the two shows in an assertion. The extras are spread last: they override a default, and an
 * explicit undefined takes a default's value away. The half yuan in 52000.5 makes any rounding of
 * the price visible.
 */
function car(sid: number, extra: Record<string, unknown> = {}) {
  return {
    aid: 5000 + sid,
    sid,
    auctions: 1,
    browse: 10,
    km: 35000,
    name: `车${sid}`,
    cityName: '海口市',
    registerTime: '2020-01',
    picture: `http://x/${sid}.png`,
    startTimeStamp: 1000,
    endTimeStamp: 2000,
    focus: 0,
    startingPrice: 52000.5,
    ...extra,
  };
}

/**
 * The timed list comes as a page object with the cars under records, while the running and
 * bargaining replies are plain arrays. Everything fits in one page here, so total equals the
 * number of records.
 */
function page(records: unknown[]): FakeReply {
  return ok({ current: 1, pages: 1, size: 1000, total: records.length, searchCount: true, records });
}

/** A server answering every home read; tests replace the handlers they look at. */
function homeServer(): FakeServer {
  // The geolocation answers 广州市 while MyInfo starts with 海口市, so a request's cityName tells
  // whether the located or the held city was used. The bargaining car 7 carries its figure in
  // price and has startingPrice and both times blanked, unlike the timed cars 1 and 2; the card
  // test depends on that difference.
  return new FakeServer()
    .on(P.slides, ok([{ id: 1, type: 4, url: 'http://x/s1.png', link: '' }]))
    .on(P.ads, ok([{ id: 11, type: 7, merchantName: '海口公司', url: 'http://x/a1.png' }]))
    .on(P.ad, ok({ aid: null, sid: null, link: 'http://x/h5', url: 'http://x/banner.png' }))
    .on(P.brands, ok([{ id: 1, name: '奥迪', url: 'http://x/b1.png' }]))
    .on(P.prices, ok([{ id: 1, name: '3万以下', url: null }]))
    .on(P.ip, { json: { status: '1', info: 'OK', infocode: '10000', province: '广东省', city: '广州市' } })
    .on(P.open, { json: { result: 1, code: 200, timestamp: 0, success: true, message: 'ok' } })
    .on(P.running, ok([car(1)]))
    .on(
      P.bargain,
      ok([
        car(7, {
          startingPrice: undefined,
          price: 88000.0,
          startTimeStamp: undefined,
          endTimeStamp: undefined,
        }),
      ]),
    )
    .on(P.timed, page([car(1), car(2)]));
}

/**
 * The default server is created anew at each call, so recorded requests do not leak from one state
 * to another. A test passes its own server when it needs a different handler and gets the same
 * object back for its assertions.
 */
function make(server = homeServer()) {
  const services = fakeServices(server);
  const hub = createTestBus();
  const state = new HomePageState(services, hub);
  return { services, hub, state, server };
}

// Without this reset the tests would depend on their order: the first one leaves MyInfo.myCity at
// 广州市, the tap tests sign in as 1001, and the card tests shift the clock with seconds. An id of
// null is what the login-page tests take as nobody signed in. Restoring the mocks puts the real
// route builders back.
beforeEach(() => {
  MyInfo.id = null;
  MyInfo.myCity = '海口市';
  MyInfo.seconds = 0;
  jest.restoreAllMocks();
});

describe('start and the city check', () => {
  test('starts the six loads in order, then checks the located city and loads its auctions and bargaining cars', async () => {
    // One start() sets off a chain: the six loads, then the city check once the geolocation has
    // answered, then the running auctions and the bargaining cars for that city.
    const { state, server } = make();
    state.start();
    await flush(30);
    // Just the first six calls are compared by position. The advertisements go out right after the
    // geolocation request without waiting for its reply, while the city check needs that reply and
    // so comes later.
    expect(server.calls.slice(0, 6).map((c) => c.path)).toEqual([
      P.prices,
      P.ad,
      P.brands,
      P.slides,
      P.ip,
      P.ads,
    ]);
    expect(server.callsTo(P.ip)[0].query).toEqual({ key: 'local-ip-key' });
    // The located city has replaced 海口市, and the open-city check and both car queries must carry
    // the new one.
    expect(MyInfo.myCity).toBe('广州市');
    expect(server.callsTo(P.open)[0].query).toEqual({ cityName: '广州市' });
    expect(server.callsTo(P.running)[0].query).toEqual({ cityName: '广州市' });
    expect(server.callsTo(P.bargain)[0].query).toEqual({ cityName: '广州市' });
    // Starting ends on the bargaining tab, so the timed list is not requested; recommendTab 1 and
    // the single car 7 below are the other side of the same rule.
    expect(server.callsTo(P.timed)).toHaveLength(0);
    expect(state.slideShowList).toHaveLength(1);
    expect(state.adPositionList).toHaveLength(1);
    expect(state.advertisingUrl).toBe('http://x/banner.png');
    expect(state.advertisingLink).toBe('http://x/h5');
    expect(state.popularList[0]?.name).toBe('奥迪');
    expect(state.priceList[0]?.name).toBe('3万以下');
    expect(state.auctionList).toHaveLength(1);
    expect(state.recommendTab).toBe(1);
    expect(state.recommendList.map((c) => c?.sid)).toEqual([7]);
    state.dispose();
  });

  test('a reply whose info is not OK checks the city already held (海口市)', async () => {
    // Here the service does answer, but with an info other than OK. The chain still goes on, using
    // the city already held, in contrast to the test further down where no reply arrives at all
    // and the chain stops.
    const { state, server } = make(
      homeServer().on(P.ip, { json: { status: '0', info: 'INVALID_USER_KEY' } }),
    );
    // Calling the step directly, without start(), keeps the six loads out of the record. The flush
    // after it covers work the call may have started without waiting for it.
    await state._testIp();
    await flush(20);
    expect(server.callsTo(P.open)[0].query).toEqual({ cityName: '海口市' });
    expect(MyInfo.myCity).toBe('海口市');
  });

  // In these rows info is OK, so the city value alone decides. A value that is not text, or is
  // empty text, must leave MyInfo.myCity untouched, and the check goes out with 海口市.
  test.each([
    ['an array', []],
    ['a number', 460100],
    ['absent', undefined],
    ['empty', ''],
  ])('a city that is %s counts as not located', async (_name, city) => {
    const { state, server } = make(homeServer().on(P.ip, { json: { status: '1', info: 'OK', city } }));
    await state._testIp();
    await flush(20);
    expect(MyInfo.myCity).toBe('海口市');
    expect(server.callsTo(P.open)[0].query).toEqual({ cityName: '海口市' });
  });

  // The function gives a city back when info is OK and city is text with content, and null
  // otherwise. A body that is no object at all, such as plain text, must give null rather than
  // throw.
  test('locatedCity reads only a located text city', () => {
    expect(locatedCity({ info: 'OK', city: '三亚市' })).toBe('三亚市');
    expect(locatedCity({ info: 'OK', city: [] })).toBeNull();
    expect(locatedCity('not json')).toBeNull();
  });

  test('no reply from the geolocation service: logged, and no city check', async () => {
    // A handler that throws stands for a request that got no answer, as when the device is
    // offline. The log is compared by its beginning, so the detail after it may vary.
    const { state, server, services } = make(
      homeServer().on(P.ip, () => {
        throw new TypeError('offline');
      }),
    );
    await state._testIp();
    await flush(20);
    expect(server.callsTo(P.open)).toHaveLength(0);
    expect(services.logs.some((l) => l.startsWith('获取ip地址失败'))).toBe(true);
  });

  test('a city that is not open: the toast 你的城市暂未开通 and nothing more', async () => {
    // The reply is a success with code 200 and differs from the default one just in result: 0
    // instead of 1. So the state has to judge openness by result, not by success or code.
    const { state, server, services } = make(
      homeServer().on(P.open, { json: { result: 0, code: 200, timestamp: 0, success: true, message: 'ok' } }),
    );
    await state._checkCity('拉萨市');
    await flush(20);
    expect(services.toast.history).toEqual(['你的城市暂未开通']);
    expect(server.callsTo(P.running)).toHaveLength(0);
    expect(server.callsTo(P.bargain)).toHaveLength(0);
  });

  test('a refused check shows its message; a failed one shows 查询城市是否开通失败', async () => {
    // Two separate states are built so that each has its own toast history. A refusal carries a
    // message from the server, which is shown as it is; a status 500 has none to show, so the
    // fixed text appears.
    const refusing = make(homeServer().on(P.open, refused('城市参数错误')));
    await refusing.state._checkCity('x');
    expect(refusing.services.toast.history).toEqual(['城市参数错误']);
    const failing = make(homeServer().on(P.open, { status: 500, text: 'oops' }));
    await failing.state._checkCity('x');
    expect(failing.services.toast.history).toEqual(['查询城市是否开通失败']);
  });
});

describe('recommended tabs', () => {
  test('限时拍 sends the one-page query of 1000 with customerId "" while nobody is signed in', async () => {
    const { state, server } = make();
    await state._onLoading();
    // The URL is compared as text, not as a parsed query, so the order of the parameters counts
    // and the blank ones must be present too.
    expect(server.callsTo(P.timed)[0].url).toContain(
      'getSourceAll?brandName=&cityName=&current=&nominate=1&priceName=&size=1000&customerId=',
    );
    expect(state.recommendTab).toBe(2);
    expect(state.recommendList.map((c) => c?.sid)).toEqual([1, 2]);
  });

  test('a tab switch empties the list at once; the cars come with the reply', async () => {
    const hold = deferred<FakeReply>();
    const { state } = make(homeServer().on(P.timed, () => hold.promise));
    await state.bargainingAuction();
    expect(state.recommendList).toHaveLength(1);
    // The load is deliberately not awaited. The two assertions that follow hold while the reply is
    // still pending, so the tab change and the emptying must happen in the synchronous part of the
    // call.
    const loading = state._onLoading();
    expect(state.recommendTab).toBe(2);
    expect(state.recommendList).toHaveLength(0);
    hold.resolve(page([car(3)]));
    await loading;
    expect(state.recommendList.map((c) => c?.sid)).toEqual([3]);
  });

  test('a late reply of an older tab is dropped (the list shows the latest request)', async () => {
    const slow = deferred<FakeReply>();
    const { state } = make(homeServer().on(P.bargain, () => slow.promise));
    // The bargaining request goes out first and is held; the timed request starts later and
    // finishes first. When car 9 finally arrives, its request is no longer the latest, so it must
    // change neither the tab nor the list.
    const bargain = state.bargainingAuction();
    await state._onLoading();
    expect(state.recommendList.map((c) => c?.sid)).toEqual([1, 2]);
    slow.resolve(ok([car(9)]));
    // Awaiting the older call makes sure its late reply has been fully handled before the list is
    // read; otherwise the test could pass too early.
    await bargain;
    expect(state.recommendTab).toBe(2);
    expect(state.recommendList.map((c) => c?.sid)).toEqual([1, 2]);
  });

  test('overlapping loads of the same tab never append twice', async () => {
    const first = deferred<FakeReply>();
    let n = 0;
    // The counter gives the first request the held reply and later ones cars 4 and 5 at once. The
    // older reply with cars 1, 2 and 3 must be neither appended, which would give five cars, nor
    // put in place of the newer two.
    const { state } = make(
      homeServer().on(P.timed, () => (++n === 1 ? first.promise : page([car(4), car(5)]))),
    );
    const a = state._onLoading();
    await state._onLoading();
    first.resolve(page([car(1), car(2), car(3)]));
    await a;
    expect(state.recommendList.map((c) => c?.sid)).toEqual([4, 5]);
  });

  test('a late auctions reply after a refresh is dropped', async () => {
    const slow = deferred<FakeReply>();
    let n = 0;
    // The running auctions follow the same latest-request rule as the recommended list: the second
    // request brings car 2, and the first one's cars 1 and 3 come too late to count.
    const { state } = make(homeServer().on(P.running, () => (++n === 1 ? slow.promise : ok([car(2)]))));
    const a = state._getAuction();
    await state._getAuction();
    slow.resolve(ok([car(1), car(3)]));
    await a;
    expect(state.auctionList.map((c) => c?.sid)).toEqual([2]);
  });
});

describe('refresh', () => {
  test('on the timed tab: no geolocation and no city check; the auctions go out with the city held', async () => {
    const { state, server } = make();
    await state._onLoading();
    // Emptying the record in place leaves just the requests of the refresh to be examined.
    server.calls.length = 0;
    await state.pullRefresh();
    const paths = server.calls.map((c) => c.path);
    expect(paths).not.toContain(P.ip);
    expect(paths).not.toContain(P.open);
    // arrayContaining ignores order and tolerates additional calls, which is why the absence of
    // the geolocation and the city check is asserted separately above.
    expect(paths).toEqual(
      expect.arrayContaining([P.ad, P.running, P.slides, P.ads, P.brands, P.prices, P.timed]),
    );
    // No geolocation has run in this test, so the held city is still the 海口市 set before it.
    expect(server.callsTo(P.running)[0].query).toEqual({ cityName: '海口市' });
    expect(state.refreshing).toBe(false);
  });

  test('the event "refresh" on the bargaining tab reloads with a new geolocation and city check; disposal drops it', async () => {
    const { state, server, hub } = make();
    state.start();
    // The settled start leaves the state on the bargaining tab, and that decides what the refresh
    // does: here it locates and checks the city again, while on the timed tab it does neither.
    await flush(30);
    server.calls.length = 0;
    hub.emit('refresh');
    await flush(30);
    expect(server.callsTo(P.ip)).toHaveLength(1);
    expect(server.callsTo(P.open)).toHaveLength(1);
    state.dispose();
    // Disposal has to remove the listener from the bus, or a later event would reach a state whose
    // page is gone.
    expect(hub.count('refresh')).toBe(0);
  });
});

describe('values shown', () => {
  test('a recommended car becomes card arguments: price from its text, device times, type by tab', async () => {
    // MyInfo.seconds is subtracted from server times to get device times: with 100, a start of
    // 1000 becomes 900 and an end of 2000 becomes 1900.
    MyInfo.seconds = 100;
    const { state } = make();
    await state._onLoading();
    const card = state.cardOf(state.recommendList[0]!);
    expect(card).toMatchObject({
      aid: 5001,
      price: 52000.5,
      start: 900,
      end: 1900,
      open: true,
      type: 1,
      radius: 0,
    });
    // The card type runs opposite to the tab number: the timed tab 2 gives type 1 and the
    // bargaining tab 1 gives type 2. Car 7 has no startingPrice, so its price field supplies
    // 88000, and its missing times become null.
    await state.bargainingAuction();
    const bargain = state.cardOf(state.recommendList[0]!);
    expect(bargain).toMatchObject({ price: 88000, start: null, end: null, type: 2 });
  });

  test('an auction in progress: end on the device clock, tag and detail line', () => {
    // A negative offset moves the end later: 2000 minus -50 is 2050. The car also has auctions 2,
    // which yields the tag 暗拍, and a null km, which must read as 0.0 in the detail line.
    MyInfo.seconds = -50;
    const { state } = make();
    const v = state.runningOf({ ...car(1), auctions: 2, km: null } as never);
    expect(v).toMatchObject({ end: 2050, tag: '暗拍', detail: '2020-01  0.0万公里  海口市' });
  });
});

describe('taps', () => {
  test('an advertisement with a link opens the web page whatever its type', () => {
    const { state, services } = make();
    const web = spyOn('toWebViewPage');
    // Type 6 would otherwise lead to a car page, so this shows that the link is looked at before
    // the type.
    state.openAd({ link: 'http://x/page', type: 6 } as never);
    expect(web).toHaveBeenCalledWith('http://x/page');
    expect(services.nav.names()).toEqual(['WebViewPage']);
  });

  test('types 1 to 3 open the special lists, 7 the company search', () => {
    const { state } = make();
    const special = spyOn('toSpecialDetail');
    const search = spyOn('toSearchResult');
    // The three calls use an empty, a null and an absent link; all of them must count as no link.
    // Types 1, 2 and 3 are handed on as 2, 3 and 4, one higher than the advertisement's own type.
    state.openAd({ link: '', type: 1 } as never);
    state.openAd({ link: null, type: 2 } as never);
    state.openAd({ type: 3 } as never);
    state.openAd({ type: 7, merchantName: '海口公司' } as never);
    expect(special.mock.calls).toEqual([
      ['事故车专场', 2],
      ['租赁车专场', 3],
      ['网约车专场', 4],
    ]);
    expect(search).toHaveBeenCalledWith('海口公司', 4);
  });

  test('types 4 and 5 switch to the auction hall (and its companies); type 8 does nothing', () => {
    const { state, hub, services } = make();
    const events: string[] = [];
    hub.on('go_auction', () => events.push('go_auction'));
    hub.on('auction_hall', () => events.push('auction_hall'));
    state.openAd({ type: 4 } as never);
    state.openAd({ type: 5 } as never);
    state.openAd({ type: 8, link: '' } as never);
    // Type 4 emits go_auction alone, while type 5 emits it and then auction_hall, in that order.
    // Type 8 adds no event, and none of the three opens a page.
    expect(events).toEqual(['go_auction', 'go_auction', 'auction_hall']);
    expect(services.nav.names()).toEqual([]);
  });

  test('type 6 opens the car page with sourceId as the car source and auctionId as the auction', () => {
    const { state } = make();
    const details = spyOn('toCarDetails');
    // The two ids differ, so passing them in the wrong order would fail: the source id comes first
    // and the auction id second.
    state.openAd({ type: 6, link: '', sourceId: 12, auctionId: 5012 } as never);
    expect(details).toHaveBeenCalledWith(12, 5012, true);
  });

  test('an advertisement without the ids or the name it hands on: type 6 opens nothing, type 7 searches ""', () => {
    const { state, services } = make();
    const search = spyOn('toSearchResult');
    // Either missing id is enough to keep the car page closed. A missing merchant name does not
    // block the search, which opens with empty text instead.
    state.openAd({ type: 6, link: '', sourceId: 12, auctionId: null } as never);
    state.openAd({ type: 6, link: '', sourceId: null, auctionId: 5012 } as never);
    expect(services.nav.names()).toEqual([]);
    state.openAd({ type: 7, link: '', merchantName: null } as never);
    expect(search.mock.calls).toEqual([['', 4]]);
  });

  test('the banner opens its link, or only logs 暂无跳转', async () => {
    const { state, services } = make();
    // The first tap comes before the banner is loaded, so there is no link yet and it must just
    // log. After _getAd has stored the link, the second tap opens the one page found on the
    // navigator.
    state.openBanner();
    expect(services.logs).toContain('暂无跳转');
    await state._getAd();
    state.openBanner();
    expect(services.nav.names()).toEqual(['WebViewPage']);
  });

  test('search box, price chips and brands open the search with types 1, 2 and 3', () => {
    const { state } = make();
    const search = spyOn('toSearchResult');
    state.openSearch();
    state.openPrice({ name: '3-5万' } as never);
    state.openBrand({ name: '宝马' } as never);
    expect(search.mock.calls).toEqual([
      ['', 1],
      ['3-5万', 2],
      ['宝马', 3],
    ]);
  });

  test('a recommended card while nobody is signed in opens the login page and no car page', async () => {
    const { state, services } = make();
    await state._onLoading();
    state.openRecommended(state.recommendList[0]);
    expect(services.nav.names()).toEqual(['LoginPage']);
  });

  test('a timed card opens the car page; its close reloads the whole tab', async () => {
    MyInfo.id = 1001;
    const { state, services, server } = make();
    // On the timed tab, index 1 of the loaded list is car 2, hence the arguments 2 and 5002.
    await state._onLoading();
    const details = spyOn('toCarDetails');
    state.openRecommended(state.recommendList[1]);
    expect(details).toHaveBeenCalledWith(2, 5002, true);
    server.calls.length = 0;
    // Popping the page is what sets off the reload. The record was emptied just before, so a count
    // of one for the timed cars and one for the slides belongs to that reload.
    services.nav.pop();
    await flush(30);
    expect(server.callsTo(P.timed)).toHaveLength(1);
    expect(server.callsTo(P.slides)).toHaveLength(1);
  });

  test('back from a car page the shown lists stay until the new replies replace them', async () => {
    MyInfo.id = 1001;
    const { state, services, server } = make();
    await Promise.all([state._onLoading(), state._getAuction(), state._getSlideAhow(), state._getAdPosition()]);
    const shown = [state.recommendList, state.auctionList, state.slideShowList, state.adPositionList];
    // Holding the four replies freezes the moment between coming back and the new data, when the
    // old lists must still be on show.
    for (const path of [P.timed, P.running, P.slides, P.ads]) server.hold(path);
    state.openRecommended(state.recommendList[1]);
    services.nav.pop();
    await flush(10);
    expect([state.recommendList, state.auctionList, state.slideShowList, state.adPositionList]).toEqual(shown);
    // The timed handler is swapped while its request is held, so the released reply brings car 3
    // and proves that the list is replaced, not extended.
    server.on(P.timed, page([car(3)]));
    for (const path of [P.timed, P.running, P.slides, P.ads]) server.release(path);
    await flush(10);
    expect(state.recommendList.map((c) => c!.sid)).toEqual([3]);
    // A failed reload leaves the shown cars; a tab tap empties the list at once.
    server.on(P.timed, 'refuse');
    state.openRecommended(state.recommendList[0]);
    services.nav.pop();
    await flush(10);
    expect(state.recommendList.map((c) => c!.sid)).toEqual([3]);
    // Unlike the return from a page, choosing the tab empties the list in the synchronous part of
    // the call, so the result can be read without awaiting.
    void state._onLoading();
    expect(state.recommendList).toEqual([]);
  });

  test('back from a bargaining car page the bargaining cars stay until the reply', async () => {
    MyInfo.id = 1001;
    const { state, services, server } = make();
    await state.bargainingAuction();
    server.hold(P.bargain);
    state.openRecommended(state.recommendList[0]);
    services.nav.pop();
    await flush(10);
    expect(state.recommendList.map((c) => c!.sid)).toEqual([7]);
    server.release(P.bargain);
    await flush(10);
    expect(state.recommendList.map((c) => c!.sid)).toEqual([7]);
  });

  test('a bargaining card opens the bargaining car page; its close reloads only the bargaining list', async () => {
    MyInfo.id = 1001;
    const { state, services, server } = make();
    await state.bargainingAuction();
    const square = spyOn('toSquareCarDetails');
    state.openRecommended(state.recommendList[0]);
    expect(square).toHaveBeenCalledWith(7, 5007, true);
    server.calls.length = 0;
    services.nav.pop();
    await flush(30);
    // The whole record is compared, so one additional request of any kind would fail: closing a
    // bargaining page reloads less than closing a timed one.
    expect(server.calls.map((c) => c.path)).toEqual([P.bargain]);
  });

  test('立即参与 opens the car page (or the login page), without a reload on return', async () => {
    const { state, services, server } = make();
    state.openRunning(car(1) as never);
    expect(services.nav.names()).toEqual(['LoginPage']);
    // The login page is popped first so that the later pop closes the car page. Popping that one
    // must send nothing, unlike the return from a recommended card.
    services.nav.pop();
    MyInfo.id = 1001;
    const details = spyOn('toCarDetails');
    state.openRunning(car(3) as never);
    expect(details).toHaveBeenCalledWith(3, 5003, true);
    server.calls.length = 0;
    services.nav.pop();
    await flush(20);
    expect(server.calls).toHaveLength(0);
  });
});
