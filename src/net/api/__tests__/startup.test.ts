/*
 * Pins the requests for the start-up tables, the server clock, the version check and the push
 * registration. The table, clock and version calls take no arguments, so their rows fix only
 * method and path.
 */
import { wireTests } from '../../../test_support/api_wire';
import {
  addRegisterId,
  brandTable,
  latestVersion,
  priceTable,
  provinceTable,
  selectRegisterId,
  sendToAppoint,
  serverClock,
} from '../startup';

describe('what the start-up endpoints send', () => {
  // addRegisterId is a POST whose values sit in the query, so a&b=c must be encoded as a%26b%3Dc,
  // and an unset customer is written as the text null. selectRegisterId adds type=2 itself. The
  // cancellation push takes only alert, regId and userName; the title, the type and the extras are
  // constants.
  wireTests([
    ['the server clock', serverClock(), 'GET user/auction/hall/getCurrent'],
    ['the brand table', brandTable(), 'GET user/common/getBrand'],
    ['the price ranges', priceTable(), 'GET user/common/getPrice'],
    ['the provinces', provinceTable(), 'GET user/common/getProvince'],
    ['the version check', latestVersion(), 'GET user/version/getVersion'],
    [
      'the push registration, values encoded in the path, no body',
      addRegisterId({ customerId: 1001, registerId: 'a&b=c' }),
      'POST jPush/addRegisterId?customerId=1001&registerId=a%26b%3Dc',
    ],
    [
      'the push registration of an unset customer',
      addRegisterId({ customerId: null, registerId: 'r1' }),
      'POST jPush/addRegisterId?customerId=null&registerId=r1',
    ],
    [
      "a merchant's registration id",
      selectRegisterId({ customerId: 42 }),
      'GET jPush/selectRegisterId?customerId=42&type=2',
    ],
    [
      'the cancellation push',
      sendToAppoint({ alert: '取消', regId: 'reg-9', userName: '张三' }),
      'POST jPush/SendToAppoint',
      '{"alert":"取消",' +
        '"extras":{"additionalProp1":"string","additionalProp2":"string","additionalProp3":"string"},' +
        '"regId":"reg-9","title":"申请取消本次订单","type":2,"userName":"张三"}',
    ],
  ]);
});
