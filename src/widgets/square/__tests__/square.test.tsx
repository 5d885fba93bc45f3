/*
 * Renders the Square widget next to a StackHost on one shared navigation stack and drives it
 * through a fake server. The price ranges are read from MyInfo, shared static state that is filled
 * before a test and cleared afterwards. A filter can change by a press, by typing or by a bus
 * event, and each change here is followed by a flush before the last query and the chips are
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetBrandMoDelList } from '../../../models';
import { FakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { bus, Events } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { Square } from '../square';
import { bargainCar } from './square_kit';

const PATH = 'app/bargainAuction/selBarAucState';

beforeEach(() => {
  MyInfo.id = 17;
  MyInfo.getPriceList = ['3-5万', '5-10万'].map((name, i) =>
    GetBrandMoDelList.fromJson({ id: i + 1, name, url: null }),
  );
});
afterEach(() => {
  MyInfo.id = null;
  MyInfo.getPriceList = [];
});

async function show(server: FakeServer) {
  const services = fakeServices(server);
  render(
    <ServicesProvider services={services}>
      <Square />
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  // Lets the replies to the first load arrive inside act, so the resulting updates are rendered
  // before show returns and a test looks at the screen.
  await act(() => flush());
  return services;
}

test('the grid of cards; the price sheet marks the chosen range and filters; chips and "重置"', async () => {
  const server = new FakeServer().on(
    PATH,
    ok([bargainCar(), bargainCar({ aid: 8002, sid: 2, name: '宝马3系' })]),
  );
  await show(server);
  expect(screen.getAllByTestId('square-card')).toHaveLength(2);
  expect(screen.getByText('宝马3系')).toBeTruthy();
  expect(screen.queryByTestId('square-chips')).toBeNull();

  fireEvent.press(screen.getByTestId('filter-价格'));
  fireEvent.press(screen.getByText('5-10万'));
  await act(() => flush());
  expect(server.last(PATH)!.query.priceName).toBe('5-10万');
  expect(screen.getByTestId('square-chips')).toHaveTextContent('5-10万重置');
  fireEvent.press(screen.getByTestId('filter-价格'));
  // The name is now on screen twice, in the chip and in the reopened sheet. Matches come in tree
  // order, so index 1 is the sheet's entry, which carries the highlight colour.
  expect(screen.getAllByText('5-10万')[1]).toHaveStyle({ color: '#FF8A00' });
  fireEvent.press(screen.getByText('取消'));

  // The city arrives over the event bus, with no picker open. Its chip goes before the price chip,
  // whatever was chosen first.
  act(() => bus.emit(Events.city3, '海口市'));
  await act(() => flush());
  expect(screen.getByTestId('square-chips')).toHaveTextContent('海口市5-10万重置');
  fireEvent.press(screen.getByLabelText('清除海口市'));
  await act(() => flush());
  // Clearing one chip sends an empty cityName and keeps the other filter in the same query.
  expect(server.last(PATH)!.query).toMatchObject({ cityName: '', priceName: '5-10万' });
  fireEvent.press(screen.getByTestId('square-reset'));
  await act(() => flush());
  expect(screen.queryByTestId('square-chips')).toBeNull();
});

test('typing reloads with the keyword; a refused reply leaves the empty picture', async () => {
  const server = new FakeServer().on(PATH, refused('暂无数据'));
  await show(server);
  expect(screen.getByTestId('square-empty')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入您要搜索的内容'), '奥迪');
  await act(() => flush());
  expect(server.last(PATH)!.query.name).toBe('奥迪');
  // The keyword alone shows no chips.
  expect(screen.queryByTestId('square-chips')).toBeNull();
});

test('"城市" opens the province and city picker in a sheet', async () => {
  const services = await show(new FakeServer().on(PATH, ok([])).on('user/common/getCity', ok([])));
  fireEvent.press(screen.getByTestId('filter-城市'));
  await act(() => flush());
  expect(services.nav.entries.map((e) => [e.kind, e.route.name])).toEqual([['sheet', 'SelectCityDetails']]);
});
