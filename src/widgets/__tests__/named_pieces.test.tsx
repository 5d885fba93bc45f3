/*
 * Calls the piece-building functions of several pages directly and renders what they return,
 * without the page around them. Each state is created and started over fake services, given time
 * to load, then passed to its builder, and disposed at the end. The brand pickers need no loading:
 * their group header comes straight from the state.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetBrandMoDelList } from '../../models';
import { FakeServer, flush, ok } from '../../test_support/fake_server';
import { fakePhoneServices } from '../../test_support/fake_services';
import { MyInfo } from '../../utils/my_info';
import { ServicesProvider } from '../../utils/services';
import { car } from '../auction_hall/__tests__/hall_kit';
import { buildExpanded as carSourceExpanded } from '../auction_hall/car_source';
import { _CarSourceState } from '../auction_hall/car_source_state';
import { SOURCE_ALL } from '../../net/api/hall';
import { buildExpanded as followExpanded } from '../my/my_collection/my_follow';
import { MyFollowState } from '../my/my_collection/my_follow_state';
import { buildExpanded as searchExpanded } from '../search/search_result';
import { _SearchResultState } from '../search/search_result_state';
import { _ContactsPageState } from '../select_brand/contacts_page_state';
import { _SelectBrandPageState } from '../select_brand/select_brand_page_state';
import { bargainCar, kitServices, bargainServer } from '../square/__tests__/square_kit';
import { buildStack } from '../square/square_car_details';
import { SquareCarDetailsState } from '../square/square_car_details_state';

/**
 * A list reply with one page that holds all the given records, so pages stays 1 and there is
 * nothing further to load.
 */
const page = (records: unknown[]) =>
  ok({ current: 1, pages: 1, size: 20, total: records.length, searchCount: true, records });

// These two fields are shared by the whole module, so a signed-in id or a brand list left behind
// would reach the next test.
afterEach(() => {
  MyInfo.id = null;
  MyInfo.getBrandList = [];
});

// Each page builds its pieces under the names its description gives them.
test.each([
  [
    'the car sources: buildExpanded',
    (s: ReturnType<typeof fakePhoneServices>) => {
      const state = new _CarSourceState(s);
      state.start();
      return { state, piece: () => carSourceExpanded(state), card: 'hall-card' };
    },
  ],
  [
    'the search results: buildExpanded',
    (s: ReturnType<typeof fakePhoneServices>) => {
      const state = new _SearchResultState(s, '3-5万', 2);
      state.start();
      return { state, piece: () => searchExpanded(state), card: 'search-card' };
    },
  ],
  [
    'the followed timed auctions: buildExpanded',
    (s: ReturnType<typeof fakePhoneServices>) => {
      const state = new MyFollowState(s);
      state.start();
      return { state, piece: () => followExpanded(state), card: 'follow-card' };
    },
  ],
] as const)('%s draws the list area', async (_, make) => {
  // One server carries the routes for all three rows. The records have different ids, and each row
  // looks for its own card name, so a builder that drew another page's cards would not pass.
  const server = new FakeServer()
    .on(SOURCE_ALL, page([car(1), car(2)]))
    .on('app/customer/getMyAttention', page([car(3)]))
    .on('app/facade/selectHotBrand', ok([]));
  const services = fakePhoneServices(server);
  const { state, piece, card } = make(services);
  // The first load settles before rendering, so the builder is called on a state that already has
  // its records. The second flush runs inside act because by then updates can reach mounted
  // components.
  await flush();
  render(<ServicesProvider services={services}>{piece()}</ServicesProvider>);
  await act(() => flush());
  expect(screen.getAllByTestId(card).length).toBeGreaterThan(0);
  state.dispose();
});

test('the bargaining car page builds its content with buildStack', async () => {
  // The customer id is set before the state is created and started, so the whole load runs as a
  // signed-in customer.
  MyInfo.id = 17;
  const services = kitServices(bargainServer());
  const state = new SquareCarDetailsState(services, 1, 8001, true);
  state.start();
  await flush();
  render(<ServicesProvider services={services}>{buildStack(state)}</ServicesProvider>);
  expect(screen.getByText(bargainCar().name)).toBeTruthy();
  state.dispose();
});

test("the brand pickers draw a group header band with their state's getSusItem", () => {
  // The list is filled before the loop creates the two pickers, so both start with one brand.
  MyInfo.getBrandList = [GetBrandMoDelList.fromJson({ id: 1, name: '奥迪', url: null })];
  for (const state of [
    new _SelectBrandPageState(),
    new _ContactsPageState(fakePhoneServices(new FakeServer())),
  ]) {
    // Each pass renders anew and screen follows the latest render, so the lookup below finds the
    // header of the current picker only.
    render(state.getSusItem('B'));
    expect(screen.getByTestId('az-header-B')).toHaveTextContent('B');
  }
});
