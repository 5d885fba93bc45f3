/*
 * Renders the recharge page and the certification form from a real page stack and works them
 * through text, labels and test ids, as a user would. Each test pushes a route, shows the stack
 * and waits with `findBy...` for the first text before it goes on with synchronous queries. The
 * pages read the shared `MyInfoController` and the fake services, so the tests change or inspect
 * those to link what is shown with what is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { fakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakeServices } from '../../../test_support/fake_services';
import { showStack, signedInForEachTest } from '../../../test_support/stack_render';
import { toAuthentication, toRecharge, toRegisteredSuccess } from '../../../utils/routes';
import { Toaster } from '../../../utils/toast';

signedInForEachTest(1001);

test('the recharge page: the balance in whole yuan, the tiles, the typed amount marks its tile', async () => {
  const info = put(new MyInfoController());
  info.accountBalance = '1234.56';
  const s = fakeServices(fakeServer(), { toast: new Toaster(1) });
  s.nav.push(toRecharge());
  showStack(s);
  expect(await screen.findByText('充值')).toBeTruthy();
  // The fraction is cut off, not rounded: 1234.56 shows 1234, and further down 99.99 shows 99
  // where rounding would give 100.
  expect(screen.getByTestId('balance-header-amount').props.children).toBe(1234);
  expect(['+1000', '+2000', '+5000', '+10000'].map((t) => !!screen.getByText(t))).toEqual([
    true,
    true,
    true,
    true,
  ]);
  // A function, so that each use queries the tree again and sees the props after the latest
  // render.
  const field = () => screen.getByPlaceholderText('请输入充值金额');
  fireEvent.changeText(field(), '2000');
  // Presets count from 0, so index 1 is the +2000 tile.
  expect(screen.getByTestId('recharge-preset-1').props.accessibilityState).toMatchObject({ checked: true });
  // An edit with a character the field does not take leaves the text and the chosen tile as they were.
  for (const text of ['-2000', '2000.5.', '1e9', '2,000']) {
    fireEvent.changeText(field(), text);
    expect(field().props.value).toBe('2000');
  }
  expect(screen.getByTestId('recharge-preset-1').props.accessibilityState).toMatchObject({ checked: true });
  // The balance changes outside any user event. `runInAction` makes it one MobX action, and `act`
  // lets the render it causes finish before the next query.
  act(() =>
    runInAction(() => {
      info.accountBalance = '99.99';
    }),
  );
  expect(screen.getByTestId('balance-header-amount').props.children).toBe(99);
  // Pressed with a valid amount but no payment method, so the toast can only be about the method.
  fireEvent.press(screen.getByText('去支付'));
  expect(s.toast.history).toEqual(['请选择支付方式']);
  expect(screen.getByTestId('recharge-wechat').props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(screen.getByText('微信支付'));
  expect(screen.getByTestId('recharge-wechat').props.accessibilityState).toMatchObject({ checked: true });
});

test('"提交认证" makes the certification form of type 2 the only page: "跳过", no back arrow, its own sign-in', async () => {
  // The form signs in by itself with the remembered phone and password below; this reply answers
  // that request.
  const server = fakeServer({ 'POST user/login/login': ok({ id: 1002 }) });
  const s = fakeServices(server, {
    toast: new Toaster(1),
    prefsInit: { phone: '13612345678' },
    protectedInit: { password: 'abc123' },
  });
  s.nav.push(toRegisteredSuccess());
  showStack(s);
  fireEvent.press(await screen.findByText('提交认证'));
  expect(await screen.findByText('身份认证')).toBeTruthy();
  // The success page is gone from the stack, so there is nothing to go back to; that fits the
  // absent back arrow.
  expect(s.nav.names()).toEqual(['Authentication']);
  expect(screen.getByText('跳过')).toBeTruthy();
  // `queryBy...` returns null where `getBy...` would throw, which makes absence testable.
  expect(screen.queryByLabelText('返回')).toBeNull();
  await act(() => flush());
  expect(server.count('POST user/login/login')).toBe(1);
  fireEvent.press(screen.getByText('跳过'));
  expect(s.nav.names()).toEqual(['MainTabs']);
  // The main tabs' first reads are answered (this server knows none of them).
  await act(() => flush());
});

test('the certification form of type 1: the back arrow, the city line, the sheet of the photo boxes', async () => {
  const s = fakeServices(fakeServer(), { toast: new Toaster(1) });
  s.nav.push(toAuthentication());
  showStack(s);
  expect(await screen.findByText('请选择省份城市')).toBeTruthy();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  expect(screen.queryByText('跳过')).toBeNull();
  // The sheet of upload paths opens over the form, and cancelling it must leave the form as the
  // only entry.
  fireEvent.press(screen.getByTestId('auth-slot-2'));
  expect(screen.getByText('请选择上传路径')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(s.nav.names()).toEqual(['Authentication']);
  // Nothing has been filled in, so the completeness check answers and the page stays open.
  fireEvent.press(screen.getByText('提交审核'));
  expect(s.toast.history).toEqual(['请填写完整信息']);
  fireEvent.press(screen.getByTestId('auth-city'));
  expect(s.nav.names()).toEqual(['Authentication', 'SelectCityAuthentication']);
});
