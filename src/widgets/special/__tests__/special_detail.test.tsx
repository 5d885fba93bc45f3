/*
 * Renders the special-topic page through a stack host, over a fake server, and walks its list area
 * through three looks: loading text, no-data picture, cards. The reply registered for the list
 * address is swapped between pulls, and the request count proves that each pull went out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { MyInfo } from '../../../utils/my_info';
import { route } from '../../../utils/page_stack';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { FakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { SpecialDetail } from '../special_detail';
import { SPECIAL_LIST } from '../../../net/api/hall';

// The city lives on `MyInfo` and outlives a test, so it is set before the page's state copies it.
beforeEach(() => {
  MyInfo.specialCity = '全国';
});

test('the pull-down reloads from the loading text and from the no-data picture too', async () => {
  // A reply without `result` leaves the loading text; then a page with no cars shows the picture.
  const server = new FakeServer().on(SPECIAL_LIST, ok(null));
  const services = fakePhoneServices(server);
  void services.nav.push(route('special', () => <SpecialDetail title="事故车专场" mold={2} />));
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  await act(() => flush());
  expect(screen.getByTestId('list-loading')).toHaveTextContent('正在加载数据');
  server.on(SPECIAL_LIST, ok({ records: [] }));
  await act(async () => {
    // Calls the control's handler directly instead of imitating a drag; it is looked up again for
    // the next pull, after the area was redrawn.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
  });
  expect(server.count(SPECIAL_LIST)).toBe(2);
  expect(screen.getByTestId('no-data')).toBeTruthy();
  server.on(SPECIAL_LIST, ok({ records: [{ sid: 1, aid: 5001, name: '事故车1', km: 1000 }] }));
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
  });
  expect(server.count(SPECIAL_LIST)).toBe(3);
  expect(screen.getAllByTestId('special-card')).toHaveLength(1);
});
