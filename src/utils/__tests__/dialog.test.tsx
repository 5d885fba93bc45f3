/*
 * Tests the message dialog and the waiting dialog on a real page stack drawn by `StackHost`. Each
 * dialog is an entry on that stack: closing it resolves `entry.result`, with "2" for OK, "1" for
 * cancel and undefined for a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showLog } from '../dialog';
import { PageStack, route } from '../page_stack';
import { createServices, ServicesProvider } from '../services';
import { StackHost } from '../stack_host';
import { Utils } from '../utils';

function host() {
  const s = createServices();
  // A page lies beneath the dialogs, so a test can check that closing one removes the dialog
  // alone.
  s.nav.push(route('Car', () => <></>));
  render(
    <ServicesProvider services={s}>
      <StackHost stack={s.nav} />
    </ServicesProvider>,
  );
  return s.nav;
}

/**
 * Opening changes the stack and so redraws the host, which has to happen inside `act`. The entry
 * is handed out through an outer variable because `act` does not return it directly.
 */
function open(nav: PageStack, props: Parameters<typeof showLog>[1]) {
  let entry!: ReturnType<typeof showLog>;
  act(() => {
    entry = showLog(nav, props);
  });
  return entry;
}

test('without cancelTap: "提示", the message and one OK button reading "确定"; OK closes with "2" first', async () => {
  const nav = host();
  const order: string[] = [];
  // The callback records `isOpen` at the moment it runs; false proves that the dialog was closed
  // before `onOk` was called, so a handler may open or close pages itself.
  const entry = open(nav, { message: '出价成功', onOk: () => order.push(`ok, open=${entry.isOpen}`) });
  expect(screen.getByText('提示')).toBeTruthy();
  expect(screen.getByText('出价成功')).toBeTruthy();
  expect(screen.queryByText('取消')).toBeNull();
  fireEvent.press(screen.getByText('确定'));
  await expect(entry.result).resolves.toBe('2');
  expect(order).toEqual(['ok, open=false']);
  expect(nav.names()).toEqual(['Car']);
});

test('with cancelTap: "取消" closes with "1" and calls it; okString names the OK button', async () => {
  const nav = host();
  const cancel = jest.fn();
  const ok = jest.fn();
  const entry = open(nav, { message: null, onOk: ok, cancelTap: cancel, okString: '去充值' });
  expect(screen.getByText('去充值')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await expect(entry.result).resolves.toBe('1');
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(ok).not.toHaveBeenCalled();
});

test('a tap outside closes it with no result and calls nothing', async () => {
  const nav = host();
  const ok = jest.fn();
  const entry = open(nav, { message: 'x', onOk: ok });
  expect(entry.options.barrierDismissible).toBe(true);
  // Closing without a value plays the tap outside; that such a tap is allowed is checked
  // separately through `barrierDismissible`.
  act(() => entry.close());
  await expect(entry.result).resolves.toBeUndefined();
  expect(ok).not.toHaveBeenCalled();
});

test('the waiting dialog reads "加载中" by default and is not closed by a tap outside', () => {
  jest.useFakeTimers();
  const nav = host();
  let waiting!: ReturnType<typeof Utils.waiting>;
  act(() => {
    waiting = Utils.waiting(nav);
  });
  expect(screen.getByText('加载中')).toBeTruthy();
  expect(waiting.options.barrierDismissible).toBe(false);
  act(() => waiting.close());
  let second!: ReturnType<typeof Utils.waiting>;
  act(() => {
    second = Utils.waiting(nav, '上传中');
  });
  expect(screen.getByText('上传中')).toBeTruthy();
  act(() => second.close());
  // The tree is unmounted while the fake timers are still on, so its clean-up runs against the
  // same timers it was drawn with.
  screen.unmount();
  jest.useRealTimers();
});

test('statusWidget texts', () => {
  // Each widget is unmounted before the next is drawn, so a label cannot be found twice. Kind 0
  // matches none of the labels and yields the empty text.
  const texts = [1, 2, 3, 0].map((k) => {
    const { unmount } = render(Utils.statusWidget(k));
    const found = ['议价拍', '限时拍', '零售'].find((t) => screen.queryByText(t));
    unmount();
    return found ?? '';
  });
  expect(texts).toEqual(['议价拍', '限时拍', '零售', '']);
});
