import { GetBrandMoDel } from '../../models/get_brand_model';
import { GetProvinceModel } from '../../models/get_province_model';
import { SignIn } from '../../models/get_sign_model';
import { GetUpdateModel } from '../../models/get_update_model';
import { asReply, recordOf } from '../request';
import { get, Id, post } from './endpoint';

/**
 * Start-up: the splash page's clock and tables, the main tabs' version check, and the push
 * registration (`Utils.savaId`, `Utils.jPush`).
 */

/** GET `user/auction/hall/getCurrent`: the server clock, as the envelope's `timestamp`. */
export function serverClock() {
  return get('user/auction/hall/getCurrent', recordOf(SignIn));
}

/** GET `user/common/getBrand`: every brand (the start-up table; its status 200 decides). */
export function brandTable() {
  return get('user/common/getBrand', recordOf(GetBrandMoDel, { judge: false }));
}

/** GET `user/common/getPrice`: the price ranges of the filters. */
export function priceTable() {
  return get('user/common/getPrice', recordOf(GetBrandMoDel, { judge: false }));
}

/** GET `user/common/getProvince`: the provinces of the region pickers. */
export function provinceTable() {
  return get('user/common/getProvince', recordOf(GetProvinceModel, { judge: false }));
}

/** GET `user/version/getVersion`: the latest version and its download address. */
export function latestVersion() {
  return get('user/version/getVersion', recordOf(GetUpdateModel, { judge: false }));
}

/**
 * POST `jPush/addRegisterId?customerId=…&registerId=…`, no body: the device's push registration id
 * for the customer. An unset customer goes as the text "null".
 */
export function addRegisterId(p: { customerId: Id; registerId: string }) {
  return post('jPush/addRegisterId', recordOf(SignIn), undefined, [
    ['customerId', p.customerId ?? 'null'],
    ['registerId', p.registerId],
  ]);
}

/** GET `jPush/selectRegisterId?customerId=…&type=2`: a merchant's push registration id, as `result`. */
export function selectRegisterId(p: { customerId: number }) {
  return get('jPush/selectRegisterId', recordOf(SignIn), [
    ['customerId', p.customerId],
    ['type', 2],
  ]);
}

/** POST `jPush/SendToAppoint`: the order-cancellation request pushed to one registration id; not read. */
export function sendToAppoint(p: { alert: string; regId: unknown; userName: string }) {
  return post('jPush/SendToAppoint', asReply, {
    alert: p.alert,
    extras: { additionalProp1: 'string', additionalProp2: 'string', additionalProp3: 'string' },
    regId: p.regId,
    title: '申请取消本次订单',
    type: 2,
    userName: p.userName,
  });
}
