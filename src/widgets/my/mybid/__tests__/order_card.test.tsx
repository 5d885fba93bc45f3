/*
 * Renders one OrderCard for the awaiting-payment tab and once more for the delivery tab, and
 * checks that the notice and the card are two separate press targets. The rendered tree is first
 * searched for nested buttons. Then the notice and the card text are pressed in turn, and the
 * navigation names and the press counter show which of them answered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetOrderStatusModelUserList } from '../../../../models/get_order_status_model';
import { fakeServer } from '../../../../test_support/fake_server';
import { fakeTabServices } from '../../../../test_support/fake_services';
import { ServicesProvider } from '../../../../utils/services';
import { OrderCard, PAYMENT_NOTICE, TRANSFER_NOTICE } from '../order_tabs';

/**
 * With apply 1 the card carries the review label that the last press of the WaitPay case looks
 * for.
 */
const order = GetOrderStatusModelUserList.fromJson({
  id: 1,
  orderNumber: 'DD1',
  sourceName: '订单车1',
  status: 2,
  apply: 1,
  audit: 1,
  amount: 100000.0,
  closePrice: 101500.0,
  platformPrice: 1500.0,
})!;

type Json = { props: Record<string, unknown>; children: (Json | string)[] | null };

/** The buttons found inside another button (a button in a button is an error in the browser). */
function nestedButtons(node: Json | Json[] | string | null, inside = false): number {
  // Text and empty nodes end the walk, since only elements have props.
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((n: number, c) => n + nestedButtons(c, inside), 0);
  const button = node.props.accessibilityRole === 'button' || node.props.role === 'button';
  const here = button && inside ? 1 : 0;
  // Once a button is met, inside stays true for its whole subtree: button, view, button counts 1
  // even with the view between them.
  return here + (node.children ?? []).reduce((n: number, c) => n + nestedButtons(c, inside || button), 0);
}

test.each([
  ['WaitPay', PAYMENT_NOTICE, 'Log'],
  ['Deliver', TRANSFER_NOTICE, 'TransferRule'],
] as const)(
  '%s: the notice is a button beside the card, not in it; each opens its own',
  (tab, notice, rule) => {
    const services = fakeTabServices(fakeServer());
    const onPress = jest.fn();
    const view = render(
      <ServicesProvider services={services}>
        <OrderCard order={order} tab={tab} onPress={onPress} services={services} />
      </ServicesProvider>,
    );
    expect(nestedButtons(view.toJSON() as Json | Json[] | null)).toBe(0);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText(notice));
    // Checked before the card is pressed, so the count of 1 further down can only come from the
    // second press.
    expect(onPress).not.toHaveBeenCalled();
    expect(services.nav.names()).toEqual([rule]);
    fireEvent.press(screen.getByText('订单车1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    if (tab === 'WaitPay') {
      // The label has no press action of its own here, so the press reaches the card and its count
      // goes from 1 to 2.
      fireEvent.press(screen.getByText('取消审核中'));
      expect(onPress).toHaveBeenCalledTimes(2);
    }
  },
);
