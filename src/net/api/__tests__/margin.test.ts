/*
 * Pins the requests for balances, payment orders, payment parameters, withdrawals and the deposit
 * ledger. The bodies are long because the calls fill many keys with constants such as "string";
 * the rows show which values come from the caller and which are fixed. HEAD and TAIL hold the runs
 * of keys common to the app order and the web order.
 */
import { wireTests } from '../../../test_support/api_wire';
import {
  accountBill,
  aliPay,
  balances,
  callWX,
  jsapiCallWX,
  marginDeposits,
  marginLedger,
  weiXinLogin,
  withdrawal,
  withdrawalDetails,
  wxPay,
} from '../margin';

/**
 * First shared run, placed between amount and the order number; the web order inserts openid
 * directly after it.
 */
const HEAD =
  '"attach":"澜屿汇充值","codeUrl":"string","mchId":"string","nonceStr":"string","notifyUrl":"string"';
/**
 * Second shared run, placed between payType and spbillCreateIp. A change here alters the expected
 * body of one app order and two web orders at once.
 */
const TAIL =
  '"prepayId":"string","remark":"澜屿汇充值信息","returnCode":"string","returnMsg":"string","sign":"string"';

// Order amounts appear twice, as amount and as money inside param, and both are written as reals:
// 1000 gives 1000.0 and 99.5 stays 99.5. The withdrawal differs, its money of 100 staying an
// integer. The Alipay call receives its amount as text, so the caller has already formatted
// 1000.0.
describe('what the margin and payment endpoints send', () => {
  // A null code is sent as the text null, whereas a null customerId in a query leaves nothing
  // after the equals sign and in param becomes a JSON null. The in-browser call builds packa by
  // putting prepay_id= before the given id, so wx1 gives prepay_id=wx1. The key custmoerId must
  // keep its spelling. The ledger fixes type at 2, while the deposit tabs pass their own type,
  // such as 10.
  wireTests([
    ['the balances', balances({ customerId: 7 }), 'GET user/login/getCodeMoney?customerId=7'],
    [
      'the balances of an unset customer: nothing after "="',
      balances({ customerId: null }),
      'GET user/login/getCodeMoney?customerId=',
    ],
    [
      'the app order: whole amounts written as reals, the device address, the param object last',
      wxPay({ amount: 1000, customerId: 7, spbillCreateIp: '10.0.0.2' }),
      'POST user/pay/wxPay',
      `{"amount":1000.0,${HEAD},"orderNo":"12345678","payType":0,${TAIL},` +
        '"spbillCreateIp":"10.0.0.2","subject":"string","timestamp":"string","userId":0,' +
        '"param":{"customerId":7,"money":1000.0,"state":true,"type":1}}',
    ],
    [
      'the app-payment parameters',
      callWX({ nonceStr: 'n1', prepayId: 'p1' }),
      'POST user/pay/callWX',
      '{"appid":"string","mchId":"string","noncestr":"n1","packa":"string","prepayid":"p1",' +
        '"sign":"String","timestamp":"string"}',
    ],
    [
      'the Alipay order: the amount as its decimal text, then the customer',
      aliPay({ totalFee: '1000.0', customerId: 7 }),
      'GET user/pay/pay?total_fee=1000.0&customerId=7',
    ],
    [
      'the web order: the code in the path, openid and no userId in the body',
      weiXinLogin({ code: 'a&b', amount: 99.5, customerId: 7 }),
      'POST user/pay/weiXinLogin?code=a%26b',
      `{"amount":99.5,${HEAD},"openid":"string","orderNo":"string","payType":0,${TAIL},` +
        '"spbillCreateIp":"string","subject":"string","timestamp":"string",' +
        '"param":{"customerId":7,"money":99.5,"state":true,"type":1}}',
    ],
    [
      'the web order of an address without a code',
      weiXinLogin({ code: null, amount: 1000, customerId: null }),
      'POST user/pay/weiXinLogin?code=null',
      `{"amount":1000.0,${HEAD},"openid":"string","orderNo":"string","payType":0,${TAIL},` +
        '"spbillCreateIp":"string","subject":"string","timestamp":"string",' +
        '"param":{"customerId":null,"money":1000.0,"state":true,"type":1}}',
    ],
    [
      'the in-browser payment parameters',
      jsapiCallWX({ prepayId: 'wx1', sign: 's1' }),
      'POST user/pay/JSAPICallWX',
      '{"appid":"string","noncestr":"string","packa":"prepay_id=wx1","sign":"s1","signType":"string",' +
        '"timestamp":"string"}',
    ],
    [
      'the withdrawal, with the key as the server spells it',
      withdrawal({ account: '6222', accountBank: '工行', reminderName: '张三', custmoerId: 7, money: 100 }),
      'POST app/customer/withdrawal',
      '{"account":"6222","accountBank":"工行","reminderName":"张三","custmoerId":7,"id":0,"money":100,' +
        '"status":2,"type":1,"why":"string"}',
    ],
    [
      'the withdrawal records',
      withdrawalDetails({ customerId: null }),
      'GET app/customer/getWithdrawalDetails?customerId=',
    ],
    ['the account bill', accountBill({ customerId: 7 }), 'GET app/customer/accountBalance?customerId=7'],
    [
      'the deposit ledger',
      marginLedger({ customerId: 7 }),
      'GET app/customer/getMarginDetails?customerId=7&type=2',
    ],
    [
      'a deposit tab',
      marginDeposits({ customerId: null, type: 10 }),
      'GET app/customer/getMarginDetails?customerId=&type=10',
    ],
  ]);
});
