import { GetPhoneModel } from '../../models/get_phone_model';
import { SignIn } from '../../models/get_sign_model';
import { GetSourceMessageModel } from '../../models/get_source_message_model';
import { selBarAucStateModel } from '../../models/selbaraucstate_model';
import { real } from '../json_writer';
import { asNumber, recordOf } from '../request';
import { get, Id, post } from './endpoint';

/**
 * Bargaining: the square's car list and the bargaining car page's car, parameters, seller contact,
 * offer quota and offer. `cid` is the signed-in customer, sent as the bare name while unset.
 */

/** GET `app/bargainAuction/selBarAucState?bname=…&cityName=…&name=…&priceName=…&cid=…`: the square's cars. */
export function squareCars(p: { bname: string; cityName: string; name: string; priceName: string; cid: Id }) {
  return get('app/bargainAuction/selBarAucState', recordOf(selBarAucStateModel), [
    ['bname', p.bname],
    ['cityName', p.cityName],
    ['name', p.name],
    ['priceName', p.priceName],
    ['cid', p.cid],
  ]);
}

/**
 * GET `app/bargainAuction/selBarAucSouce?aid=…&sid=…&cid=…&type=…`: the bargaining car (the first record
 * of `result`); `type` 1 when the page's flag is set, 0 when clear.
 */
export function bargainingCar(p: { aid: number | null; sid: number | null; cid: Id; type: 0 | 1 }) {
  return get('app/bargainAuction/selBarAucSouce', recordOf(selBarAucStateModel), [
    ['aid', p.aid],
    ['sid', p.sid],
    ['cid', p.cid],
    ['type', p.type],
  ]);
}

/** GET `app/bargainAuction/getSouurceMessage?sid=…`: the car's vehicle record for the parameter page. */
export function sourceMessage(p: { sid: number | null }) {
  return get('app/bargainAuction/getSouurceMessage', recordOf(GetSourceMessageModel), [['sid', p.sid]]);
}

/**
 * GET `app/bargainAuction/getPhone?aid=…&cid=…&mid=…&type=…`: the seller's contact; `mid` the seller,
 * `type` 1 from "获取电话", 0 from "联系卖家".
 */
export function sellerPhone(p: { aid: number | null; cid: Id; mid: number | null; type: 0 | 1 }) {
  return get('app/bargainAuction/getPhone', recordOf(GetPhoneModel), [
    ['aid', p.aid],
    ['cid', p.cid],
    ['mid', p.mid],
    ['type', p.type],
  ]);
}

/** GET `app/bargainAuction/getOfferDay?aid=…&cid=…`: the offers left today, a bare number. */
export function offersLeft(p: { aid: number | null; cid: Id }) {
  return get('app/bargainAuction/getOfferDay', asNumber, [
    ['aid', p.aid],
    ['cid', p.cid],
  ]);
}

/**
 * POST `app/bargainAuction/addPrice`: an offer. Body: `bargainAuctionId`, `confirmPrice` 0,
 * `customerId`, `depositMoney` 0, `id` 0, `thisPrice` (written as a real).
 */
export function addPrice(p: { bargainAuctionId: number | null; customerId: Id; thisPrice: number }) {
  return post('app/bargainAuction/addPrice', recordOf(SignIn), {
    bargainAuctionId: p.bargainAuctionId,
    confirmPrice: 0,
    customerId: p.customerId,
    depositMoney: 0,
    id: 0,
    thisPrice: real(p.thisPrice),
  });
}
