/*
 * Renders the bargaining car page inside a navigation stack and checks what a user reads and can
 * press. Requests go to a scripted fake server and live prices come from a fake socket, so a test
 * drives the page by changing server routes, sending frames and firing touches. show() does the
 * shared setup and returns the server and the services, which let a test look at sent requests,
 * dialled links and the stack. State updates from outside React run inside act(), and flush() lets
 * pending replies arrive before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { real } from '../../../net/json_writer';
import { flush, ok } from '../../../test_support/fake_server';
import { FakeSocket } from '../../../test_support/fake_socket';
import { MyInfo } from '../../../utils/my_info';
import { toSquareCarDetails } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { bargainServer, kitServices, signIn } from './square_kit';

// kitServices() signs customer 17 in through the shared MyInfo; without this reset the id would
// carry over into the next test.
afterEach(() => {
  MyInfo.id = null;
});

/**
 * Sets up a signed-in session, mounts the stack, pushes the page for sid 1 and aid 8001, and waits
 * for the first replies. A test that needs a different first answer must pass its own server,
 * since the car has already been requested when this returns.
 */
async function show(flag = true, server = bargainServer()) {
  const services = kitServices(server);
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  act(() => void services.nav.push(toSquareCarDetails(1, 8001, flag)));
  await act(() => flush());
  return { services, server };
}

test('the car, its basic data and the live standing', async () => {
  await show();
  expect(screen.getByText('奥迪A4L 2020款')).toBeTruthy();
  expect(screen.getByText('2019-05 | 3.5万公里 | 海口市')).toBeTruthy();
  expect(screen.getByTestId('square-price')).toHaveTextContent('¥ 5.80万');
  expect(screen.getByTestId('photo-index')).toHaveTextContent('1/4');
  expect(screen.getByText('限时批售')).toBeTruthy();
  // The record has employNature '4' and ownerNature null; the null still yields a label, 私户.
  expect(screen.getByText('运营')).toBeTruthy();
  expect(screen.getByText('私户')).toBeTruthy();
  expect(screen.getByTestId('square-own-offer')).toHaveTextContent('我的出价 ¥ -');
  expect(screen.queryByTestId('square-rank')).toBeNull();

  // 17 is the signed-in customer, so this frame counts as the own offer: 56000 is shown as 5.60万
  // and the rank becomes 1.
  act(() => FakeSocket.last.send({ customer_id: 17, ranking: 1, maxPrice: real(56000) }));
  expect(screen.getByTestId('square-own-offer')).toHaveTextContent('我的出价 ¥5.60万元');
  expect(screen.getByTestId('square-rank')).toHaveTextContent('当前排名第1名');
  // Another customer leads with 58000 against the own 56000, so the own rank falls to 2 and the
  // row disappears.
  act(() => FakeSocket.last.send({ customer_id: 9, ranking: 1, maxPrice: real(58000) }));
  expect(screen.queryByTestId('square-rank')).toBeNull();
  // At an equal 56000 the tie goes to the signed-in customer, which brings the row back.
  act(() => FakeSocket.last.send({ customer_id: 9, ranking: 1, maxPrice: real(56000) }));
  expect(screen.getByTestId('square-rank')).toBeTruthy();
});

test('two swipes show photo 3 of 4; the fee dialog', async () => {
  await show();
  const width = Dimensions.get('window').width;
  // An offset of two page widths is index 2 counted from zero, shown as photo 3.
  fireEvent.scroll(screen.getByTestId('square-gallery'), {
    nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
  });
  expect(screen.getByTestId('photo-index')).toHaveTextContent('3/4');
  fireEvent.press(screen.getByTestId('square-fee'));
  expect(screen.getByText('每台车成交的平台服务费为300元')).toBeTruthy();
});

test('"我要砍价" → the sheet with the offers left → an offer → the answer; the quota drops', async () => {
  const { server } = await show();
  server.on('app/bargainAuction/addPrice', signIn(true, '出价成功,请等待卖家回复'));
  fireEvent.press(screen.getByText('我要砍价'));
  expect(screen.getByTestId('offers-left')).toHaveTextContent('3');
  fireEvent.changeText(screen.getByTestId('offer-amount'), '65000');
  // An edit with a character the field does not take leaves the text as it was.
  for (const text of ['6万5', '-65000', '65000.5.']) {
    fireEvent.changeText(screen.getByTestId('offer-amount'), text);
    expect(screen.getByTestId('offer-amount').props.value).toBe('65000');
  }
  // Replaced only after the sheet has shown 3, so the 2 seen later can come only from a new quota
  // request made after the offer.
  server.on('app/bargainAuction/getOfferDay', { text: '2' });
  fireEvent.press(screen.getByText('确认出价'));
  await act(() => flush());
  expect((server.last('app/bargainAuction/addPrice')!.json as { thisPrice: number }).thisPrice).toBe(65000);
  expect(screen.queryByTestId('offer-sheet')).toBeNull();
  expect(screen.getByText('出价成功,请等待卖家回复')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByText('我要砍价'));
  expect(screen.getByTestId('offers-left')).toHaveTextContent('2');
  // The field keeps the amount last typed on this page.
  expect(screen.getByTestId('offer-amount').props.value).toBe('65000');
});

test('"获取电话" opens the seller sheet; "拨号" dials the number', async () => {
  const { server, services } = await show();
  server.on(
    'app/bargainAuction/getPhone',
    ok([
      { name: '海口澜屿二手车拍卖中心', phone: '0898-66668888', principal: '陈经理', site: '海口市国兴大道' },
    ]),
  );
  fireEvent.press(screen.getByText('获取电话'));
  await act(() => flush());
  expect(screen.getByText('商家信息')).toBeTruthy();
  expect(screen.getByTestId('seller-phone')).toHaveTextContent('陈经理   0898-66668888');
  fireEvent.press(screen.getByText('拨号'));
  expect(services.launched).toEqual(['tel:089866668888']);
});

test('flag clear: no bottom bar, "联系卖家" asks with type 0', async () => {
  const { server } = await show(false);
  expect(screen.queryByTestId('square-bottom-bar')).toBeNull();
  server.on('app/bargainAuction/getPhone', ok([]));
  fireEvent.press(screen.getByText('联系卖家'));
  await act(() => flush());
  // The query carries the text '0' for the cleared flag, and mid 3 comes from the loaded car
  // record.
  expect(server.last('app/bargainAuction/getPhone')!.query).toMatchObject({ type: '0', mid: '3' });
});

test('a failed car request shows "返回" and "重新加载", which brings the car', async () => {
  const server = bargainServer().on('app/bargainAuction/selBarAucSouce', 'refuse');
  const { services } = await show(true, server);
  expect(screen.getByText('获取广场车源详情数据失败')).toBeTruthy();
  // This record has no price, and the page shows 0.0万 for it instead of failing.
  server.on('app/bargainAuction/selBarAucSouce', ok([{ aid: 8001, sid: 1, name: '宝马3系', pictures: [] }]));
  fireEvent.press(screen.getByText('重新加载'));
  await act(() => flush());
  expect(screen.getByText('宝马3系')).toBeTruthy();
  expect(screen.getByTestId('square-price')).toHaveTextContent('¥ 0.0万');
  fireEvent.press(screen.getByLabelText('返回'));
  expect(services.nav.entries).toHaveLength(0);
});
