/*
 * Tests the auction card in two layers: first the pure functions that choose the strip's state,
 * the heart's state and the texts, then the rendered card. The countdown tests run on fake timers
 * with the services' clock reading `Date.now()`, so advancing the timers moves both the ticks and
 * the time left. The heart tests run on real timers against the fake server, where `flush` lets
 * answers arrive and `hold` and `release` place an answer after some other event. The signed-in id
 * in `MyInfo` is shared by the whole process, so it is cleared around the rendered tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeServer, flush, ok, refused } from '../../test_support/fake_server';
import { fakeServices } from '../../test_support/fake_services';
import {
  AuctionProps,
  detailLine,
  initialFocus,
  priceText,
  setupStrip,
  StripState,
  stripOnEnd,
} from '../auction_card';
import { Auction } from '../auction_page';
import { MyInfo } from '../my_info';
import { Services, ServicesProvider } from '../services';

const NOW = 1_700_000_000_000;
const S = 1000;

// Both comparisons are strict: the card is bidding when start < now < end, and waiting when now <
// start. A card exactly at its start is neither, so it falls through to 已结束 although its end is
// still 10 s away.
describe('strip set-up (step 1) at the boundaries', () => {
  test.each<[string, number | null, number | null, Partial<StripState>]>([
    ['no end: 待竞拍 to now', NOW - 10 * S, null, { bidding: false, stripLabel: '待竞拍', stripEnd: NOW }],
    [
      'before the start: 距开拍 to the start',
      NOW + 1,
      NOW + 10 * S,
      { bidding: false, stripLabel: '距开拍', stripEnd: NOW + 1 },
    ],
    [
      'exactly at the start: 已结束',
      NOW,
      NOW + 10 * S,
      { bidding: false, stripLabel: '已结束', stripEnd: NOW + 10 * S },
    ],
    [
      'between: 距结束 to the end',
      NOW - 1,
      NOW + 1,
      { bidding: true, stripLabel: '距结束', stripEnd: NOW + 1 },
    ],
    [
      'exactly at the end: 已结束',
      NOW - 10 * S,
      NOW,
      { bidding: false, stripLabel: '已结束', stripEnd: NOW },
    ],
    [
      'after the end: 已结束',
      NOW - 10 * S,
      NOW - 1,
      { bidding: false, stripLabel: '已结束', stripEnd: NOW - 1 },
    ],
    ['no start, before the end: 距结束', null, NOW + 5 * S, { bidding: true, stripLabel: '距结束' }],
  ])('%s', (_name, start, end, expected) => {
    // Matches just the fields a row lists; the row without a start leaves `stripEnd` out.
    expect(setupStrip(start, end, NOW)).toMatchObject(expected);
  });
});

// The look-ahead makes a change due up to one second early. With now = start − 999, t is start + 1
// and the strip turns; with now = start − 1001, t is start − 1 and it waits.
describe('end of the strip countdown (step 2) with the look-ahead t = now + 1000', () => {
  const start = NOW + 5 * S;
  const end = NOW + 60 * S;
  const waiting: StripState = { bidding: false, stripLabel: '距开拍', stripEnd: start };
  const bidding: StripState = { bidding: true, stripLabel: '距结束', stripEnd: end };
  const ended: StripState = { bidding: false, stripLabel: '已结束', stripEnd: end };

  test('距开拍 that reaches its start turns to 距结束 (t ≥ start, t < end)', () => {
    expect(stripOnEnd(waiting, start, end, start - 999)).toEqual(bidding);
  });

  test('t < start keeps 距开拍', () => {
    // `toBe` instead of `toEqual`: an unchanged state must come back as the same object, which
    // lets a caller see by identity that there is nothing to redraw.
    expect(stripOnEnd(waiting, start, end, start - 1001)).toBe(waiting);
  });

  test('距结束 ends one second early by the look-ahead: now = end − 1000 gives 已结束', () => {
    // Here t equals the end, which no longer counts as before it; one millisecond earlier t is end
    // − 1 and bidding goes on.
    expect(stripOnEnd(bidding, start, end, end - 1000)).toEqual(ended);
    expect(stripOnEnd(bidding, start, end, end - 1001)).toBe(bidding);
  });

  test('an ended card stays as it is and nothing is redrawn', () => {
    expect(stripOnEnd(ended, start, end, end + 5000)).toBe(ended);
  });

  // The state goes straight from waiting to ended, without passing through 距结束, because t = end +
  // 6000 is beyond both moments.
  test('距开拍 whose start and end have both passed turns to 已结束', () => {
    expect(stripOnEnd(waiting, start, end, end + 5000)).toEqual(ended);
  });

  test('logs its state lines', () => {
    const lines: string[] = [];
    // With now = start, t is start + 1000, still 54 s before the end, so the strip turns to
    // bidding and the second line carries the end it now counts to.
    stripOnEnd(waiting, start, end, start, (l) => lines.push(l));
    expect(lines).toEqual(['--------onEnd', `变为正在竞拍中,---${end}`]);
  });
});

// The heart has three states: 1 followed, 2 not followed, 0 for an absent or unknown focus. The
// numbers differ from the input, since a focus of 0 becomes state 2.
test.each([
  [1, 1],
  [0, 2],
  [null, 0],
  [7, 0],
])('focus %p sets the heart state %p', (focus, state) => {
  expect(initialFocus(focus)).toBe(state);
});

// Values are divided by 10000 and kept to one decimal, so 35000 gives 3.5. An absent price gives a
// bare 0 while an absent mileage gives 0.0, and the city loses its final 市.
test('price and mileage in 万', () => {
  expect(priceText(52000.0)).toBe('5.2');
  expect(priceText(50000.0)).toBe('5.0');
  expect(priceText(120000)).toBe('12.0');
  expect(priceText(null)).toBe('0');
  expect(detailLine('2019-05', 35000, '重庆市')).toBe('2019-05 | 3.5万公里 | 重庆');
  expect(detailLine('2019-05', null, null)).toBe('2019-05 | 0.0万公里 | ');
});

/**
 * Needs fake timers already on, because `jest.setSystemTime` works only with them. The time is set
 * before rendering, as the card picks its first strip state from the clock.
 */
function setup(props: Partial<AuctionProps>, server = new FakeServer()) {
  jest.setSystemTime(NOW);
  const services = fakeServices(server, { clock: { now: () => Date.now() } });
  const all: AuctionProps = { type: 1, radius: 10, aid: 5001, name: '奥迪A4L', ...props };
  const view = render(
    <ServicesProvider services={services}>
      <Auction {...all} />
    </ServicesProvider>,
  );
  return { services, server, view };
}

describe('Auction card', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    MyInfo.id = null;
  });
  afterEach(() => {
    jest.useRealTimers();
    MyInfo.id = null;
  });

  test('the list row shows the detail line, the price in 万 with 起拍价¥, the tag and the views', () => {
    setup({
      registerTime: '2020-01',
      km: 35000,
      cityName: '重庆市',
      price: 52000.0,
      browse: 12,
      open: true,
      start: NOW - S,
      end: NOW + 100 * S,
    });
    expect(screen.getByText('2020-01 | 3.5万公里 | 重庆')).toBeTruthy();
    expect(screen.getByText(/起拍价¥/)).toBeTruthy();
    expect(screen.getByText('5.2')).toBeTruthy();
    expect(screen.getByText('明拍')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('距结束')).toBeTruthy();
    // 100 s are left, which is 1 minute 40 seconds.
    expect(screen.getByText('00 : 01 : 40')).toBeTruthy();
  });

  test('without an end time: no strip and the price line begins with ¥; an absent price shows 0万', () => {
    setup({ open: false, browse: 3 });
    expect(screen.queryByTestId('auction-strip')).toBeNull();
    expect(screen.getByText(/^¥/)).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('暗拍')).toBeTruthy();
  });

  test('a bargaining card shows no tag, no view count and no heart', () => {
    // `open` and `browse` are given on purpose, so a missing tag or count comes from the card's
    // type and not from missing data.
    setup({ type: 2, open: true, browse: 5 });
    expect(screen.queryByText('明拍')).toBeNull();
    expect(screen.queryByTestId('auction-heart')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });

  test('a grid card has no tag, no views, no heart, and no price prefix', () => {
    setup({ layout: 1, price: 50000.0, open: true, browse: 9 });
    expect(screen.queryByText('明拍')).toBeNull();
    expect(screen.queryByTestId('auction-heart')).toBeNull();
    expect(screen.queryByText(/¥/)).toBeNull();
  });

  test('the strip ticks on the shared ticker, then ends with 已结束 and 活动已结束', () => {
    // 2500 ms are left and show as 2 whole seconds. After one tick 1500 ms remain, shown as 1;
    // after the second 500 ms remain, less than the one-second look-ahead, so the card ends.
    const { services } = setup({ start: NOW - S, end: NOW + 2500 });
    expect(screen.getByText('00 : 00 : 02')).toBeTruthy();
    expect(services.ticker.size).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00 : 00 : 01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('活动已结束')).toBeTruthy();
    // An ended card has left the shared ticker, so it costs no further ticks.
    expect(services.ticker.size).toBe(0);
  });

  test('距开拍 turns to 距结束 at the start and counts to the end', () => {
    setup({ start: NOW + 1500, end: NOW + 100 * S });
    expect(screen.getByText('距开拍')).toBeTruthy();
    // At this tick now is NOW + 1000 and t is NOW + 2000, past the start at NOW + 1500, so the
    // strip turns half a second early. The end is then 99 s away: 00 : 01 : 39.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('距结束')).toBeTruthy();
    expect(screen.getByText('00 : 01 : 39')).toBeTruthy();
  });

  test('a card at 距开拍 whose next tick comes after its start and its end shows 已结束', () => {
    const { services } = setup({ start: NOW + 1500, end: NOW + 2000 });
    expect(screen.getByText('距开拍')).toBeTruthy();
    // The device was asleep: the next tick comes long after both moments.
    jest.setSystemTime(NOW + 60 * S);
    // Moving the system time fires no timers, so the tick is called by hand, and this one call
    // must carry the card past both moments.
    act(() => {
      (services.ticker as unknown as { tick: () => void }).tick();
    });
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.queryByText('距开拍')).toBeNull();
  });

  test('a card ended before it is shown reads 已结束 and 活动已结束 at once', () => {
    setup({ start: NOW - 100 * S, end: NOW - 10 * S });
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('活动已结束')).toBeTruthy();
  });

  test('a hundred cards run no timer of their own: one interval for all', () => {
    // Set before the services and the cards exist, so that no interval started by either is
    // missed. The ends lie 10 to 109 s ahead, which keeps all hundred cards counting and on the
    // ticker.
    const spy = jest.spyOn(global, 'setInterval');
    const services = fakeServices(new FakeServer(), { clock: { now: () => Date.now() } });
    render(
      <ServicesProvider services={services}>
        {Array.from({ length: 100 }, (_, i) => (
          <Auction key={i} type={1} radius={0} aid={i} start={NOW - S} end={NOW + (i + 10) * S} />
        ))}
      </ServicesProvider>,
    );
    expect(spy).toHaveBeenCalledTimes(1);
    expect(services.ticker.size).toBe(100);
    spy.mockRestore();
  });
});

describe('follow heart', () => {
  beforeEach(() => {
    MyInfo.id = null;
  });
  afterEach(() => {
    MyInfo.id = null;
  });

  // Reads the state told to screen readers, not the colour; a heart without that state counts as
  // not selected.
  function heartSelected(): boolean {
    return screen.getByTestId('auction-heart').props.accessibilityState?.selected === true;
  }

  // Passing `null` is not the same as leaving `focus` out: a default value replaces only
  // `undefined`, so `null` reaches the card as an unknown focus.
  function card(server: FakeServer, focus: number | null = 0): Services {
    const services = fakeServices(server);
    render(
      <ServicesProvider services={services}>
        <Auction type={1} radius={10} aid={5001} focus={focus} />
      </ServicesProvider>,
    );
    return services;
  }

  test('the heart and the card are sibling controls: no button inside a button, and a heart tap is no card tap', () => {
    const services = fakeServices(new FakeServer());
    const onPress = jest.fn();
    render(
      <ServicesProvider services={services}>
        <Auction type={1} radius={10} aid={5001} focus={0} onPress={onPress} testID="home-card" />
      </ServicesProvider>,
    );
    const cardButton = screen.getByTestId('home-card');
    const heart = screen.getByTestId('auction-heart');
    // `fireEvent.press` looks for a handler up through the ancestors, so a heart nested in the
    // card's button could also set off the card.
    expect(cardButton).not.toContainElement(heart);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(heart);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(cardButton);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('nobody signed in: the toast 登录后才能关注 and no request', () => {
    const server = new FakeServer();
    const services = card(server);
    fireEvent.press(screen.getByTestId('auction-heart'));
    expect(services.toast.history).toEqual(['登录后才能关注']);
    expect(server.calls).toHaveLength(0);
    expect(heartSelected()).toBe(false);
  });

  test('an accepted follow sends like 1 with the card values and keeps the heart orange', async () => {
    MyInfo.id = 1001;
    const server = new FakeServer().on('app/facade/addFocus', ok(null, '关注成功'));
    const services = card(server, null);
    fireEvent.press(screen.getByTestId('auction-heart'));
    // The heart turns before the answer arrives; the check after `flush` shows that the acceptance
    // leaves it so.
    expect(heartSelected()).toBe(true);
    await act(() => flush());
    expect(server.calls[0].query).toEqual({ customerId: '1001', aid: '5001', like: '1', type: '1' });
    expect(services.toast.history).toEqual(['关注成功']);
    expect(heartSelected()).toBe(true);
  });

  test('a refused follow turns the heart back and shows the message', async () => {
    MyInfo.id = 1001;
    const server = new FakeServer().on('app/facade/addFocus', refused('关注失败'));
    const services = card(server, 0);
    fireEvent.press(screen.getByTestId('auction-heart'));
    expect(heartSelected()).toBe(true);
    await act(() => flush());
    expect(services.toast.history).toEqual(['关注失败']);
    expect(heartSelected()).toBe(false);
  });

  test('a failed unfollow turns the heart of a followed car back on', async () => {
    MyInfo.id = 1001;
    const server = new FakeServer().on('app/facade/addFocus', () => {
      // A thrown `TypeError` is how `fetch` reports a lost connection, so this covers a request
      // with no answer at all, unlike a refusal.
      throw new TypeError('network down');
    });
    card(server, 1);
    expect(heartSelected()).toBe(true);
    fireEvent.press(screen.getByTestId('auction-heart'));
    expect(heartSelected()).toBe(false);
    expect(server.calls[0].query.like).toBe('0');
    await act(() => flush());
    expect(heartSelected()).toBe(true);
  });

  test('an answer asked under another account shows nothing and turns the heart nowhere', async () => {
    MyInfo.id = 1001;
    const server = new FakeServer().on('app/facade/addFocus', refused('关注失败'));
    // The answer is held while the account changes, so the request belongs to 1001 and its answer
    // arrives under 1003. The heart keeps the state the tap gave it, because the refusal is
    // dropped whole.
    server.hold('app/facade/addFocus');
    const services = card(server, 0);
    fireEvent.press(screen.getByTestId('auction-heart'));
    await act(() => flush());
    MyInfo.resetCustomer();
    MyInfo.id = 1003;
    server.release('app/facade/addFocus');
    await act(() => flush());
    expect(services.toast.history).toEqual([]);
    expect(heartSelected()).toBe(true);
  });

  test('the answer to a card that has gone still reaches the toast', async () => {
    MyInfo.id = 1001;
    const server = new FakeServer().on('app/facade/addFocus', ok(null, '关注成功'));
    server.hold('app/facade/addFocus');
    const services = card(server, 0);
    fireEvent.press(screen.getByTestId('auction-heart'));
    await act(() => flush());
    // The toast belongs to the services, which outlive the card, so the user still learns the
    // result after leaving the page.
    screen.unmount();
    await flush();
    server.release('app/facade/addFocus');
    await flush();
    expect(services.toast.history).toEqual(['关注成功']);
  });

  test('a refusal of an earlier tap does not undo the later taps', async () => {
    MyInfo.id = 1001;
    let n = 0;
    // `n` numbers the answers: the first is refused, the second accepts the unfollow and the third
    // accepts the last follow.
    const server = new FakeServer().on('app/facade/addFocus', () =>
      ++n === 1 ? refused('失败') : ok(null, n === 2 ? '取消关注成功' : '关注成功'),
    );
    const services = card(server, 0);
    // Three taps before any answer: follow, unfollow, follow. The first is refused after all three.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('auction-heart'));
    expect(server.calls.map((c) => c.query.like)).toEqual(['1', '0', '1']);
    expect(heartSelected()).toBe(true);
    await act(() => flush());
    expect(services.toast.history).toEqual(['失败', '取消关注成功', '关注成功']);
    // The taps took the heart from off to on, off and on. Undoing the first tap on its refusal
    // would leave it off, against the last accepted follow.
    expect(heartSelected()).toBe(true);
  });
});
