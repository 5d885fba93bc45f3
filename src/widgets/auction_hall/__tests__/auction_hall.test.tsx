/*
 * Renders the whole auction hall inside a page stack and checks what the user sees together with
 * the requests sent. One test switches between the car sources and the companies, by bus event and
 * by tab; the other sets and clears a price filter. Both go through the shared `bus`, so the
 * listener counts show whether the view that was left has unsubscribed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetBrandMoDelList } from '../../../models/get_brand_model';
import { bus } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import { route } from '../../../utils/page_stack';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { AuctionHall } from '../auction_hall';
import { COMPANY_ALL, SOURCE_ALL } from '../../../net/api/hall';
import { pagedCars } from './hall_kit';

function company(id: number) {
  return {
    auctions: '明拍',
    merchantId: id,
    participationNumber: 3,
    merchantName: `公司${id}`,
    cityName: '海口市',
  };
}

/** The last first load or refresh. */
const lastLoad = (server: FakeServer) =>
  server
    .callsTo(SOURCE_ALL)
    .filter((c) => c.query.nominate === undefined)
    .pop()!.query;

/**
 * Five cars and three companies answer the hall's requests. The page is pushed before rendering,
 * and the first load is still pending on return, so a test flushes before it looks for cards.
 */
function renderHall() {
  const server = new FakeServer()
    .on(SOURCE_ALL, pagedCars(5))
    .on(COMPANY_ALL, ok({ records: [company(1), company(2), company(3)] }));
  const services = fakePhoneServices(server);
  void services.nav.push(route('hall', () => <AuctionHall />));
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  return { server, services };
}

// The price sheet offers the entries of this shared list, so it must be filled before the sheet
// opens or there would be no "3-5万" to press.
beforeEach(() => {
  MyInfo.getPriceList = [GetBrandMoDelList.fromJson({ id: 1, name: '3-5万' })];
});

afterEach(() => {
  MyInfo.getPriceList = [];
});

test('opens on the car sources; "auction_hall" shows the companies and disposes the car list', async () => {
  const { server } = renderHall();
  expect(screen.getByText('正在加载数据')).toBeTruthy();
  await act(() => flush());
  expect(screen.getByTestId('hall-tab-1').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getAllByTestId('hall-card')).toHaveLength(5);
  expect(lastLoad(server)).toMatchObject({ current: '1', size: '100' });

  await act(async () => bus.emit('auction_hall'));
  await act(() => flush());
  expect(screen.queryByTestId('car-source')).toBeNull();
  // No listeners left for either event means that the car list was disposed, not just hidden.
  expect(bus.count('re2') + bus.count('city')).toBe(0);
  // Odd positions (the 2nd card, …) carry the orange icon.
  expect(screen.getAllByTestId(/company-icon/).map((n) => n.props.testID)).toEqual([
    'company-icon-off',
    'company-icon-on',
    'company-icon-off',
  ]);
  expect(screen.getByText('公司2专场')).toBeTruthy();

  // Back to the car sources: a new page with no filters and a new first load.
  fireEvent.press(screen.getByTestId('hall-tab-1'));
  await act(() => flush());
  // The same check in the other direction: the company view has dropped its listener.
  expect(bus.count('company')).toBe(0);
  expect(server.callsTo(SOURCE_ALL).filter((c) => c.query.nominate === undefined)).toHaveLength(2);
});

test('a price from the sheet narrows the list and shows its chip; only its cross clears it', async () => {
  const { server } = renderHall();
  await act(() => flush());
  fireEvent.press(screen.getByTestId('filter-price'));
  fireEvent.press(screen.getByText('3-5万'));
  await act(() => flush());
  expect(screen.queryByTestId('price-sheet')).toBeNull();
  expect(lastLoad(server)).toMatchObject({ priceName: '3-5万', current: '1' });
  expect(screen.getByTestId('filter-chips')).toHaveTextContent(/3-5万/);
  // A tap on the chip's value leaves the filter in force.
  const loads = server.count(SOURCE_ALL);
  // Presses both the chip's frame and the text inside it. The unchanged request count shows that
  // neither reloads the list.
  fireEvent.press(screen.getByTestId('chip-price'));
  fireEvent.press(screen.getByTestId('filter-chips').findByProps({ children: '3-5万' }));
  await act(() => flush());
  expect(server.count(SOURCE_ALL)).toBe(loads);
  expect(screen.getByTestId('chip-price')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chip-price-clear'));
  await act(() => flush());
  // Clearing sends the filter as an empty string rather than leaving the parameter out.
  expect(lastLoad(server).priceName).toBe('');
  expect(screen.queryByTestId('filter-chips')).toBeNull();
  // Five cars fill no screen: the list never asked a next page by itself.
  expect(server.callsTo(SOURCE_ALL).filter((c) => c.query.nominate === '0')).toEqual([]);
});
