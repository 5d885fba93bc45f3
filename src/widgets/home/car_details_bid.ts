import { CarDetailsGetBid, GetCarDetailsModelUser, SignIn } from '../../models';
import { addBidRecord, addSecretShot, bidJudgment, BidRecordParams } from '../../net/api/auction';
import { describe, lateMessage, Requests } from '../../net/request';
import { CertifyOrRechargeUi, offerCertifyOrRecharge } from '../../utils/car_common';
import { wan } from '../../utils/format';
import { MyInfo } from '../../utils/my_info';
import type { Closable } from '../../utils/page_stack';
import type { Services } from '../../utils/services';

/**
 * The bidding of the timed-auction car page: the tap on the bid button, the bid check, the
 * confirmation, and then one of two flows: the open bid (明拍, under a waiting dialog) or the sealed
 * bid (暗拍, the page stays usable). It reads and writes the page's fields named in `BidFields`.
 */

/**
 * What the bidding shows beyond toasts: the view supplies it (dialogs, sheets and pages on the stack),
 * tests pass a fake. The state never touches the screen itself.
 */
export interface CarDetailsUi extends CertifyOrRechargeUi {
  /** The modal waiting dialog of the open bid. */
  waiting(text: string): Closable;
  /**
   * The confirmation sheet "立即出价" with the amount in 万; "确认出价" calls `onConfirm` once, and
   * only while `confirmable` holds (it is inactive, and the sheet stays open, while it does not).
   */
  confirmSheet(amountWan: string, onConfirm: () => void, confirmable: () => boolean): void;
  /** Takes the focus from the sealed amount field. */
  blurAmount(): void;
}

/** The empty UI of a state that only loads (tests of the live part). */
export const noUi: CarDetailsUi = {
  waiting: () => ({ close: () => undefined }),
  confirmSheet: () => undefined,
  log: () => undefined,
  openAuthentication: () => undefined,
  openRecharge: () => undefined,
  blurAmount: () => undefined,
};

/** The page's fields that the bidding reads, and (the writable ones) writes. */
interface BidFields {
  readonly aid: number | null;
  readonly details: GetCarDetailsModelUser | null;
  readonly isDisposed: boolean;
  readonly isOpen: boolean;
  readonly currentPrice: number;
  readonly countdownEnd: number;
  bidAmount: number;
  myBid: number;
  myClosePrice: number;
  myChargePrice: number;
  lastClosePrice: number;
  lastChargePrice: number;
  checking: boolean;
  bidding: boolean;
  sealedSending: boolean;
}

/** What the bidding works with besides the page's fields. */
interface BidContext {
  s: Services;
  requests: Requests;
  ui(): CarDetailsUi;
  /** Writes the page's fields in one action. */
  set(fn: () => void): void;
}

export class CarBidding {
  constructor(
    private readonly page: BidFields,
    private readonly cx: BidContext,
  ) {}

  private get s(): Services {
    return this.cx.s;
  }

  private get ui(): CarDetailsUi {
    return this.cx.ui();
  }

  // ---- the tap, the check and the confirmation (both kinds) ----

  /** A tap on the bid button (B). Ignored while the check or the open bid runs. */
  onBidTap(): void {
    const page = this.page;
    if (page.isDisposed || page.checking || page.bidding) return;
    this.ui.blurAmount();
    const one = page.details?.allSourceVo;
    if (!one) return;
    const now = this.s.clock.now();
    if (now < (one.startTimeStamp ?? 0)) {
      this.s.toast.show('竞拍未开始');
      return;
    }
    if (now > page.countdownEnd) {
      this.s.toast.show('活动已结束');
      return;
    }
    if (!page.isOpen && !(page.bidAmount > page.myBid)) {
      this.s.toast.show('暗拍出价不能低于等于自己的当前出价', { closeButton: this.s.platform === 'web' });
      return;
    }
    void this._bidReview();
  }

  /** The bid check (C). */
  async _bidReview(): Promise<void> {
    const page = this.page;
    const one = page.details?.allSourceVo;
    if (!one) return;
    if (page.isOpen) this.cx.set(() => (page.bidAmount = (one.bidBy ?? 0) + page.currentPrice));
    if (Math.trunc(page.bidAmount) === 0) {
      this.s.toast.show('出价不能为0');
      return;
    }
    // The amount that the check asks about is the one the bid will send.
    const amount = page.bidAmount;
    this.cx.set(() => (page.checking = true));
    const outcome = await this.cx.requests.send(
      bidJudgment({
        auctionId: page.aid,
        bidMoney: amount,
        customerId: MyInfo.id,
        reservePrice: one.reservePrice,
        type: page.isOpen ? 1 : 2,
      }),
    );
    this.cx.set(() => (page.checking = false));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`getBidJudgment failed: ${describe(outcome)}`);
      this.s.toast.show('立即竞价审核接口异常');
      return;
    }
    const reply = outcome.record;
    if (outcome.kind === 'record') {
      this.ui.confirmSheet(
        sheetAmount(amount),
        () => this.setBid(reply),
        () => this.confirmable(),
      );
    } else if (!offerCertifyOrRecharge(this.ui, reply.message ?? '', 'bid')) {
      this.s.toast.show(reply.message);
    }
  }

  /**
   * Whether a confirmation can be made: not while a bid runs. A sealed bid leaves the page usable, so
   * a second sheet can be open meanwhile; its "确认出价" waits until the running bid has its answer,
   * and the confirmation then tests its amount against the own bid that answer left.
   */
  confirmable(): boolean {
    const page = this.page;
    return !page.isDisposed && !page.bidding && !page.sealedSending;
  }

  /** The confirmation (E), with the check's reply: the open or the sealed bid. */
  setBid(check: CarDetailsGetBid): void {
    const page = this.page;
    if (!this.confirmable()) return;
    const one = page.details?.allSourceVo;
    if (!one) return;
    if (this.s.clock.now() >= page.countdownEnd) {
      this.s.toast.show('活动已结束');
      return;
    }
    const checked = check.result;
    this.cx.set(() => {
      page.myClosePrice = checked?.closePrice ?? 0.0;
      page.myChargePrice = checked?.chargePrice ?? 0.0;
    });
    const margin = checked?.margin ?? null;
    if (page.isOpen) {
      const step = one.bidBy ?? 0;
      if (page.currentPrice + step > page.currentPrice) void this._addBidding(margin);
      else this.ui.log('您的出价低于当前出价，请重新出价', '去充值', () => undefined, false);
    } else if (page.bidAmount > page.myBid) {
      void this._addBiddingAn(margin);
    } else {
      this.s.toast.show('暗拍出价不能低于等于自己的当前出价');
    }
  }

  // ---- the open bid ----

  /** The open bid (F), under the waiting dialog. */
  async _addBidding(margin: number | null): Promise<void> {
    const page = this.page;
    if (page.bidding) return;
    this.cx.set(() => (page.bidding = true));
    const waiting = this.ui.waiting('正在出价');
    const outcome = await this.cx.requests.send(addBidRecord(this.bidParams(margin)), {
      late: lateMessage('出价接口异常'),
    });
    waiting.close();
    this.cx.set(() => (page.bidding = false));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`addBidRecord failed: ${describe(outcome)}`);
      this.s.toast.show('出价接口异常');
      return;
    }
    this.afterBid(outcome.record, false);
  }

  // ---- the sealed bid ----

  /** The sealed bid (G): no dialog, the page stays usable; no other bid is confirmed until it has its answer. */
  async _addBiddingAn(margin: number | null): Promise<void> {
    const page = this.page;
    if (page.sealedSending) return;
    this.cx.set(() => (page.sealedSending = true));
    const amount = page.bidAmount;
    const outcome = await this.cx.requests.send(addSecretShot(this.bidParams(margin)), {
      late: lateMessage('出价失败'),
    });
    this.cx.set(() => (page.sealedSending = false));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`addSecretShot failed: ${describe(outcome)}`);
      this.s.toast.show('出价失败');
      return;
    }
    this.afterBid(outcome.record, true, amount);
  }

  // ---- what both bids share ----

  /** What both bids send: the amount, the check's margin and the whole seconds left until the end. */
  private bidParams(margin: number | null): BidRecordParams {
    const page = this.page;
    return {
      auctionId: page.aid,
      bidMoney: page.bidAmount,
      customerId: MyInfo.id,
      reservePrice: page.details?.allSourceVo?.reservePrice ?? null,
      depositMoney: margin,
      realTime: Math.trunc((page.countdownEnd - this.s.clock.now()) / 1000),
    };
  }

  /** The bid's reply: its message shown; the deal price and fee kept, or put back when refused. */
  private afterBid(sign: SignIn, sealed: boolean, amount = 0): void {
    const page = this.page;
    if (sign.success) {
      this.cx.set(() => {
        page.lastClosePrice = page.myClosePrice;
        page.lastChargePrice = page.myChargePrice;
      });
      this.s.toast.show(sign.message);
      if (sealed) this.cx.set(() => (page.myBid = amount));
    } else {
      this.cx.set(() => {
        page.myClosePrice = page.lastClosePrice;
        page.myChargePrice = page.lastChargePrice;
      });
      this.s.toast.show(sign.message);
    }
  }
}

/** The sheet's amount: whole yuan in 万 with at least one decimal (85000 → "8.5", 100000 → "10.0"). */
function sheetAmount(yuan: number): string {
  return wan(Math.trunc(yuan));
}
