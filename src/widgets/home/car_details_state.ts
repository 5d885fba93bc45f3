import { action, makeObservable, observable, observableRef } from 'mobx';

import { MyInfoController } from '../../controller/myinfo_controller';
import { find } from '../../controller/registry';
import { CarDetailsGetBid, CommissionRulesModelList, GetCarDetailsModelUser } from '../../models';
import { errorText } from '../../net/errors';
import { LiveAuctionChannel } from '../../net/live_auction';
import { Requests } from '../../net/request';
import { logSocketError } from '../../utils/car_common';
import { amountFilter, readYuan } from '../../utils/format';
import { MyInfo } from '../../utils/my_info';
import type { Services } from '../../utils/services';
import type { NotificationSound } from '../../platform/notification_sound';
import { CarBidding, CarDetailsUi, noUi } from './car_details_bid';
import { applyFrame, BIDDING, ENDED, NOT_STARTED, statusAtEnd } from './car_details_frame';
import { CarDetailsLoad, FAILED, KEEP, readCar } from './car_details_load';

export { BIDDING, ENDED, NOT_STARTED };
export type { CarDetailsUi } from './car_details_bid';

/**
 * The state of the timed-auction car page `CarDetails`: loading, the live price or rank over the
 * bidding socket, the three page states and the bidding. Made when the page mounts (`start` after the
 * first render) and disposed when it unmounts. It holds the fields the view reads; the reads are in
 * car_details_load, the rules of a frame and of the strip's end in car_details_frame, the bid check
 * and the open and sealed bids in car_details_bid.
 */
export class CarDetailsState {
  /** The bidding socket: opened at creation, listened to once the car reply has been applied. */
  readonly channel: LiveAuctionChannel;
  photoIndex = 1;
  countdownEnd: number;
  isOpen = false;
  isLoading = true;
  /** The own bid or the car could not be read: the page shows an error with a way back and another try. */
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
  /** The sealed bid runs (no dialog; a confirmation sheet opened meanwhile cannot be confirmed yet). */
  sealedSending = false;

  private disposed = false;
  private started = false;
  private sound: NotificationSound | null = null;
  private readonly requests: Requests;
  private readonly loader: CarDetailsLoad;
  private readonly bids: CarBidding;

  constructor(
    private readonly s: Services,
    readonly sid: number | null,
    readonly aid: number | null,
    readonly flag = true,
    private readonly ui: CarDetailsUi = noUi,
  ) {
    this.countdownEnd = s.clock.now();
    this.requests = new Requests(s);
    this.channel = new LiveAuctionChannel(s, aid, () => MyInfo.id);
    this.loader = new CarDetailsLoad(s, this.requests, sid, aid);
    this.bids = new CarBidding(this, {
      s,
      requests: this.requests,
      ui: () => this.ui,
      set: (fn) => this.set(fn),
    });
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

  /**
   * Own bid, then the car with it. Also the error view's "重新加载". When the own bid cannot be read,
   * the car is not asked for: the page shows its error view until the dealer tries again.
   */
  async load(): Promise<void> {
    if (this.loadFailed) this.set(() => (this.loadFailed = false));
    const read = await this._getMyPrice();
    if (this.disposed) return;
    if (!read) {
      this.set(() => (this.loadFailed = true));
      return;
    }
    await this._getCarDetails();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sound?.stop();
    this.requests.dispose();
    this.channel.dispose();
  }

  // ---- the reads (car_details_load) ----

  /**
   * The own bid (`getMyOffer`). Only the rows that show the own bid redraw, and only when it changed;
   * a read that was refused, failed or was superseded leaves it as it was. False when it failed.
   */
  async _getMyPrice(): Promise<boolean> {
    const bid = await this.loader.getMyOffer();
    if (bid === FAILED) return false;
    if (bid !== KEEP) this.set(() => (this.myBid = bid));
    return true;
  }

  /** The car with the own bid; then the frames kept since the socket opened, and the highest price. */
  async _getCarDetails(): Promise<void> {
    const car = await this.loader.getCarDetails(this.myBid);
    if (car === 'dropped') return;
    if (car === 'failed') {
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
    const read = readCar(car, MyInfo.seconds, this.s.clock.now());
    this.details = car;
    this.isLoading = false;
    this.isOpen = read.isOpen;
    this.myClosePrice = this.lastClosePrice = read.myClosePrice;
    this.myChargePrice = this.lastChargePrice = read.myChargePrice;
    this.status = read.status;
    this.countdownEnd = read.countdownEnd;
  }

  async _commissionRules(): Promise<void> {
    const rules = await this.loader.commissionRules();
    if (rules) this.set(() => (this.feeRules = [...this.feeRules, ...rules]));
  }

  _addLook(): Promise<void> {
    return this.loader.addLook();
  }

  /** The highest price, only logged. */
  _getPrice(): Promise<void> {
    return this.loader.getPrice(this.details?.allSourceVo?.auctions);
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
   * The sealed amount field: whole yuan, digits only; an edit with anything else leaves the field and
   * the amount as they were (`amountFilter`). An emptied field means no amount, and so does one with
   * more digits than a real keeps (`readYuan`).
   */
  setAmountText(text: string): void {
    const digits = amountFilter(text, { whole: true });
    if (digits === null) return;
    this.amountText = digits;
    this.bidAmount = readYuan(digits) ?? 0.0;
  }

  // ---- bidding ----

  /** The bid button's text. */
  buildTextStatus(): string {
    return this.status === NOT_STARTED ? '活动未开始' : this.status === BIDDING ? '立即竞价' : '活动已结束';
  }

  /** A tap on the bid button (B); the bidding itself is in car_details_bid. */
  onBidTap(): void {
    this.bids.onBidTap();
  }

  /** The bid check (C). */
  _bidReview(): Promise<void> {
    return this.bids._bidReview();
  }

  /** The confirmation (E), with the check's reply. */
  setBid(check: CarDetailsGetBid): void {
    this.bids.setBid(check);
  }

  /** The open bid (F), under the waiting dialog. */
  _addBidding(margin: number | null): Promise<void> {
    return this.bids._addBidding(margin);
  }

  /** The sealed bid (G). */
  _addBiddingAn(margin: number | null): Promise<void> {
    return this.bids._addBiddingAn(margin);
  }

  // ---- helpers ----

  private set(fn: () => void): void {
    action(fn)();
  }
}
