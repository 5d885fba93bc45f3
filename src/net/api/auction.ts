import { CarReportChildModel } from '../../models/car_report_child_model';
import { CommissionRulesModel } from '../../models/commission_rules';
import { GetAdModel } from '../../models/get_Ad_model';
import { GetAuctionModel } from '../../models/get_auction_model';
import { CarDetailsGetBid } from '../../models/get_bid_judgment_model';
import { GetBrandHomeModel } from '../../models/get_brand_home_model';
import { GetBrandMoDel } from '../../models/get_brand_model';
import { GetCarDetailsModel } from '../../models/get_car_details_model';
import { GetCityModel } from '../../models/get_city_model';
import { SignIn } from '../../models/get_sign_model';
import { GetSlideShow } from '../../models/get_slideshow_model';
import { GetInstructions } from '../../models/getinstructions_model';
import { realText } from '../../utils/format';
import { real } from '../json_writer';
import { asJson, asReply, recordOf } from '../request';
import { get, Id, post, put } from './endpoint';

/**
 * Home and auction: the home tab's carousel, advertisements, popular brands, price chips, city check,
 * auctions in progress and bargaining recommendations, the IP geolocation, the city switch, the
 * bidding instructions, the inspection report, and the timed-auction car page's reads and bids; the
 * follow request of the car cards and the bargaining car page.
 */

// ---- the home tab ----

/** GET `app/facade/getSlideshow`: the home carousel; `success` is not consulted. */
export function slideshow() {
  return get('app/facade/getSlideshow', recordOf(GetSlideShow, { judge: false }));
}

/** GET `app/facade/getUpSAdDownRight`: the three advertisement positions; `success` is not consulted. */
export function adPositions() {
  return get('app/facade/getUpSAdDownRight', recordOf(GetSlideShow, { judge: false }));
}

/** GET `app/facade/getAdvertising`: the home tab's advertisement; `success` is not consulted. */
export function advertising() {
  return get('app/facade/getAdvertising', recordOf(GetAdModel, { judge: false }));
}

/** GET `app/facade/getPopularOptions`: the home tab's popular brands; `success` is not consulted. */
export function popularBrands() {
  return get('app/facade/getPopularOptions', recordOf(GetBrandHomeModel, { judge: false }));
}

/** GET `app/facade/getPrice`: the home tab's price chips; `success` is not consulted. */
export function homePrices() {
  return get('app/facade/getPrice', recordOf(GetBrandMoDel, { judge: false }));
}

/** GET `app/facade/getIsOpenCity?cityName=…`: whether the platform is open in the city (`result` 1). */
export function isOpenCity(p: { cityName: string }) {
  return get('app/facade/getIsOpenCity', recordOf(SignIn), [['cityName', p.cityName]]);
}

/** GET `app/facade/getIsTheBidding?cityName=…`: the auctions in progress; `success` is not consulted. */
export function auctionsInProgress(p: { cityName: string }) {
  return get('app/facade/getIsTheBidding', recordOf(GetAuctionModel, { judge: false }), [
    ['cityName', p.cityName],
  ]);
}

/**
 * GET `app/facade/selBarAucRecommend?cityName=…`: the bargaining recommendations, the decoded JSON as it
 * stands (the page reads each element of `result` itself).
 */
export function bargainingRecommendations(p: { cityName: string }) {
  return get('app/facade/selBarAucRecommend', asJson, [['cityName', p.cityName]]);
}

/**
 * GET `v3/ip?key=…` of the IP-geolocation service (sent on a client of that service's address): the
 * city of the network address the request comes from; the reply as it stands.
 */
export function ipLocation(p: { key: string }) {
  return get('v3/ip', asReply, [['key', p.key]]);
}

// ---- the city switch, the instructions, the inspection report ----

/**
 * GET `app/facade/querySwitchCity?cityName=…`: the city-switch search, the text encoded as the value
 * (the empty text for the first search); its status 200 decides, not `success`.
 */
export function switchCities(p: { cityName: string }) {
  return get('app/facade/querySwitchCity', recordOf(GetCityModel, { judge: false }), [['cityName', p.cityName]]);
}

/** GET `user/login/getinstructions?type=…`: the bidding instructions; no type goes as the bare name. */
export function instructions(p: { type: number | null }) {
  return get('user/login/getinstructions', recordOf(GetInstructions, { judge: false }), [['type', p.type]]);
}

/** GET `sourceTest/getReportUp?sid=…`: the report's upper part, the decoded JSON as it stands. */
export function reportUp(p: { sid: number | null }) {
  return get('sourceTest/getReportUp', asJson, [['sid', p.sid]]);
}

/** GET `sourceTest/getReportDown?posName=…&sid=…`: the findings of one part of the car, judged by `success`. */
export function reportDown(p: { posName: string; sid: number | null }) {
  return get('sourceTest/getReportDown', recordOf(CarReportChildModel), [
    ['posName', p.posName],
    ['sid', p.sid],
  ]);
}

// ---- the timed-auction car page ----

/** GET `user/auction/hall/getMyOffer?aid=…&customerId=…`: the own bid as `result`; `customerId=` while unset. */
export function myOffer(p: { aid: number | null; customerId: Id }) {
  return get('user/auction/hall/getMyOffer', recordOf(SignIn), [
    ['aid', p.aid],
    ['customerId', p.customerId ?? ''],
  ]);
}

/**
 * GET `user/auction/hall/getBiddingInformation?aid=…&sid=…&bidMoney=…`: the car, `bidMoney` the own bid
 * written as a real ("0.0"); `success` is not consulted.
 */
export function biddingInformation(p: { aid: number | null; sid: number | null; bidMoney: number }) {
  return get('user/auction/hall/getBiddingInformation', recordOf(GetCarDetailsModel, { judge: false }), [
    ['aid', p.aid],
    ['sid', p.sid],
    ['bidMoney', realText(p.bidMoney)],
  ]);
}

/** GET `user/common/serviceFeeRule`: the service-fee table; `success` is not consulted. */
export function serviceFeeRule() {
  return get('user/common/serviceFeeRule', recordOf(CommissionRulesModel, { judge: false }));
}

/** PUT `user/auction/hall/updateViews?sourceId=…`, no body: counts a view; an unset id goes as "null". */
export function updateViews(p: { sourceId: number | null }) {
  return put('user/auction/hall/updateViews', asReply, [['sourceId', p.sourceId ?? 'null']]);
}

/** GET `user/auction/hall/getMax?aid=…&auctions=…&customerId=…`: the highest price, only logged; unset values as bare names. */
export function maxPrice(p: { aid: number | null; auctions: number | null | undefined; customerId: Id }) {
  return get('user/auction/hall/getMax', asReply, [
    ['aid', p.aid],
    ['auctions', p.auctions],
    ['customerId', p.customerId],
  ]);
}

function realOrNull(value: number | null | undefined) {
  return value == null ? null : real(value);
}

/** What the bid check and the two bids carry; the amounts are written as reals. */
interface BidParams {
  auctionId: number | null;
  bidMoney: number;
  customerId: Id;
  reservePrice: number | null | undefined;
}

/**
 * POST `user/auction/hall/getBidJudgment`: the bid check. Body: `auctionId`, `bidMoney`, `customerId`,
 * `depositMoney` 0, `id` 0, `pat` 0, `reservePrice`, `type` (1 open, 2 sealed).
 */
export function bidJudgment(p: BidParams & { type: 1 | 2 }) {
  return post('user/auction/hall/getBidJudgment', recordOf(CarDetailsGetBid), {
    auctionId: p.auctionId,
    bidMoney: real(p.bidMoney),
    customerId: p.customerId,
    depositMoney: 0,
    id: 0,
    pat: 0,
    reservePrice: realOrNull(p.reservePrice),
    type: p.type,
  });
}

/** A bid: the check's `margin` as `depositMoney`, and the whole seconds left until the end. */
export interface BidRecordParams extends BidParams {
  depositMoney: number | null;
  realTime: number;
}

function bidBody(p: BidRecordParams, type: 1 | 2) {
  return {
    auctionId: p.auctionId,
    bidBy: 0,
    bidMoney: real(p.bidMoney),
    customerId: p.customerId,
    depositMoney: realOrNull(p.depositMoney),
    id: 0,
    pat: 0,
    reservePrice: realOrNull(p.reservePrice),
    type,
    realTime: p.realTime,
  };
}

/** POST `user/auction/hall/addBidRecord`: the open bid (`type` 1). */
export function addBidRecord(p: BidRecordParams) {
  return post('user/auction/hall/addBidRecord', recordOf(SignIn), bidBody(p, 1));
}

/** POST `user/auction/hall/addSecretShot`: the sealed bid (`type` 2). */
export function addSecretShot(p: BidRecordParams) {
  return post('user/auction/hall/addSecretShot', recordOf(SignIn), bidBody(p, 2));
}

// ---- following ----

/**
 * GET `app/facade/addFocus?customerId=…&aid=…&like=…&type=…`: follow (`like` 1) or unfollow (0) a car,
 * `type` 1 a timed car, 2 a bargaining car; an unset customer and an absent `aid` as bare names.
 * The reply is a `SignIn` judged by `success`; the caller shows its message either way.
 */
export function follow(p: { customerId: Id; aid: number | null | undefined; like: 0 | 1; type: number }) {
  return get('app/facade/addFocus', recordOf(SignIn), [
    ['customerId', p.customerId],
    ['aid', p.aid ?? null],
    ['like', p.like],
    ['type', p.type],
  ]);
}
