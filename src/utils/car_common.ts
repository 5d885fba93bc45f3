import React from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../net/errors';
import { LoopView } from './loop_view';
import { Colors } from './theme';

/** Pieces shared by the two car pages (the timed-auction and the bargaining car page). */

const SOCKET_ERROR_MARK = '========================================websocket发生错误';

/** The bidding socket's error handler: one log line with the error, nothing else. */
export function logSocketError(log: (line: string) => void, error: unknown): void {
  log(`${SOCKET_ERROR_MARK}${describe(error)}`);
}

function describe(error: unknown): string {
  if (error instanceof Error) return errorText(error);
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; type?: unknown };
    if (typeof e.message === 'string' && e.message) return e.message;
    if (typeof e.type === 'string') return e.type;
  }
  return String(error);
}

/**
 * The dialogs through which a car page offers the dealer the certification or a recharge; the view
 * supplies them, tests fake them.
 */
export interface CertifyOrRechargeUi {
  /** The dialog `Log`; "取消" only when `withCancel`. */
  log(message: string, okString: string, onOk: () => void, withCancel: boolean): void;
  openAuthentication(): void;
  openRecharge(): void;
}

/** A dialog that offers the certification or a recharge, whichever an answer says the dealer lacks. */
interface CertifyOrRechargeDialog {
  message: string;
  okString: '去认证' | '去充值';
  opens: 'authentication' | 'recharge';
}

/**
 * Whose answer is read: a bid's (the timed auction's bid check, the bargaining offer) or the seller
 * phone's.
 */
type AnswerOf = 'bid' | 'phone';

/**
 * The dialog that an answer's message asks for, or null when it names nothing the dealer lacks.
 * "认证" leads to the certification ("去认证"), the deposit to the recharge ("去充值"): a bid's answer
 * names the deposit "保证金" and is tested for the certification first, which it shows as the fixed
 * "您的账号未通过认证"; the phone's names it "余额不足" and is tested for it first, and its dialogs
 * show the server's own message.
 */
export function certifyOrRechargeDialog(message: string, answer: AnswerOf): CertifyOrRechargeDialog | null {
  const certification: CertifyOrRechargeDialog = {
    message: answer === 'bid' ? '您的账号未通过认证' : message,
    okString: '去认证',
    opens: 'authentication',
  };
  const recharge: CertifyOrRechargeDialog = { message, okString: '去充值', opens: 'recharge' };
  const order: [string, CertifyOrRechargeDialog][] =
    answer === 'bid'
      ? [
          ['认证', certification],
          ['保证金', recharge],
        ]
      : [
          ['余额不足', recharge],
          ['认证', certification],
        ];
  return order.find(([word]) => message.includes(word))?.[1] ?? null;
}

/**
 * Shows the dialog that the message asks for, with "取消" beside its OK, which opens the page; false
 * when the message asks for none (the caller then shows the answer its own way).
 */
export function offerCertifyOrRecharge(ui: CertifyOrRechargeUi, message: string, answer: AnswerOf): boolean {
  const dialog = certifyOrRechargeDialog(message, answer);
  if (!dialog) return false;
  const open = dialog.opens === 'authentication' ? () => ui.openAuthentication() : () => ui.openRecharge();
  ui.log(dialog.message, dialog.okString, open, true);
  return true;
}

/** "车辆性质" on the car pages: 1 营运, 2 非营运, 3 营转非, anything else 运营. */
export function operateText(code: string | number | null | undefined): string {
  switch (String(code)) {
    case '1':
      return '营运';
    case '2':
      return '非营运';
    case '3':
      return '营转非';
    default:
      return '运营';
  }
}

/** "所有人性质" on the car pages: 2 普通公户, 3 租赁公司户, anything else (1 among them) 私户. */
export function ownerNatureText(code: string | number | null | undefined): string {
  switch (String(code)) {
    case '2':
      return '普通公户';
    case '3':
      return '租赁公司户';
    default:
      return '私户';
  }
}

/**
 * The photo placeholder of the car galleries: an orange spinning circle of 50 points, one turn in
 * 1200 ms, turned on the native driver (a CSS animation in the browser). Its photo removes it once
 * the picture has loaded or failed; it stands still while its page is covered.
 */
export function photoPlaceholder(): React.ReactElement {
  return React.createElement(PhotoSpinner);
}

function PhotoSpinner() {
  return React.createElement(
    View,
    { style: styles.centre, accessibilityLabel: '图片加载中', testID: 'photo-placeholder' },
    React.createElement(LoopView, { kind: 'spin', duration: 1200, style: styles.ring }),
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    borderColor: Colors.primary,
    borderTopColor: 'transparent',
  },
});
