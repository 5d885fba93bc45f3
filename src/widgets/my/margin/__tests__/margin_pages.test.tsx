/*
 * Renders the margin pages on a fake service set and checks what a user reads on them. Page tests
 * push a route first and then show the stack, while the deposit card is rendered alone from its
 * props. Amounts are expected in whole yuan throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { MyInfoController } from '../../../../controller/myinfo_controller';
import { put } from '../../../../controller/registry';
import { fakeServer, flush, ok } from '../../../../test_support/fake_server';
import { fakeServices } from '../../../../test_support/fake_services';
import { showStack, signedInForEachTest } from '../../../../test_support/stack_render';
import { toMargin, toWithDraw, toWithDrawList } from '../../../../utils/routes';
import { Toaster } from '../../../../utils/toast';
import { MarginListDetail } from '../margin_tab';

signedInForEachTest(1001);

test('the account page shows the controller in whole yuan and redraws when it changes', async () => {
  const info = put(new MyInfoController());
  const s = fakeServices(fakeServer(), { toast: new Toaster(1) });
  s.nav.push(toMargin());
  showStack(s);
  expect(await screen.findByText('账户余额')).toBeTruthy();
  // The header receives a bare number, whereas the lines below it receive a text with the currency
  // sign.
  expect(screen.getByTestId('balance-header-amount').props.children).toBe(0);
  expect(screen.getByTestId('margin-earnest').props.children).toBe('¥0');
  // The action batches both writes into one reaction, and `act` applies the redraw before the next
  // lookups.
  act(() =>
    runInAction(() => {
      info.earnestMoney = '2000.99';
      info.availableBalance = '99.99';
    }),
  );
  // The fraction is cut, not rounded: 2000.99 reads 2000 and 99.99 reads 99.
  expect(screen.getByTestId('margin-earnest').props.children).toBe('¥2000');
  expect(screen.getByTestId('margin-available').props.children).toBe('¥99');
  fireEvent.press(screen.getByText('申请提现'));
  expect(s.nav.names()).toEqual(['Margin', 'WithDraw']);
});

test('the withdrawal form: the hint follows the amount field', async () => {
  put(new MyInfoController());
  const s = fakeServices(fakeServer(), { toast: new Toaster(1) });
  s.nav.push(toWithDraw());
  showStack(s);
  const amount = await screen.findByPlaceholderText('请输入您的提现金额');
  expect(screen.queryByText('输入的金额只能为整数数字')).toBeNull();
  fireEvent.changeText(amount, '100.5');
  expect(screen.getByText('输入的金额只能为整数数字')).toBeTruthy();
  fireEvent.changeText(amount, '100');
  expect(screen.queryByText('输入的金额只能为整数数字')).toBeNull();
  fireEvent.changeText(amount, '');
  // The same words can occur more than once on the page; the last match in tree order is the one
  // to press. With the field emptied, the amount check answers first.
  fireEvent.press(screen.getAllByText('申请提现').at(-1)!);
  expect(s.toast.history).toEqual(['请输入提现金额']);
});

test('a deposit card: the tag, the badge of rental and ride-hailing cars only, the frozen amount', () => {
  const card = (mold: string, auctionType: number | null) =>
    render(
      <MarginListDetail
        mold={mold}
        createTime="2026-12-05 14:30:00"
        picture=""
        sourceName="奥迪A4L"
        address="海口市"
        money={1500.75}
        auctionType={auctionType}
        serialNumber="HK1"
      />,
    );
  card('3', 2);
  expect(screen.getByText('租赁车')).toBeTruthy();
  expect(screen.getByText('限时拍')).toBeTruthy();
  expect(screen.getByText('冻结金额 ¥1500')).toBeTruthy();
  expect(screen.getByText('车辆编号:HK1')).toBeTruthy();
  // Without this the first card would still be on screen and the absence checks below would find
  // its texts.
  screen.unmount();
  // A null auction type must give no tag at all, so both possible tags are looked for.
  card('2', null);
  expect(screen.queryByTestId('margin-card-kind')).toBeNull();
  expect(screen.queryByText('限时拍')).toBeNull();
  expect(screen.queryByText('议价拍')).toBeNull();
});

test('the withdrawal records page lists its rows', async () => {
  const server = fakeServer({
    'GET app/customer/getWithdrawalDetails': ok([
      { money: 199.99, status: 2, createTime: '2026-12-01 10:00:00' },
    ]),
  });
  const s = fakeServices(server, { toast: new Toaster(1) });
  s.nav.push(toWithDrawList());
  showStack(s);
  // Lets the held reply settle inside `act`, so the list is redrawn before the row is looked up.
  await act(() => flush());
  expect(await screen.findByText('提现金额: 199(元)')).toBeTruthy();
  expect(screen.getByText('待审核')).toBeTruthy();
});
