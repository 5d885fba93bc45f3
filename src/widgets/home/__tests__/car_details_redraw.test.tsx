/*
 * Holds the car page to redrawing only the pieces whose value changed. The observer wrapper and
 * the shared text component are replaced by counting versions, and the counts of all pieces are
 * compared with an expected set in which every unnamed piece is 0. The frame helper clears the
 * counts before it sends, so a check covers the latest frame alone. For this reason the tests
 * usually send a frame beforehand, to get the changes of the first message out of the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { settle } from '../../../test_support/fake_server';
import { FakeSocket } from '../../../test_support/fake_socket';
import { renders, resetRenders } from '../../../test_support/render_counts';
import { toCarDetails } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { CarOptions, Kit, makeKit, MINUTE, openFrame, real, sealedFrame, serveCar, signIn } from './car_kit';

// Every observer of the page counts its renders, and so does every Text (the rows that are not
// observers redraw only with the component that holds them).
jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../../test_support/render_counts').countingObserver(),
);
// Jest lifts these mock calls above the imports, so the factories fetch the counting module with
// requireActual; an imported name would not be set yet when they run.
jest.mock('../../../utils/ui', () => jest.requireActual('../../../test_support/render_counts').countingUi());

/** The page's pieces: its observers, then texts of the rows that are not observers. */
const PIECES = [
  'CarDetailsView',
  'Gallery',
  'CountdownStrip',
  'StatusLabel',
  'TitleBlock',
  'LiveFigure',
  'ClosePrice',
  'MyBid',
  'ReserveBadge',
  'MerchantCard',
  'BasicInformation',
  'BidBar',
  'TopBarSlot',
  'TopBar',
  'TopFigure',
  'BarrierSlot',
  '竞价说明',
  '车况详细报告',
  '基础信息',
  '奥迪A4L 2020款',
];
/** The renders of every piece: those named, and none of the others. */
const only = (redrawn: Record<string, number>) => ({
  ...Object.fromEntries(PIECES.map((k) => [k, 0])),
  ...redrawn,
});

const T0 = 1_718_000_000_000;
let kit: Kit;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  kit = makeKit();
});
afterEach(() => {
  jest.useRealTimers();
});

const open = (o: Partial<CarOptions> = {}): CarOptions => ({
  start: T0 - 30 * MINUTE,
  end: T0 + 60 * MINUTE,
  ...o,
});

/**
 * myOffer is the own bid that the server reports. With null the dealer has none, and the own bid
 * counts as 0.
 */
async function show(car: CarOptions, myOffer: unknown = null) {
  serveCar(kit.server, car, myOffer);
  kit.services.nav.push(toCarDetails(1, 5001, true));
  render(
    <ServicesProvider services={kit.services}>
      <StackHost stack={kit.services.nav} />
    </ServicesProvider>,
  );
  await act(() => settle());
}

/** A frame with its own-bid re-read and every redraw they bring; the counts start at this frame. */
async function frame(f: unknown) {
  // Clears the renders of the load and of earlier frames. Without it the expected counts would
  // depend on everything drawn before.
  resetRenders();
  await act(async () => {
    FakeSocket.last.send(f);
    await settle();
  });
}

/**
 * Replaces the own-bid reply for later reads. It has to be called before the frame that triggers
 * the read.
 */
const ownBid = (amount: number) =>
  kit.server.on('GET user/auction/hall/getMyOffer', { json: signIn(true, '操作成功', real(amount)) });

test('an open price frame redraws the price figure once; its own-bid re-read redraws nothing', async () => {
  // The own bid is 80000 at load and in every later reply. Setting an observable to the value it
  // already has wakes no observer, so the re-reads draw nothing.
  await show(open(), real(80000));
  await frame(openFrame(85000));
  await frame(openFrame(86500));
  expect(screen.getByTestId('current-price')).toHaveTextContent('¥8.65万');
  // One read belongs to the load and one to each of the two frames.
  expect(kit.server.calls.filter((c) => c.path === 'user/auction/hall/getMyOffer')).toHaveLength(3);
  expect(renders(PIECES)).toEqual(only({ LiveFigure: 1 }));
});

test('an own-bid reply with a new amount redraws the own bid alone', async () => {
  await show(open(), real(80000));
  await frame(openFrame(85000));
  ownBid(85000);
  // The same price again, so the frame itself changes nothing on screen; only the new own bid that
  // it fetches does.
  await frame(openFrame(85000));
  expect(screen.getByTestId('my-bid')).toHaveTextContent('我的出价 ¥85000');
  // The open badge compares the price, which stayed.
  expect(renders(PIECES)).toEqual(only({ MyBid: 1 }));
});

test('the reserve badge redraws when the price crosses the reserve price, not on every price', async () => {
  await show(open({ reservePrice: 90000 }));
  await frame(openFrame(85000));
  await frame(openFrame(86000));
  expect(renders(PIECES)).toEqual(only({ LiveFigure: 1 }));
  // 85000 and 86000 both lie below the reserve of 90000 and leave the badge alone. 90000 equals
  // it, which counts as above, so the badge flips.
  await frame(openFrame(90000));
  expect(screen.getByText('超过保留价')).toBeTruthy();
  expect(renders(PIECES)).toEqual(only({ LiveFigure: 1, ReserveBadge: 1 }));
});

test('a frame in the last second redraws the state label and the bid button with the price', async () => {
  await show(open({ end: T0 + 5000 }));
  await frame(openFrame(85000));
  // Moves the clock without firing timers. The frame is then judged at T0 + 4500 + 1000 = T0 +
  // 5500, past the end at T0 + 5000, so the page turns to ended although its countdown has not run
  // out.
  jest.setSystemTime(T0 + 4500);
  await frame(openFrame(85500));
  expect(screen.getByTestId('bid-button')).toHaveTextContent('活动已结束');
  expect(renders(PIECES)).toEqual(only({ LiveFigure: 1, StatusLabel: 1, BidBar: 1 }));
});

test('sealed: a new rank redraws the rank figure; an extension the countdown strip; neither anything else', async () => {
  await show(open({ auctions: 2 }));
  await frame(sealedFrame([{ id: 1001, ranking: 2, price: 90000 }]));
  // Rank and price both change here, yet only the figure with the rank redraws, since a sealed
  // page does not show the price.
  await frame(sealedFrame([{ id: 1001, ranking: 1, price: 92000 }]));
  expect(screen.getByTestId('current-price')).toHaveTextContent('第1名');
  expect(renders(PIECES)).toEqual(only({ LiveFigure: 1 }));
  // Same rank and price as before; only the end moves, from 60 to 90 minutes after T0.
  await frame(sealedFrame([{ id: 1001, ranking: 1, price: 92000, delay: 1, endTime: T0 + 90 * MINUTE }]));
  expect(renders(PIECES)).toEqual(only({ CountdownStrip: 1 }));
});

test('with the top bar shown, a price frame redraws the two figures', async () => {
  await show(open());
  await frame(openFrame(85000));
  // A full screen width is past the point where the top bar appears. The next frame clears the
  // counts, so drawing the bar itself is not counted.
  fireEvent.scroll(screen.getByTestId('car-details-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: Dimensions.get('window').width } },
  });
  await frame(openFrame(86500));
  expect(screen.getByTestId('top-figure')).toHaveTextContent('8.65万');
  expect(renders(PIECES)).toEqual(only({ LiveFigure: 1, TopFigure: 1 }));
});

test('a swipe redraws the gallery alone, once per photo', async () => {
  await show(open());
  resetRenders();
  // An offset of two widths is the third photo, hence 3/3. The second swipe lands on the same
  // photo and changes nothing, so the gallery is drawn once.
  const swipe = () =>
    fireEvent.scroll(screen.getByTestId('gallery'), {
      nativeEvent: { contentOffset: { x: 2 * Dimensions.get('window').width, y: 0 } },
    });
  swipe();
  swipe();
  expect(screen.getByTestId('photo-index')).toHaveTextContent('3/3');
  expect(renders(PIECES)).toEqual(only({ Gallery: 1 }));
});
