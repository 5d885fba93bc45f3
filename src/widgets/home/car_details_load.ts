import { CommissionRulesModelList, GetCarDetailsModelUser } from '../../models';
import { biddingInformation, maxPrice, myOffer, serviceFeeRule, updateViews } from '../../net/api/auction';
import { describe, Requests } from '../../net/request';
import { MyInfo } from '../../utils/my_info';
import type { Services } from '../../utils/services';
import { loadStatus } from './car_details_frame';

/**
 * The reads of the timed-auction car page: the own bid, the car, the fee table, the view count and
 * the highest price. Each gives what its reply holds (or nothing, having logged why); the page state
 * writes it into its fields.
 */

/** The own-bid reads: only the reply to the newest one counts. */
const MY_OFFER = 'myOffer';

/** Nothing to write: a read superseded by a newer one, or one that failed (logged). */
export const KEEP = null;

/** A read that failed: the page knows no value for it. */
export const FAILED = 'failed';

/** Removes every "省", "市", "区" and "县". */
function shortCity(name: string | null): string | null {
  return name == null ? null : name.replace(/[省市区县]/g, '');
}

/** The page's fields that the car reply sets. */
interface CarFields {
  isOpen: boolean;
  myClosePrice: number;
  myChargePrice: number;
  status: number;
  countdownEnd: number;
}

/**
 * Reading the car reply: every server stamp of `allSourceVo` is turned into device time (before any
 * frame is applied), the seller's city loses "省市区县", and the page state and countdown follow
 * from the times. The car is changed in place; the fields to write are given back.
 */
export function readCar(car: GetCarDetailsModelUser, seconds: number, now: number): CarFields {
  const one = car.allSourceVo!;
  one.startTimeStamp = (one.startTimeStamp ?? 0) - seconds;
  one.endTimeStamp = (one.endTimeStamp ?? 0) - seconds;
  if (car.soureceBasis) car.soureceBasis.cityName = shortCity(car.soureceBasis.cityName);
  const at = loadStatus(one.startTimeStamp, one.endTimeStamp, now);
  return {
    isOpen: one.auctions === 1,
    myClosePrice: one.closePrice ?? 0.0,
    myChargePrice: one.chargePrice ?? 0.0,
    status: at.status,
    countdownEnd: at.countdownEnd,
  };
}

export class CarDetailsLoad {
  constructor(
    private readonly s: Services,
    private readonly requests: Requests,
    private readonly sid: number | null,
    private readonly aid: number | null,
  ) {}

  /**
   * The own bid. A refused read is logged and leaves the own bid as it was (`KEEP`); an accepted one
   * without `result` (a dealer who never bid on the car) gives 0.0. A read that fails (no connection,
   * a status outside 200 to 299, a reply that does not read, or a `result` that is no number, such
   * as the text "52000") is logged and gives `FAILED`: no own bid is known.
   * The re-reads after each open-auction frame overlap: only the reply to the newest read counts,
   * so an older amount arriving late never replaces a newer one.
   */
  async getMyOffer(): Promise<number | typeof KEEP | typeof FAILED> {
    const outcome = await this.requests.send(myOffer({ aid: this.aid, customerId: MyInfo.id }), {
      slot: MY_OFFER,
    });
    if (outcome.kind === 'dropped') return KEEP;
    if (outcome.kind === 'record') {
      const result: unknown = outcome.record.result;
      if (result == null) return 0.0;
      if (typeof result === 'number' && Number.isFinite(result)) return result;
      this.s.log(`getMyOffer failed: result is no number (${typeof result})`);
      return FAILED;
    }
    if (outcome.kind === 'refusal') {
      this.s.log(`getMyOffer: ${outcome.message}`);
      return KEEP;
    }
    this.s.log(`getMyOffer failed: ${describe(outcome)}`);
    return FAILED;
  }

  /**
   * The car with the own bid. The reply is not judged by `success`: a reply with the car is the car.
   * Without one: logged, "获取车源数据异常" shown, and 'failed' given; 'dropped' when the page has gone.
   */
  async getCarDetails(myBid: number): Promise<GetCarDetailsModelUser | 'failed' | 'dropped'> {
    const outcome = await this.requests.send(
      biddingInformation({ aid: this.aid, sid: this.sid, bidMoney: myBid }),
    );
    if (outcome.kind === 'dropped') return 'dropped';
    const car = outcome.kind === 'record' ? outcome.record.result : null;
    if (car?.allSourceVo) return car;
    const why =
      outcome.kind === 'record'
        ? `getBiddingInformation: no car (${outcome.record.message ?? 'empty reply'})`
        : describe(outcome);
    this.s.log(`getBiddingInformation failed: ${why}`);
    this.s.toast.show('获取车源数据异常');
    return 'failed';
  }

  /** The fee table's brackets; `KEEP` when there are none to add. */
  async commissionRules(): Promise<(CommissionRulesModelList | null)[] | typeof KEEP> {
    const outcome = await this.requests.send(serviceFeeRule());
    if (outcome.kind === 'record') return outcome.record.result ?? KEEP;
    if (outcome.kind !== 'dropped') this.s.log(`serviceFeeRule failed: ${describe(outcome)}`);
    return KEEP;
  }

  /** Counts the page's view of the car. */
  async addLook(): Promise<void> {
    const outcome = await this.requests.send(updateViews({ sourceId: this.sid }));
    if (outcome.kind !== 'record' && outcome.kind !== 'dropped')
      this.s.log(`updateViews failed: ${describe(outcome)}`);
  }

  /** The highest price, only logged; an unset customer is sent as the bare name. */
  async getPrice(auctions: number | null | undefined): Promise<void> {
    const outcome = await this.requests.send(maxPrice({ aid: this.aid, auctions, customerId: MyInfo.id }));
    if (outcome.kind === 'record') {
      this.s.log(`getMax: ${outcome.record.text}`);
    } else if (outcome.kind !== 'dropped') {
      this.s.log(`getMax failed: ${describe(outcome)}`);
    }
  }
}
