import {
  GetLoginModel,
  GetRechargeModel,
  GetWithdrawalDetails,
  MarginAuctionModel,
  PayOrderModel,
  SignIn,
  WeChatPayModel,
  WeiXinWebPayModel,
} from '../../models';
import { real } from '../json_writer';
import { asJson, asText, recordOf } from '../request';
import { get, Id, post } from './endpoint';

/**
 * Margin and payment: the balances, the three payment paths of the recharge page, the withdrawal and
 * its records, the account bill, the deposit ledger and the deposit tabs. The paths that carry their
 * query write an unset customer as `customerId=`.
 */

/**
 * GET `user/login/getCodeMoney?customerId=…`: the account record with the three balances; `success`
 * is not consulted (the margin page, the My tab, and the reads after a withdrawal or a payment).
 */
export function balances(p: { customerId: Id }) {
  return get('user/login/getCodeMoney', recordOf(GetLoginModel, { judge: false }), [
    ['customerId', p.customerId ?? ''],
  ]);
}

/** What the two WeChat orders are made of: the amount of the recharge, the customer, the device's address. */
interface Order {
  amount: number;
  customerId: Id;
  spbillCreateIp: string;
}

function orderHead(amount: number) {
  return {
    amount: real(amount),
    attach: '澜屿汇充值',
    codeUrl: 'string',
    mchId: 'string',
    nonceStr: 'string',
    notifyUrl: 'string',
  };
}

const ORDER_TAIL = {
  prepayId: 'string',
  remark: '澜屿汇充值信息',
  returnCode: 'string',
  returnMsg: 'string',
  sign: 'string',
};

function orderParam(amount: number, customerId: Id) {
  return { customerId, money: real(amount), state: true, type: 1 };
}

/** POST `user/pay/wxPay`: the WeChat order of the app; its reply is not enveloped. */
export function wxPay(p: Order) {
  return post('user/pay/wxPay', recordOf(PayOrderModel), {
    ...orderHead(p.amount),
    orderNo: '12345678',
    payType: 0,
    ...ORDER_TAIL,
    spbillCreateIp: p.spbillCreateIp,
    subject: 'string',
    timestamp: 'string',
    userId: 0,
    param: orderParam(p.amount, p.customerId),
  });
}

/** POST `user/pay/callWX`: the signed app-payment parameters of an order. */
export function callWX(p: { nonceStr: string | null; prepayId: string | null }) {
  return post('user/pay/callWX', recordOf(WeChatPayModel), {
    appid: 'string',
    mchId: 'string',
    noncestr: p.nonceStr,
    packa: 'string',
    prepayid: p.prepayId,
    sign: 'String',
    timestamp: 'string',
  });
}

/**
 * GET `user/pay/pay?total_fee=…&customerId=…`: the Alipay order string, the amount as a decimal text
 * ("1000.0"); the reply is read as it stands.
 */
export function aliPay(p: { totalFee: string; customerId: Id }) {
  return get('user/pay/pay', asJson, [
    ['total_fee', p.totalFee],
    ['customerId', p.customerId ?? ''],
  ]);
}

/**
 * POST `user/pay/weiXinLogin?code=…`: the WeChat order of the web build, with the authorisation code
 * of the opened address (the text "null" without one); the body is the app order's with `openid`, no
 * `userId`, and "string" for the order number and the device's address.
 */
export function weiXinLogin(p: { code: string | null; amount: number; customerId: Id }) {
  return post(
    'user/pay/weiXinLogin',
    recordOf(WeiXinWebPayModel),
    {
      ...orderHead(p.amount),
      openid: 'string',
      orderNo: 'string',
      payType: 0,
      ...ORDER_TAIL,
      spbillCreateIp: 'string',
      subject: 'string',
      timestamp: 'string',
      param: orderParam(p.amount, p.customerId),
    },
    [['code', p.code ?? 'null']],
  );
}

/** POST `user/pay/JSAPICallWX`: the in-browser payment parameters; the reply is bare text. */
export function jsapiCallWX(p: { prepayId: string | null; sign: string | null }) {
  return post('user/pay/JSAPICallWX', asText, {
    appid: 'string',
    noncestr: 'string',
    packa: `prepay_id=${p.prepayId}`,
    sign: p.sign,
    signType: 'string',
    timestamp: 'string',
  });
}

/** POST `app/customer/withdrawal`: a withdrawal request, keys in the server's order (`custmoerId` as it spells it). */
export function withdrawal(p: {
  account: string;
  accountBank: string;
  reminderName: string;
  custmoerId: Id;
  money: number;
}) {
  return post('app/customer/withdrawal', recordOf(SignIn), {
    account: p.account,
    accountBank: p.accountBank,
    reminderName: p.reminderName,
    custmoerId: p.custmoerId,
    id: 0,
    money: p.money,
    status: 2,
    type: 1,
    why: 'string',
  });
}

/** GET `app/customer/getWithdrawalDetails?customerId=…`: the withdrawal records; `success` is not consulted. */
export function withdrawalDetails(p: { customerId: Id }) {
  return get('app/customer/getWithdrawalDetails', recordOf(GetWithdrawalDetails, { judge: false }), [
    ['customerId', p.customerId ?? ''],
  ]);
}

/** GET `app/customer/accountBalance?customerId=…`: the account bill; `success` is not consulted. */
export function accountBill(p: { customerId: Id }) {
  return get('app/customer/accountBalance', recordOf(GetRechargeModel, { judge: false }), [
    ['customerId', p.customerId ?? ''],
  ]);
}

/** GET `app/customer/getMarginDetails?customerId=…&type=2`: the deposit ledger; `success` is not consulted. */
export function marginLedger(p: { customerId: Id }) {
  return get('app/customer/getMarginDetails', recordOf(GetRechargeModel, { judge: false }), [
    ['customerId', p.customerId ?? ''],
    ['type', 2],
  ]);
}

/** GET `app/customer/getMarginDetails?customerId=…&type=…`: a deposit tab (8 auctions, 10 transfers), judged. */
export function marginDeposits(p: { customerId: Id; type: number }) {
  return get('app/customer/getMarginDetails', recordOf(MarginAuctionModel), [
    ['customerId', p.customerId ?? ''],
    ['type', p.type],
  ]);
}
