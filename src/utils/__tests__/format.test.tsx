/*
 * Covers reading and writing of amounts, whole numbers and countdowns, then the path of a dashed
 * line and the CountdownTimer component. The text functions are pure and are tested as tables of
 * input and result, where null means that the text is refused. The timer tests run on a fake clock
 * and draw the component inside a ServicesProvider, whose shared ticker drives the countdown.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getDashedPath } from '../dashed_rect';
import { CountdownTimer } from '../count_down_timer';
import { amountFilter, countdownText, readWhole, readYuan, wan, wholeYuan } from '../format';
import { createServices, ServicesProvider } from '../services';
import { Text } from '../ui';

describe('a typed amount in yuan', () => {
  // Leading zeros, a missing digit on one side of the point and zeros at the end do no harm: 1.230
  // has three decimals, but the third is zero, so it still counts as 1.23.
  test.each([
    ['1000', 1000],
    ['1000.5', 1000.5],
    ['0.01', 0.01],
    ['2000.', 2000],
    ['.5', 0.5],
    ['00012.50', 12.5],
    ['1.230', 1.23],
    ['0', 0],
    // The largest ones a real holds exactly still count.
    ['9007199254740992', 9007199254740992],
    ['100000000000000000000', 1e20],
  ])('%j holds %p', (text, amount) => {
    expect(readYuan(text)).toBe(amount);
  });

  // A number type holds about 16 digits exactly. 9007199254740993 would silently become
  // 9007199254740992, so such text is refused instead of being read as another amount. From 1e21
  // on, JavaScript writes a number with an exponent, which is why 1 followed by 21 zeros is
  // refused while 20 zeros pass.
  test.each([
    ['', 'nothing typed'],
    ['.', 'a lone point'],
    ['1.2.3', 'two points'],
    ['1e3', 'an exponent'],
    ['-5', 'a sign'],
    ['0.001', 'below the fen'],
    ['12.345', 'below the fen'],
    ['99999999999999999999', 'more digits than a real keeps (it would be 100000000000000000000)'],
    ['9007199254740993', 'more digits than a real keeps'],
    ['12345678901234567.5', 'more digits than a real keeps'],
    ['1000000000000000000000', 'a real writes it with an exponent'],
  ])('%j holds none: %s', (text) => {
    expect(readYuan(text)).toBeNull();
  });
});

// The typing rule of the amount fields: the recharge and the offer take one point, the sealed bid none.
// An edit with anything else is refused whole (null: the field stays as it was), never squeezed.
const WHOLE = { whole: true };
// Full-width digits and the full-width point turn into plain ones and blanks drop out, so １２３．５ is
// kept as 123.5. Unfinished text such as 2000. or a lone point must pass here, since it occurs
// while someone is typing; readYuan judges the amount later. With whole set, a point refuses the
// edit.
test.each<[string, { whole?: boolean }, string | null]>([
  ['250000', WHOLE, '250000'],
  ['', WHOLE, ''],
  ['250000.5', WHOLE, null],
  ['12.5', WHOLE, null],
  ['0.001', WHOLE, null],
  ['9.5万', WHOLE, null],
  ['8,000元', WHOLE, null],
  ['-5', WHOLE, null],
  ['+5', WHOLE, null],
  ['1e5', WHOLE, null],
  ['１２３', WHOLE, '123'],
  ['１２．３', WHOLE, null],
  [' 25 000\t', WHOLE, '25000'],
  ['25\u3000000', WHOLE, '25000'],
  ['1000.5', {}, '1000.5'],
  ['2000.', {}, '2000.'],
  ['.5', {}, '.5'],
  ['.', {}, '.'],
  ['0.001', {}, '0.001'],
  ['1.2.3', {}, null],
  ['12a3', {}, null],
  ['8,000.5元', {}, null],
  ['-5', {}, null],
  ['1e9', {}, null],
  ['1E5', {}, null],
  ['0x10', {}, null],
  ['Infinity', {}, null],
  ['１２３．５', {}, '123.5'],
  ['１０００', {}, '1000'],
  ['12。5', {}, null],
  [' 1 000.5 ', {}, '1000.5'],
])('the amount rule: %j with %j gives %j', (text, options, kept) => {
  expect(amountFilter(text, options)).toBe(kept);
});

// One wan is 10000 yuan, so 85000 gives 8.5. A round result keeps one decimal, as in 10.0, while
// further decimals are not rounded away.
test.each([
  [85000, '8.5'],
  [100000, '10.0'],
  [500, '0.05'],
  [35000, '3.5'],
  [123456.7, '12.34567'],
])('wan(%p) = %p', (yuan, text) => {
  expect(wan(yuan)).toBe(text);
});

// The fraction is cut off, not rounded: 52000.9 gives 52000. A missing amount shows as 0.
test.each([
  [52000.9, '52000'],
  [1000, '1000'],
  [null, '0'],
])('wholeYuan(%p) = %p', (yuan, text) => {
  expect(wholeYuan(yuan)).toBe(text);
});

// Blanks around the number, a sign and leading zeros are accepted. Forms that Number() would take,
// such as 1.0, 1e3 and 0x10, give null, and so does empty text, which Number() would turn into 0.
test.each<[string, number | null]>([
  ['1700000000', 1700000000],
  [' -3 ', -3],
  ['+2', 2],
  ['007', 7],
  ['', null],
  ['1.0', null],
  ['1e3', null],
  ['0x10', null],
  ['1 2', null],
])('readWhole(%p) = %p', (text, value) => {
  expect(readWhole(text)).toBe(value);
});

// 90061 is 86400 + 3600 + 60 + 1, so each part is 1. The day part is left out below one day and
// may grow past two digits.
test.each([
  [90061, '01 天 01 : 01 : 01'],
  [86400, '01 天 00 : 00 : 00'],
  [3599, '00 : 59 : 59'],
  [123 * 86400 + 5, '123 天 00 : 00 : 05'],
])('countdownText(%p) = %p', (s, text) => {
  expect(countdownText(s)).toBe(text);
});

test('dashes of 3 start after a space of 3 and the line ends with a space', () => {
  // 29.5 long: dashes 3–6, 9–12, 15–18, 21–24, 27–...; the step past the end is not taken.
  expect(getDashedPath({ x: 0, y: 0 }, { x: 29.5, y: 0 })).toBe('M0 0L0 0M3 0L6 0M9 0L12 0M15 0L18 0M21 0L24 0M27 0');
});

describe('CountdownTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('ticks once a second, then shows the end piece and calls the end routine once', () => {
    const services = createServices();
    const onEnd = jest.fn();
    render(
      <ServicesProvider services={services}>
        <CountdownTimer endTime={1_000_000 + 2500} endWidget={<Text>活动已结束</Text>} onEnd={onEnd} />
      </ServicesProvider>,
    );
    // Of the 2500 ms left, only whole seconds are shown, so the display starts at 2; after one
    // second 1500 ms are left and it shows 1.
    expect(screen.getByText('00 : 00 : 02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00 : 00 : 01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('活动已结束')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // An ended countdown leaves the ticker, so nothing is called for it any more.
    expect(services.ticker.size).toBe(0);
  });

  test('a display started after its end calls the end routine at once; 999 ms left counts as ended', () => {
    const services = createServices();
    const onEnd = jest.fn();
    render(
      <ServicesProvider services={services}>
        <CountdownTimer endTime={1_000_000 + 999} endWidget={<Text>活动已结束</Text>} onEnd={onEnd} />
      </ServicesProvider>,
    );
    expect(screen.getByText('活动已结束')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('many countdowns share one timer', () => {
    const services = createServices();
    // The spy must be in place before the render, because the shared timer starts while the
    // countdowns mount.
    const spy = jest.spyOn(global, 'setInterval');
    render(
      <ServicesProvider services={services}>
        {Array.from({ length: 50 }, (_, i) => (
          <CountdownTimer key={i} endTime={1_000_000 + 60_000 + i * 1000} endWidget={<Text>活动已结束</Text>} />
        ))}
      </ServicesProvider>,
    );
    expect(services.ticker.size).toBe(50);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
