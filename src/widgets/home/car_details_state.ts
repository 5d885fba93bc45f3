import { action, makeObservable, observable, observableRef } from 'mobx';

import { MyInfoController } from '../../controller/myinfo_controller';
import { find } from '../../controller/registry';
import {
  CarDetailsGetBid,
  CommissionRulesModel,
  CommissionRulesModelList,
  GetCarDetailsModel,
  GetCarDetailsModelUser,
  SignIn,
} from '../../models';
import { errorText } from '../../net/errors';
import { real } from '../../net/json_writer';
import { LiveAuctionChannel } from '../../net/live_auction';
import { pathWithQuery } from '../../net/query';
import { asReply, describe, recordOf, Requests } from '../../net/request';
import { logSocketError, MendUi, offerMend } from '../../utils/car_common';
import { applyFrame, BIDDING, ENDED, loadStatus, NOT_STARTED, statusAtEnd } from './car_details_frame';
import { amountFilter, readYuan, realText } from '../../utils/format';
import { MyInfo } from '../../utils/my_info';
import type { Closable } from '../../utils/page_stack';
import type { Services } from '../../utils/services';
import type { NotificationSound } from '../../platform/notification_sound';

export { BIDDING, ENDED, NOT_STARTED };

/**
 * What the bidding shows beyond toasts: the view supplies it (dialogs, sheets and pages on the stack),
 * tests pass a fake. The state never touches the screen itself.
 */
export interface CarDetailsUi extends MendUi {
  /** The modal waiting dialog of the open bid. */
  waiting(text: string): Closable;
  /** The confirmation sheet "立即出价" with the amount in 万; "确认出价" calls `onConfirm` once. */
  confirmSheet(amountWan: string, onConfirm: () => void): void;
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

/** The own-bid reads: only the reply to the newest one counts. */
const MY_OFFER = 'myOffer';

/** Removes every "省", "市", "区" and "县". */
export function shortCity(name: string | null): string | null {
  return name == null ? null : name.replace(/[省市区县]/g, '');
}

/**
 * The state of the timed-auction car page `CarDetails`: loading, the live
 * price or rank over the bidding socket, the three page states and the bidding. Made when the page
 * mounts (`start` after the first render) and disposed when it unmounts.
 */
export class CarDetailsState {
  /** The bidding socket: opened at creation, listened to once the car reply has been applied. */
  readonly channel: LiveAuctionChannel;
  photoIndex = 1;
  countdownEnd: number;
  isOpen = false;
  isLoading = true;
  /** The car could not be loaded: the page shows an error with a way back (in place of endless loading). */
  loadFailed = false;
  firstMessage = true;
  details: GetCarDetailsModelUser | null = null;
  currentPrice = 0.0;
  myBid = 0.0;
  myRanking = '';
  bidAmount = 0.0;
  /** The text of the sealed amount field (digits only). */
  amountText = '';
  showTopBar = false;
  feeRules: (CommissionRulesModelList | null)[] = [];
  status = NOT_STARTED;
  myClosePrice = 0.0;
  myChargePrice = 0.0;
  lastClosePrice = 0.0;
  lastChargePrice = 0.0;
  /** The bid check runs: the empty modal barrier covers the page. */
  checking = false;
  /** The open bid runs under the waiting dialog. */
  bidding = false;
  /** The sealed bid runs (no dialog; a second confirmation is ignored meanwhile). */
  sealedSending = false;

  private disposed = false;
  private started = false;
  private sound: NotificationSound | null = null;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly sid: number | null,
    readonly aid: number | null,
    readonly flag = true,
    private ui: CarDetailsUi = noUi,
  ) {
    this.countdownEnd = s.clock.now();
    this.requests = new Requests(s);
    this.channel = new LiveAuctionChannel(s, aid, () => MyInfo.id);
    // The customer controller is registered by the My tab; the page only looks it up.
    find(MyInfoController);
    makeObservable<CarDetailsState, 'applyCar' | 'applyMessage'>(this, {
      photoIndex: observable,
      countdownEnd: observable,
      isOpen: observable,
      isLoading: observable,
      loadFailed: observable,
      details: observableRef,
      currentPrice: observable,
      myBid: observable,
      myRanking: observable,
      bidAmount: observable,
      amountText: observable,
      showTopBar: observable,
      feeRules: observableRef,
      status: observable,
      myClosePrice: observable,
      myChargePrice: observable,
      lastClosePrice: observable,
      lastChargePrice: observable,
      checking: observable,
      bidding: observable,
      sealedSending: observable,
      setPhotoIndex: action,
      onScroll: action,
      setAmountText: action,
      onEnd: action,
      applyCar: action,
      applyMessage: action,
    });
  }

  /** The view's dialogs and sheets (set by the view when it mounts). */
  setUi(ui: CarDetailsUi): void {
    this.ui = ui;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- creation (A) ----

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.channel.open();
    void this.load();
    void this._commissionRules();
    void this._addLook();
  }

  /** Own bid, then the car with it. Also the error view's "重新加载". */
  async load(): Promise<void> {
    if (this.loadFailed) this.set(() => (this.loadFailed = false));
    await this._getMyPrice();
    if (this.disposed) return;
    await this._getCarDetails();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sound?.stop();
    this.requests.dispose();
    this.channel.dispose();
  }

  // ---- requests ----

  /**
   * The own bid. A refused read is logged; a failed one, or an accepted one without a real number as
   * `result` (a dealer who never bid on the car), leaves the own bid at 0.0 or as it was. Only the
   * rows that show the own bid redraw, and only when it changed. The re-reads after each
   * open-auction frame overlap: only the reply to the newest read counts, so an older amount
   * arriving late never replaces a newer one.
   */
  async _getMyPrice(): Promise<void> {
    const outcome = await this.requests.get(
      'user/auction/hall/getMyOffer',
      { aid: this.aid, customerId: MyInfo.id ?? '' },
      recordOf(SignIn),
      { slot: MY_OFFER },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'record') {
      const result = outcome.record.result;
      this.set(() => (this.myBid = typeof result === 'number' && Number.isFinite(result) ? result : 0.0));
    } else if (outcome.kind === 'refusal') {
      this.s.log(`getMyOffer: ${outcome.message}`);
    } else {
      this.s.log(`getMyOffer failed: ${describe(outcome)}`);
    }
  }

  async _getCarDetails(): Promise<void> {
    // The car reply is not judged by `success`: a reply with the car is the car.
    const outcome = await this.requests.get(
      'user/auction/hall/getBiddingInformation',
      { aid: this.aid, sid: this.sid, bidMoney: realText(this.myBid) },
      recordOf(GetCarDetailsModel, { judge: false }),
    );
    if (outcome.kind === 'dropped') return;
    const car = outcome.kind === 'record' ? outcome.record.result : null;
    if (!car?.allSourceVo) {
      const why =
        outcome.kind === 'record'
          ? `getBiddingInformation: no car (${outcome.record.message ?? 'empty reply'})`
          : describe(outcome);
      this.s.log(`getBiddingInformation failed: ${why}`);
      this.s.toast.show('获取车源数据异常');
      this.set(() => (this.loadFailed = true));
      return;
    }
    this.applyCar(car);
    // The frames kept since the socket opened are applied now, on the car's times in device time.
    this._listenWebSocket();
    void this._getPrice();
  }

  /** Reading the car reply (B): every server stamp is turned into device time before any frame is applied. */
  private applyCar(car: GetCarDetailsModelUser): void {
    const one = car.allSourceVo!;
    this.details = car;
    this.isLoading = false;
    this.isOpen = one.auctions === 1;
    this.myClosePrice = this.lastClosePrice = one.closePrice ?? 0.0;
    this.myChargePrice = this.lastChargePrice = one.chargePrice ?? 0.0;
    one.startTimeStamp = (one.startTimeStamp ?? 0) - MyInfo.seconds;
    one.endTimeStamp = (one.endTimeStamp ?? 0) - MyInfo.seconds;
    const at = loadStatus(one.startTimeStamp, one.endTimeStamp, this.s.clock.now());
    this.status = at.status;
    this.countdownEnd = at.countdownEnd;
    if (car.soureceBasis) car.soureceBasis.cityName = shortCity(car.soureceBasis.cityName);
  }

  async _commissionRules(): Promise<void> {
    const outcome = await this.requests.get(
      'user/common/serviceFeeRule',
      undefined,
      recordOf(CommissionRulesModel, { judge: false }),
    );
    if (outcome.kind === 'record') {
      const rules = outcome.record.result;
      if (rules) this.set(() => (this.feeRules = [...this.feeRules, ...rules]));
    } else if (outcome.kind !== 'dropped') {
      this.s.log(`serviceFeeRule failed: ${describe(outcome)}`);
    }
  }

  async _addLook(): Promise<void> {
    const outcome = await this.requests.put(
      pathWithQuery('user/auction/hall/updateViews', { sourceId: this.sid }),
      undefined,
      asReply,
    );
    if (outcome.kind !== 'record' && outcome.kind !== 'dropped')
      this.s.log(`updateViews failed: ${describe(outcome)}`);
  }

  /** The highest price, only logged; an unset customer is sent as the bare name. */
  async _getPrice(): Promise<void> {
    const outcome = await this.requests.get(
      'user/auction/hall/getMax',
      { aid: this.aid, auctions: this.details?.allSourceVo?.auctions, customerId: MyInfo.id },
      asReply,
    );
    if (outcome.kind === 'record') {
      this.s.log(`getMax: ${outcome.record.text}`);
    } else if (outcome.kind !== 'dropped') {
      this.s.log(`getMax failed: ${describe(outcome)}`);
    }
  }

  // ---- the socket (D, E, F) ----

  /** Subscribes the page to the channel; it reconnects by itself when the server closes (E). */
  _listenWebSocket(): void {
    this.channel.attach({
      onFrame: (text) => this.onMessage(text),
      onError: (error) => logSocketError(this.s.log, error),
    });
  }

  onMessage(text: string): void {
    if (this.disposed) return;
    this.s.log(`+++++webSocket消息: ${text}`);
    try {
      this.applyMessage(text);
    } catch (e) {
      // A frame that does not read is dropped at that point.
      this.s.log(`webSocket消息无法读取: ${errorText(e)}`);
    }
  }

  /**
   * A frame applied by the frame rules (`applyFrame`): only the fields that it changes are written,
   * so only the rows that show them redraw. An open auction's frame reads the own bid again.
   */
  private applyMessage(text: string): void {
    const one = this.details?.allSourceVo;
    if (!one) return;
    const { next, extendedTo, reReadOwnBid, ring } = applyFrame(
      {
        isOpen: this.isOpen,
        firstMessage: this.firstMessage,
        currentPrice: this.currentPrice,
        myRanking: this.myRanking,
        status: this.status,
        countdownEnd: this.countdownEnd,
        start: one.startTimeStamp ?? 0,
        end: one.endTimeStamp ?? 0,
      },
      text,
      { myId: MyInfo.id, seconds: MyInfo.seconds, now: this.s.clock.now() },
    );
    this.currentPrice = next.currentPrice;
    this.myRanking = next.myRanking;
    this.status = next.status;
    this.countdownEnd = next.countdownEnd;
    this.firstMessage = next.firstMessage;
    if (extendedTo !== null) {
      one.endTimeStamp = next.end;
      this.s.log(`延时: ${extendedTo}`);
    }
    if (reReadOwnBid) void this._getMyPrice();
    if (ring) this.ringtone();
  }

  ringtone(): void {
    if (!this.sound) this.sound = this.s.sound();
    this.sound.play();
  }

  // ---- what the view reports ----

  /** The strip countdown has ended (C). */
  onEnd(): void {
    const one = this.details?.allSourceVo;
    if (this.disposed || !one) return;
    const next = statusAtEnd(
      {
        status: this.status,
        countdownEnd: this.countdownEnd,
        start: one.startTimeStamp ?? 0,
        end: one.endTimeStamp ?? 0,
      },
      this.s.clock.now(),
    );
    if (!next) return;
    this.status = next.status;
    this.countdownEnd = next.countdownEnd;
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index + 1;
  }

  /** The floating top bar shows once the column is scrolled by more than 0.65 screen widths. */
  onScroll(offset: number, screenWidth: number): void {
    this.showTopBar = offset > 0.65 * screenWidth;
  }

  /**
   * The sealed amount field: digits only; an emptied field means no amount, and so does one with
   * more digits than a real keeps (`readYuan`).
   */
  setAmountText(text: string): void {
    const digits = amountFilter(text, { whole: true });
    this.amountText = digits;
    this.bidAmount = readYuan(digits) ?? 0.0;
  }

  // ---- bidding ----

  /** The bid button's text. */
  buildTextStatus(): string {
    return this.status === NOT_STARTED ? '活动未开始' : this.status === BIDDING ? '立即竞价' : '活动已结束';
  }

  get buttonText(): string {
    return this.buildTextStatus();
  }

  /** A tap on the bid button (B). Ignored while the check or the open bid runs. */
  onBidTap(): void {
    if (this.disposed || this.checking || this.bidding) return;
    this.ui.blurAmount();
    const one = this.details?.allSourceVo;
    if (!one) return;
    const now = this.s.clock.now();
    if (now < (one.startTimeStamp ?? 0)) {
      this.s.toast.show('竞拍未开始');
      return;
    }
    if (now > this.countdownEnd) {
      this.s.toast.show('活动已结束');
      return;
    }
    if (!this.isOpen && !(this.bidAmount > this.myBid)) {
      this.s.toast.show('暗拍出价不能低于等于自己的当前出价', { closeButton: this.s.platform === 'web' });
      return;
    }
    void this._bidReview();
  }

  /** The bid check (C). */
  async _bidReview(): Promise<void> {
    const one = this.details?.allSourceVo;
    if (!one) return;
    if (this.isOpen) this.set(() => (this.bidAmount = (one.bidBy ?? 0) + this.currentPrice));
    if (Math.trunc(this.bidAmount) === 0) {
      this.s.toast.show('出价不能为0');
      return;
    }
    // The amount that the check asks about is the one the bid will send.
    const amount = this.bidAmount;
    this.set(() => (this.checking = true));
    const outcome = await this.requests.post(
      'user/auction/hall/getBidJudgment',
      {
        auctionId: this.aid,
        bidMoney: real(amount),
        customerId: MyInfo.id,
        depositMoney: 0,
        id: 0,
        pat: 0,
        reservePrice: realOrNull(one.reservePrice),
        type: this.isOpen ? 1 : 2,
      },
      recordOf(CarDetailsGetBid),
    );
    this.set(() => (this.checking = false));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`getBidJudgment failed: ${describe(outcome)}`);
      this.s.toast.show('立即竞价审核接口异常');
      return;
    }
    const reply = outcome.record;
    if (outcome.kind === 'record') {
      this.ui.confirmSheet(sheetAmount(amount), () => this.setBid(reply));
    } else if (!offerMend(this.ui, reply.message ?? '', 'bid')) {
      this.s.toast.show(reply.message);
    }
  }

  /** The confirmation (E), with the check's reply. */
  setBid(check: CarDetailsGetBid): void {
    if (this.disposed || this.bidding || this.sealedSending) return;
    const one = this.details?.allSourceVo;
    if (!one) return;
    if (this.s.clock.now() >= this.countdownEnd) {
      this.s.toast.show('活动已结束');
      return;
    }
    const checked = check.result;
    this.set(() => {
      this.myClosePrice = checked?.closePrice ?? 0.0;
      this.myChargePrice = checked?.chargePrice ?? 0.0;
    });
    const margin = checked?.margin ?? null;
    if (this.isOpen) {
      const step = one.bidBy ?? 0;
      if (this.currentPrice + step > this.currentPrice) void this._addBidding(margin);
      else this.ui.log('您的出价低于当前出价，请重新出价', '去充值', () => undefined, false);
    } else if (this.bidAmount > this.myBid) {
      void this._addBiddingAn(margin);
    } else {
      this.s.toast.show('暗拍出价不能低于等于自己的当前出价');
    }
  }

  private bidBody(type: 1 | 2, margin: number | null) {
    return {
      auctionId: this.aid,
      bidBy: 0,
      bidMoney: real(this.bidAmount),
      customerId: MyInfo.id,
      depositMoney: realOrNull(margin),
      id: 0,
      pat: 0,
      reservePrice: realOrNull(this.details?.allSourceVo?.reservePrice ?? null),
      type,
      realTime: Math.trunc((this.countdownEnd - this.s.clock.now()) / 1000),
    };
  }

  /** The open bid (F), under the waiting dialog. */
  async _addBidding(margin: number | null): Promise<void> {
    if (this.bidding) return;
    this.set(() => (this.bidding = true));
    const waiting = this.ui.waiting('正在出价');
    const outcome = await this.requests.post(
      'user/auction/hall/addBidRecord',
      this.bidBody(1, margin),
      recordOf(SignIn),
    );
    waiting.close();
    this.set(() => (this.bidding = false));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`addBidRecord failed: ${describe(outcome)}`);
      this.s.toast.show('出价接口异常');
      return;
    }
    this.afterBid(outcome.record, false);
  }

  /** The sealed bid (G): no dialog, the page stays usable; a second confirmation meanwhile is ignored. */
  async _addBiddingAn(margin: number | null): Promise<void> {
    if (this.sealedSending) return;
    this.set(() => (this.sealedSending = true));
    const amount = this.bidAmount;
    const outcome = await this.requests.post(
      'user/auction/hall/addSecretShot',
      this.bidBody(2, margin),
      recordOf(SignIn),
    );
    this.set(() => (this.sealedSending = false));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`addSecretShot failed: ${describe(outcome)}`);
      this.s.toast.show('出价失败');
      return;
    }
    this.afterBid(outcome.record, true, amount);
  }

  private afterBid(sign: SignIn, sealed: boolean, amount = 0): void {
    if (sign.success) {
      this.set(() => {
        this.lastClosePrice = this.myClosePrice;
        this.lastChargePrice = this.myChargePrice;
      });
      this.s.toast.show(sign.message);
      if (sealed) this.set(() => (this.myBid = amount));
    } else {
      this.set(() => {
        this.myClosePrice = this.lastClosePrice;
        this.myChargePrice = this.lastChargePrice;
      });
      this.s.toast.show(sign.message);
    }
  }

  // ---- helpers ----

  private set(fn: () => void): void {
    action(fn)();
  }
}

function realOrNull(value: number | null | undefined) {
  return value == null ? null : real(value);
}

/** The sheet's amount: whole yuan in 万 with at least one decimal (85000 → "8.5", 100000 → "10.0"). */
export function sheetAmount(yuan: number): string {
  return realText(Math.trunc(yuan) / 10000);
}
