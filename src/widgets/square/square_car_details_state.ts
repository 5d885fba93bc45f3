import { action, makeObservable, observable, observableRef } from 'mobx';

import { GetPhoneModelList, GetSourceMessageModelResult, selBarAucStateModelList, SignIn } from '../../models';
import { addPrice, bargainingCar, offersLeft, sellerPhone, sourceMessage } from '../../net/api/bargaining';
import { LiveAuctionChannel } from '../../net/live_auction';
import { describe, isFailure, LateAnswer, Requests } from '../../net/request';
import { certifyOrRechargeDialog, CertifyOrRechargeUi, logSocketError, offerCertifyOrRecharge } from '../../utils/car_common';
import { sendFollow } from '../../utils/follow';
import { amountFilter, readWhole, readYuan, toNumber } from '../../utils/format';
import { telLink } from '../../utils/links';
import { MyInfo } from '../../utils/my_info';
import type { Closable } from '../../utils/page_stack';
import type { Services } from '../../utils/services';
import type { ParameterInformationProps } from '../home/parameter_information';

/** What the page shows beyond toasts; the view supplies it, tests pass a fake. */
export interface SquareCarUi extends CertifyOrRechargeUi {
  /** The waiting dialog "加载中" of the parameter request. */
  waiting(): Closable;
  /** The empty modal barrier of a running offer. */
  barrier(): Closable;
  /** The offer sheet "我的出价". */
  offerSheet(): Closable;
  /** The seller sheet "商家信息". */
  sellerSheet(contact: GetPhoneModelList): void;
  openParameters(args: ParameterInformationProps): void;
}

const closed: Closable = { close: () => undefined };

/** An offer's answer after its page has gone: the text its toast or dialog would have shown. */
const offerAnswer: LateAnswer<SignIn> = (answer) => {
  if (isFailure(answer)) return '议价拍出价接口异常';
  if (answer.kind === 'refusal') return answer.message;
  const message = answer.record.message ?? '';
  return certifyOrRechargeDialog(message, 'bid')?.message ?? message;
};

export const noSquareUi: SquareCarUi = {
  waiting: () => closed,
  barrier: () => closed,
  offerSheet: () => closed,
  sellerSheet: () => undefined,
  log: () => undefined,
  openAuthentication: () => undefined,
  openRecharge: () => undefined,
  openParameters: () => undefined,
};

/** The standing that the socket's messages build. */
export interface Standing {
  /** "-" none yet, "1" highest offer, "2" outbid. */
  rankText: string;
  /** The own highest offer in yuan; 0 means none. */
  ownPrice: number;
}

/**
 * One socket message applied to the standing. Own message (`customer_id` the JSON number equal to the
 * dealer's id): rank 1 when `ranking` is 1, and the own price becomes `maxPrice` (kept as it was when
 * `maxPrice` is not a number). Another dealer's message: rank 1 when its `maxPrice` (a number, never
 * a text) equals the own price, a tie counting for the dealer; else rank 2 when it is ranked 1.
 */
export function applyOffer(standing: Standing, message: unknown, myId: number | null): Standing {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return standing;
  const m = message as { customer_id?: unknown; ranking?: unknown; maxPrice?: unknown };
  let { rankText, ownPrice } = standing;
  if (myId !== null && typeof m.customer_id === 'number' && m.customer_id === myId) {
    if (m.ranking === 1) rankText = '1';
    ownPrice = toNumber(m.maxPrice) ?? ownPrice;
  } else if (typeof m.maxPrice === 'number' && ownPrice === m.maxPrice) {
    rankText = '1';
  } else if (m.ranking === 1) {
    rankText = '2';
  }
  return { rankText, ownPrice };
}

/** The ranking row shows only with an own offer and the top rank. */
export function showsRanking(standing: Standing): boolean {
  return standing.ownPrice !== 0 && standing.rankText === '1';
}

/**
 * The amount of an offer from the field's text: a positive amount in yuan (`readYuan`), or the toast
 * that refuses it (an empty field; a text that holds no amount, below the fen or with more digits
 * than a real keeps; zero).
 */
export function offerAmount(text: string): { amount: number } | { refusal: string } {
  const t = text.trim();
  if (t === '') return { refusal: '请输入您的出价金额' };
  const amount = readYuan(t);
  if (amount === null) return { refusal: '请输入正确的出价金额' };
  if (amount === 0) return { refusal: '出价金额不能为0' };
  return { amount };
}

/** A coded text as a whole number ("0" when absent); null when it is not one. */
export function codeOf(text: string | null | undefined): number | null {
  return readWhole(text ?? '0');
}

/** The parameter page's arguments from the vehicle record and the car's city. */
export function parameterArgs(
  r: GetSourceMessageModelResult,
  cityName: string | null | undefined,
): ParameterInformationProps {
  const plate = r.numberPlate == null && r.region == null ? null : `${r.numberPlate ?? ''}${r.region ?? ''}`;
  return {
    body: 0,
    powerSeats: 0,
    ventilate: 0,
    warm: 0,
    discharge: codeOf(r.discharge),
    drive: codeOf(r.drive),
    employNature: codeOf(r.employNature),
    fuel: codeOf(r.fuel),
    gearBox: codeOf(r.gearBox),
    mold: codeOf(r.mold),
    ownerNature: codeOf(r.ownerNature),
    skylight: codeOf(r.skylight),
    trim: codeOf(r.trim),
    frequency: r.frequency,
    km: r.km,
    seat: r.seat,
    annualTime: r.annualTime,
    businessTime: r.businessTime,
    engineNumber: r.engineNumber,
    frameNumber: r.frameNumber,
    makeStrongTime: r.makeStrongTime,
    paint: r.paint,
    registerTime: r.registerTime,
    showHidden: r.showHidden,
    licensePlateNumber: plate,
    cityName: cityName ?? null,
  };
}

const DAILY_FIRST = 3;

/**
 * The state of the bargaining car page `SquareCarDetails`: the car, the live standing over the
 * bidding socket, the daily offer quota, the offer, following the car and the seller's contacts.
 * The socket is opened at creation and read from the end of the car request on.
 */
export class SquareCarDetailsState {
  isLoading = true;
  /** The car request failed: an error view with "返回" and "重新加载". */
  loadFailed = false;
  car: selBarAucStateModelList | null = null;
  focus: unknown = null;
  sellerContact: GetPhoneModelList | null = null;
  photoIndex = 1;
  readonly bannerText = '限时批售';
  rankText = '-';
  ownPrice = 0.0;
  /** The text of the amount field; it stays with the page while the sheet closes and opens again. */
  amountText = '';
  offersLeft = DAILY_FIRST;
  /** An offer runs behind the barrier. */
  offering = false;

  readonly channel: LiveAuctionChannel;
  private readonly requests: Requests;
  private attached = false;
  private disposed = false;
  private started = false;
  private sheet: Closable | null = null;

  constructor(
    private readonly s: Services,
    readonly sid: number | null,
    readonly aid: number | null,
    readonly flag = true,
    private ui: SquareCarUi = noSquareUi,
  ) {
    this.requests = new Requests(s);
    this.channel = new LiveAuctionChannel(
      s,
      aid,
      () => MyInfo.id,
      () => s.log('========================================websocket正在断线重连'),
    );
    makeObservable<SquareCarDetailsState, 'set'>(this, {
      isLoading: observable,
      loadFailed: observable,
      car: observableRef,
      focus: observableRef,
      sellerContact: observableRef,
      photoIndex: observable,
      rankText: observable,
      ownPrice: observable,
      amountText: observable,
      offersLeft: observable,
      offering: observable,
      setAmountText: action,
      setPhotoIndex: action,
      onFrame: action,
      set: action,
    });
  }

  setUi(ui: SquareCarUi): void {
    this.ui = ui;
  }

  get standing(): Standing {
    return { rankText: this.rankText, ownPrice: this.ownPrice };
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.channel.open();
    void this._getData();
    void this._getUserLast();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.requests.dispose();
    this.channel.dispose();
  }

  // ---- the car ----

  /** The car request; also the error view's "重新加载". */
  async _getData(): Promise<void> {
    this.set(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const query = { aid: this.aid, sid: this.sid, cid: MyInfo.id, type: this.flag ? 1 : 0 } as const;
    this.s.log(`获取广场车源详情参数${JSON.stringify(query)}`);
    const outcome = await this.requests.send(bargainingCar(query), { slot: 'car' });
    if (outcome.kind === 'dropped') return;
    if (isFailure(outcome)) {
      this.s.log(`selBarAucSouce failed: ${describe(outcome)}`);
      this.s.toast.show('获取广场车源详情数据失败');
      this.set(() => (this.loadFailed = true));
      return;
    }
    this.s.log(`获取广场上的车源详情数据${outcome.reply.text}`);
    if (outcome.kind === 'refusal') {
      this.s.toast.show(outcome.message);
    } else {
      const car = (outcome.record.result ?? []).find((c) => c !== null) ?? null;
      this.set(() => {
        this.car = car;
        this.focus = car?.focus ?? null;
      });
    }
    this._listenWebSocket();
    this.set(() => (this.isLoading = false));
  }

  _listenWebSocket(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    this.channel.attach({
      onFrame: (text) => this.onFrame(text),
      onError: (error) => logSocketError(this.s.log, error),
    });
  }

  onFrame(text: string): void {
    if (this.disposed) return;
    this.s.log(`+++++webSocket消息: ${text}`);
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.s.log('webSocket消息无法读取');
      return;
    }
    const next = applyOffer(this.standing, message, MyInfo.id);
    this.rankText = next.rankText;
    this.ownPrice = next.ownPrice;
    this.s.log(`我的出价${this.ownPrice}`);
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index + 1;
  }

  /** The fee dialog. */
  serviceCharge(): void {
    this.ui.log('每台车成交的平台服务费为300元', '确定', () => undefined, false);
  }

  /** "查看更多参数信息 >>": the vehicle record under the waiting dialog, then the parameter page. */
  async getSource(): Promise<void> {
    const waiting = this.ui.waiting();
    const outcome = await this.requests.send(sourceMessage({ sid: this.sid }));
    waiting.close();
    if (outcome.kind === 'dropped') return;
    if (isFailure(outcome)) {
      this.s.log(`getSouurceMessage failed: ${describe(outcome)}`);
      return;
    }
    this.s.log(`获取参数详情${outcome.reply.text}`);
    if (outcome.kind === 'refusal') {
      this.s.toast.show(outcome.message);
      return;
    }
    const result = outcome.record.result;
    if (!result) {
      this.s.log('获取参数详情: no record');
      return;
    }
    this.ui.openParameters(parameterArgs(result, this.car?.cityName));
  }

  // ---- following ----

  async _favorites(focus: unknown): Promise<void> {
    const like = focus === 1 ? 0 : 1;
    const answer = await sendFollow(this.requests, this.s, { aid: this.aid, like, type: 2 });
    if (answer === 'accepted' && !this.disposed) this.set(() => (this.focus = like));
  }

  // ---- the seller ----

  /** The seller's contacts: type 1 from "获取电话", 0 from "联系卖家". */
  async getPhone(mid: number | null, type: 0 | 1): Promise<void> {
    const outcome = await this.requests.send(sellerPhone({ aid: this.aid, cid: MyInfo.id, mid, type }));
    if (outcome.kind === 'dropped') return;
    if (isFailure(outcome)) {
      this.s.log(`getPhone failed: ${describe(outcome)}`);
      return;
    }
    this.s.log(`获取电话${outcome.reply.text}`);
    if (outcome.kind === 'record') {
      const first = (outcome.record.result ?? []).find((c) => c !== null);
      if (!first) return;
      this.set(() => (this.sellerContact = first));
      this._getThe4SStoreInformationPopUpBox();
      return;
    }
    if (!offerCertifyOrRecharge(this.ui, outcome.message, 'phone')) this.s.toast.show(outcome.message);
  }

  _getThe4SStoreInformationPopUpBox(): void {
    if (this.sellerContact) this.ui.sellerSheet(this.sellerContact);
  }

  /** "拨号": the seller's number as a "tel:" link, when it is a dialable number. */
  dial(phone: string | null | undefined): void {
    const link = telLink(phone);
    if (link === null) {
      // The number is the seller's contact: it stays out of the log.
      this.s.log('拨号: not a telephone number');
      this.s.toast.show('该号码无法拨打');
      return;
    }
    void this.s.launchUrl(link);
  }

  // ---- the quota and the offer ----

  /** The offers left today for this auction; a failed or unreadable reply leaves them as they were. */
  async _getUserLast(): Promise<void> {
    const outcome = await this.requests.send(offersLeft({ aid: this.aid, cid: MyInfo.id }), { slot: 'quota' });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.s.log(`getOfferDay failed: ${describe(outcome)}`);
      return;
    }
    this.s.log(`-------${outcome.reply.text}`);
    const left = outcome.record;
    if (Number.isInteger(left)) this.set(() => (this.offersLeft = left));
    else this.s.log(`getOfferDay: not a whole number: ${outcome.reply.text}`);
  }

  /** "我要砍价". */
  onOfferTap(): void {
    if (this.offersLeft <= 0) {
      this.s.toast.show('您今天的出价次数已用完');
      return;
    }
    this.bidShow();
  }

  bidShow(): void {
    this.sheet = this.ui.offerSheet();
  }

  /** The offer sheet's amount field: an edit with a character it does not take leaves it as it was. */
  setAmountText(text: string): void {
    const next = amountFilter(text);
    if (next !== null) this.amountText = next;
  }

  /** "确认出价": the amount in the field, checked here; nothing is sent for an empty, unreadable or zero amount. */
  confirmOffer(): void {
    const checked = offerAmount(this.amountText);
    if ('refusal' in checked) {
      this.s.toast.show(checked.refusal);
      return;
    }
    void this.bid(checked.amount);
  }

  /** Sends an offer of `amount` yuan behind the barrier. */
  async bid(amount: number): Promise<void> {
    if (this.offering || this.disposed) return;
    const call = addPrice({ bargainAuctionId: this.aid, customerId: MyInfo.id, thisPrice: amount });
    this.s.log(`议价拍出价参数${JSON.stringify({ ...(call.body as object), thisPrice: amount })}`);
    const barrier = this.ui.barrier();
    this.set(() => (this.offering = true));
    const outcome = await this.requests.send(call, { late: offerAnswer });
    barrier.close();
    this.set(() => (this.offering = false));
    if (outcome.kind === 'dropped') return;
    if (isFailure(outcome)) {
      this.s.log(`addPrice failed: ${describe(outcome)}`);
      this.s.toast.show('议价拍出价接口异常');
      return;
    }
    this.s.log(`议价拍出价${outcome.reply.text}`);
    if (outcome.kind === 'refusal') {
      this.s.toast.show(outcome.message);
      return;
    }
    this.sheet?.close();
    this.sheet = null;
    void this._getUserLast();
    const message = outcome.record.message ?? '';
    if (!offerCertifyOrRecharge(this.ui, message, 'bid')) this.ui.log(message, '确定', () => undefined, false);
  }

  private set(fn: () => void): void {
    fn();
  }
}
