import { action, makeObservable, observable, runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { aliPay, callWX, jsapiCallWX, weiXinLogin, wxPay } from '../../../net/api/margin';
import { describe, Requests } from '../../../net/request';
import type { AppConfig } from '../../../config';
import type { WeChatResponse } from '../../../platform/wechat';
import { openedAddressParam } from '../../../platform/opened_address';
import { amountFilter, readWhole, readYuan, realText } from '../../../utils/format';
import { MyInfo } from '../../../utils/my_info';
import type { StackEntry } from '../../../utils/page_stack';
import type { Services } from '../../../utils/services';
import { Utils } from '../../../utils/utils_routines';
import { getMoney } from './balances';

/** The chosen payment tile. */
export const PayMethod = { none: 0, wechat: 1, alipay: 2 } as const;

export interface RechargeOptions {
  /** The web build's path (default: `Utils.isWeb`). */
  isWeb?: boolean;
  /** The `code` parameter of the address the web app was opened with. */
  openedCode?: () => string | null;
  /** The page's own stack entry: a paid WeChat payment closes exactly this page. */
  entry?: StackEntry | null;
}

/** WeChat's web authorisation page, which sends the browser back to the web app with a `code`. */
export function wechatAuthorizeUrl(config: AppConfig): string {
  const query = [
    ['appid', config.wechatOfficialAppId],
    ['redirect_uri', config.webAppUrl],
    ['response_type', 'code'],
    ['scope', 'snsapi_userinfo'],
    ['state', 'STATE'],
    ['connect_redirect', '1'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${config.wechatOAuthUrl}?${query}#wechat_redirect`;
}

/**
 * State of `Recharge`: the amount (a preset or typed), the payment tile, and the three payment paths
 * (WeChat app payment, Alipay, and the web build's WeChat payment). The page never changes a balance
 * itself: after each payment result it reads the server's balances again.
 */
export class RechargeState {
  readonly info: MyInfoController;
  /** Set by every tap of "去支付"; the first WeChat response handled clears it. */
  awaitingResult = true;
  rechargeAmount = 0.0;
  payMethod: number = PayMethod.none;
  readonly presetAmounts = [1000.0, 2000.0, 5000.0, 10000.0] as const;
  /** The amount field's text. */
  amountText = '';
  /** A payment request is on its way: "去支付" does nothing meanwhile. */
  paying = false;
  private readonly requests: Requests;
  private readonly isWeb: boolean;
  private readonly openedCode: () => string | null;
  private readonly entry: StackEntry | null;
  private stopListening: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly services: Services,
    options: RechargeOptions = {},
  ) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(services);
    this.isWeb = options.isWeb ?? Utils.isWeb;
    this.openedCode = options.openedCode ?? (() => openedAddressParam('code'));
    this.entry = options.entry ?? null;
    makeObservable(this, {
      rechargeAmount: observable,
      payMethod: observable,
      amountText: observable,
      paying: observable,
      tapPreset: action,
      setAmountText: action,
      choose: action,
    });
  }

  /** Whether the preset tile at the index is chosen (the amount equals its preset). */
  isChosen(index: number): boolean {
    return this.rechargeAmount === this.presetAmounts[index];
  }

  /** A preset tile: its amount; the field is emptied (the view takes its focus away). */
  tapPreset(index: number): void {
    this.rechargeAmount = this.presetAmounts[index];
    this.amountText = '';
  }

  /**
   * Each change of the field: an edit with a character the field does not take leaves the field and
   * the amount as they were (`amountFilter`); otherwise the amount follows what the field holds
   * (`readYuan`), and a field that holds none (empty, a lone point, below the fen, more digits than a
   * real keeps) is no amount.
   */
  setAmountText(text: string): void {
    const next = amountFilter(text);
    if (next === null) return;
    this.amountText = next;
    this.rechargeAmount = readYuan(next) ?? 0.0;
  }

  choose(method: number): void {
    this.payMethod = method;
  }

  /** "去支付". */
  pay(): void {
    if (this.paying) return;
    this.awaitingResult = true;
    if (!(this.rechargeAmount > 0)) {
      this.services.toast.show('请输入支付金额');
      return;
    }
    let path: Promise<void>;
    if (this.isWeb) {
      // The web build has one payment path, whatever tile is chosen (or none).
      const waiting = Utils.waiting(this.services.nav);
      path = this._goWeixin(waiting);
    } else if (this.payMethod !== PayMethod.wechat && this.payMethod !== PayMethod.alipay) {
      this.services.toast.show('请选择支付方式');
      return;
    } else if (this.payMethod === PayMethod.wechat) {
      this.listen();
      path = this._payOrder();
    } else {
      path = this.getAliPay();
    }
    runInAction(() => (this.paying = true));
    void path
      .catch((e) => this.services.log(`支付出错 ${String(e)}`))
      .finally(() => runInAction(() => (this.paying = false)));
  }

  /** The page's one subscription to the WeChat SDK's responses, made by the first WeChat tap. */
  private listen(): void {
    if (this.stopListening) return;
    this.stopListening = this.services.wechat.onResponse((r) => this.onWeChatResponse(r));
  }

  /** WeChat app path, step 1: the order. */
  async _payOrder(): Promise<void> {
    const outcome = await this.requests.send(
      wxPay({
        amount: this.rechargeAmount,
        customerId: MyInfo.id,
        spbillCreateIp: this.services.config.clientIp,
      }),
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`微信下单失败 ${describe(outcome)}`);
      return;
    }
    // The dealer may have switched to Alipay while the order was on its way.
    if (this.payMethod !== PayMethod.wechat) return;
    await this._wePayTwo(outcome.record.prepayId, outcome.record.nonceStr);
  }

  /** WeChat app path, step 2: the signed app-payment parameters. */
  async _wePayTwo(prepayId: string | null, nonceStr: string | null): Promise<void> {
    const outcome = await this.requests.send(callWX({ nonceStr, prepayId }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`微信支付参数失败 ${describe(outcome)}`);
      return;
    }
    const p = outcome.record;
    await this.wechatpay(p.appid, p.mchId, p.prepayid, p.noncestr, p.timestamp, p.sign);
  }

  /** Hands the payment to the WeChat SDK; the outcome comes as a response event. */
  async wechatpay(
    appid: string | null,
    mchId: string | null,
    prepayid: string | null,
    noncestr: string | null,
    timestamp: string | null,
    sign: string | null,
  ): Promise<void> {
    const timeStamp = readWhole(timestamp ?? '');
    if (timeStamp === null) {
      this.services.log(`微信支付时间戳有误 ${timestamp}`);
      return;
    }
    const done = await this.services.wechat.pay({
      appId: String(appid),
      partnerId: String(mchId),
      prepayId: String(prepayid),
      packageValue: 'Sign=WXPay',
      nonceStr: String(noncestr),
      timeStamp,
      sign: String(sign),
    });
    this.services.log(`微信支付调起 ${done}`);
  }

  /** A response of the WeChat SDK: one toast per payment, however often "去支付" was tapped. */
  onWeChatResponse(response: WeChatResponse): void {
    if (this.disposed) return;
    this.services.log(`微信支付结果 ${response.errCode} ${response.isSuccessful} ${response.errStr ?? ''}`);
    if (!this.awaitingResult) return;
    this.awaitingResult = false;
    if (response.errCode === 0) {
      this.services.toast.show('支付成功');
      if (this.entry) this.entry.close();
      else this.services.nav.pop();
    } else if (response.errCode === -2) {
      this.services.toast.show('支付失败');
    } else {
      this.services.toast.show('支付错误');
    }
    this.readBalances();
  }

  /** Alipay path: the order string. */
  async getAliPay(): Promise<void> {
    const outcome = await this.requests.send(
      aliPay({ totalFee: realText(this.rechargeAmount), customerId: MyInfo.id }),
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`支付宝下单失败 ${describe(outcome)}`);
      return;
    }
    const reply = outcome.record as { success?: unknown; message?: unknown; result?: { body?: unknown } };
    if (reply.success === true && typeof reply.result?.body === 'string') {
      await this.toAlipay(reply.result.body);
    } else if (reply.success === false) {
      this.services.toast.show(typeof reply.message === 'string' ? reply.message : null);
    } else {
      this.services.log('支付宝下单失败 unreadable reply');
    }
  }

  /** Hands the order string to the Alipay SDK. */
  async toAlipay(order: string): Promise<void> {
    const result = await this.services.alipay.pay(order, 0);
    const status = String(result?.resultStatus ?? '');
    this.services.log(`支付宝支付结果 ${status}`);
    this.services.toast.show(status === '9000' ? '支付成功' : '支付失败');
    this.readBalances();
  }

  /**
   * Web path: the WeChat order with the authorisation `code` of the address the app was opened with.
   * Without a usable order the browser goes to WeChat's authorisation page, which sends it back with
   * a new code.
   */
  async _goWeixin(waiting: StackEntry): Promise<void> {
    const code = this.openedCode();
    const outcome = await this.requests.send(
      weiXinLogin({ code, amount: this.rechargeAmount, customerId: MyInfo.id }),
    );
    if (outcome.kind === 'dropped') {
      waiting.close();
      return;
    }
    if (outcome.kind === 'transport' || outcome.kind === 'status') {
      waiting.close();
      this.services.log(`微信网页下单失败 ${describe(outcome)}`);
      const opened = await this.services.launchUrl(wechatAuthorizeUrl(this.services.config));
      if (!opened) this.services.log('微信授权页打开失败');
      return;
    }
    if (outcome.kind !== 'record') {
      waiting.close();
      this.services.log(`微信网页下单失败 ${describe(outcome)}`);
      return;
    }
    await this._upWeixin(outcome.record.prepayId, outcome.record.sign, waiting);
  }

  /** Web path, step 2: the in-browser payment parameters; their reply is only logged. */
  async _upWeixin(prepayId: string | null, sign: string | null, waiting: StackEntry): Promise<void> {
    const outcome = await this.requests.send(jsapiCallWX({ prepayId, sign }));
    waiting.close();
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`微信网页支付参数失败 ${describe(outcome)}`);
      return;
    }
    this.services.log(`JSAPICallWX ${outcome.record}`);
    this.wechat();
    this.readBalances();
  }

  wechat(): void {
    this.services.toast.show('调起支付');
  }

  /**
   * The server's balances, read again after a payment result (also once the page has closed); the
   * reply counts only while the account that paid is still signed in.
   */
  private readBalances(): void {
    void getMoney(this.services, this.info);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.dispose();
    this.stopListening?.();
    this.stopListening = null;
  }
}
