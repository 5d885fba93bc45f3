import { action, IObservableArray, makeObservable, observable, runInAction } from 'mobx';

import { CountController } from '../../controller/count_controller';
import { MyInfoController } from '../../controller/myinfo_controller';
import { put } from '../../controller/registry';
import { GetPushRecordAllModelUser } from '../../models';
import { orderCount } from '../../net/api/orders';
import { certificationCheck, pushSummary } from '../../net/api/personal';
import { login } from '../../net/api/sign_in';
import { errorText } from '../../net/errors';
import { describe, Requests } from '../../net/request';
import { enterAccount, isAccountRecord } from '../../utils/account';
import { bus, EventBus, Events, EventScope } from '../../utils/evenbus';
import { toNumber } from '../../utils/format';
import { telLink } from '../../utils/links';
import { MyInfo } from '../../utils/my_info';
import { Route } from '../../utils/page_stack';
import {
  toAppRuler,
  toAuthentication,
  toBiddingDescription,
  toCollectionAll,
  toFeedBack,
  toInformation,
  toLoginPage,
  toMargin,
  toMarginTab,
  toMyBid,
  toNews,
  toQuestion,
  toSetting,
  toSubList,
} from '../../utils/routes';
import { Services } from '../../utils/services';
import { Utils } from '../../utils/utils_routines';
import { hasRememberedLogin, NO_LOGIN, readRememberedLogin } from '../login/remembered_login';
import { getMoney } from './margin/balances';

/** The five order entries of "我的竞拍": label, picture, and which count its badge shows. */
export const ORDER_ENTRIES = [
  { label: '竞拍中', picture: require('../../../assets/image/main_icon_jpz.png'), badge: null },
  { label: '待付款', picture: require('../../../assets/image/main_icon_dfk.png'), badge: 'paymentNumber' },
  { label: '交付中', picture: require('../../../assets/image/main_icon_jfz.png'), badge: 'deliveryNumber' },
  { label: '交易完成', picture: require('../../../assets/image/main_icon_kywc.png'), badge: null },
  { label: '取消交易', picture: require('../../../assets/image/main_icon_qxjy.png'), badge: null },
] as const;

/** "¥" and the balance text read as a number, cut to the whole yuan at or below it ("00.00" → ¥0). */
export function balanceText(text: string | null | undefined): string {
  const n = toNumber(text);
  return `¥${n === null ? 0 : Math.floor(n)}`;
}

/** The controls of the My tab that open something. */
export type MyControl =
  | 'avatar'
  | 'avatarLongPress'
  | 'setting'
  | 'news'
  | 'accountBalance'
  | 'earnestMoney'
  | 'availableBalance'
  | 'certification'
  | 'order'
  | 'subscription'
  | 'collection'
  | 'feedback'
  | 'rules'
  | 'faq';

interface ControlRule {
  /** Nobody signed in: the login page instead. */
  signIn: boolean;
  /** Not certified: the toast "未实名认证" and nothing else. */
  certified: boolean;
}

const CONTROL_RULES: Record<MyControl, ControlRule> = {
  avatar: { signIn: true, certified: false },
  avatarLongPress: { signIn: false, certified: false },
  setting: { signIn: true, certified: false },
  news: { signIn: true, certified: false },
  accountBalance: { signIn: true, certified: true },
  earnestMoney: { signIn: true, certified: true },
  availableBalance: { signIn: false, certified: false },
  certification: { signIn: true, certified: false },
  order: { signIn: true, certified: false },
  subscription: { signIn: true, certified: false },
  collection: { signIn: true, certified: false },
  feedback: { signIn: true, certified: false },
  rules: { signIn: false, certified: false },
  faq: { signIn: false, certified: false },
};

/**
 * The pages that the controls open, by control; a control without a builder (a test's own targets)
 * does nothing past its guards.
 */
type MyTargets = Partial<
  Record<Exclude<MyControl, 'certification' | 'availableBalance'>, (arg: MyTargetArgs) => Route>
>;

interface MyTargetArgs {
  /** The order entry (0 to 4): the tab that `MyBid` opens on. */
  index?: number;
  /** The message records, the very list of the tab (`News`). */
  records?: GetPushRecordAllModelUser[];
}

const MY_TARGETS: MyTargets = {
  avatar: () => toInformation(),
  // The instructions page without a type ("砍价说明").
  avatarLongPress: () => toBiddingDescription(),
  setting: () => toSetting(),
  news: ({ records }) => toNews(records),
  accountBalance: () => toMargin(),
  earnestMoney: () => toMarginTab(),
  order: ({ index }) => toMyBid(index ?? 0),
  subscription: () => toSubList(),
  collection: () => toCollectionAll(),
  feedback: () => toFeedBack(),
  rules: () => toAppRuler(),
  faq: () => toQuestion(),
};

export interface MyOptions {
  hub?: EventBus;
  /** `Utils.savaId`. */
  savaId?: () => unknown;
  targets?: MyTargets;
}

/**
 * State of the My tab: the sign-in with the remembered login (on creation, on "my" and on pull-down),
 * then the balances, order counts and message summary; the guards of its controls.
 */
export class MyState {
  readonly info: MyInfoController;
  readonly counts: CountController;
  /** The message summary in reply order; the message list is given this very list. */
  readonly records: IObservableArray<GetPushRecordAllModelUser> = observable.array([], { deep: false });
  private readonly events: EventScope;
  private readonly savaId: () => unknown;
  private readonly targets: MyTargets;
  private started = false;
  private readonly requests: Requests;

  constructor(
    private readonly services: Services,
    options: MyOptions = {},
  ) {
    this.info = put(new MyInfoController());
    this.counts = put(new CountController());
    this.events = new EventScope(options.hub ?? bus);
    this.savaId = options.savaId ?? (() => Utils.savaId(services));
    this.targets = options.targets ?? MY_TARGETS;
    this.requests = new Requests(services);
    makeObservable<MyState, 'applyNews'>(this, { applyNews: action });
  }

  /** The first sign-in and the listener of "my". */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getLogin();
    this.events.on(Events.my, () => void this.getLogin());
  }

  dispose(): void {
    this.events.cancel();
    this.requests.dispose();
  }

  /**
   * The sign-in with the remembered login; on success the three loads start together, not waited for.
   * Without a remembered login (a code sign-in keeps none) nothing is signed in, but a dealer whom
   * this run has signed in (`MyInfo.id` set) still has the three loads.
   */
  async getLogin(): Promise<void> {
    const { log, toast } = this.services;
    const remembered = await readRememberedLogin(this.services).catch(() => NO_LOGIN);
    if (!hasRememberedLogin(remembered)) {
      log('----------------------------没有我的数据');
      if (MyInfo.id != null) this.startLoads();
      return;
    }
    const outcome = await this.requests.send(login({ phone: remembered.phone, password: remembered.password, code: '' }));
    if (outcome.kind === 'dropped') return;
    // The reply holds the account record: the debug log leaves its personal values out.
    if ('reply' in outcome) log(`登录 ${outcome.reply.status} ${outcome.reply.text}`);
    if ('reply' in outcome && outcome.reply.status !== 200) {
      toast.show('登录接口出错');
      return;
    }
    if (outcome.kind === 'refusal') {
      toast.show(outcome.record.message);
      return;
    }
    const record = outcome.kind === 'record' ? outcome.record.result : null;
    // An account record without the customer's id signs nobody in: nothing changes.
    if (!isAccountRecord(record)) {
      const why =
        outcome.kind !== 'record' ? describe(outcome) : record ? 'no customer id' : 'no account record';
      log(`++++++++++++++++++++++登录出错 ${why}`);
      return;
    }
    // The balances and the order counts come from their own reads, not from the sign-in's record.
    enterAccount(record, {
      profile: true,
      savaId: () => {
        try {
          Promise.resolve(this.savaId()).catch((e) => log(`savaId 失败 ${errorText(e)}`));
        } catch (e) {
          log(`savaId 失败 ${errorText(e)}`);
        }
      },
    });
    this.startLoads();
  }

  /** The balances, the order counts and the message summary for `MyInfo.id`, not waited for. */
  private startLoads(): void {
    void this.getMoney();
    void this._getOrderCount();
    void this._getNews();
  }

  /** The three balances, as decimal texts; a balance that the reply lacks keeps its text. */
  getMoney(): Promise<void> {
    return getMoney(this.services, this.info, this.requests);
  }

  /**
   * The counts of orders awaiting payment and in delivery, a missing count as 0. The query is written
   * into the path: an unset customer leaves nothing after "=".
   */
  async _getOrderCount(): Promise<void> {
    const outcome = await this.requests.send(orderCount({ customerId: MyInfo.id }));
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome) this.services.log(`获取角标值 ${outcome.reply.text}`);
    if (outcome.kind !== 'record') {
      this.services.log(`获取角标值失败 ${describe(outcome)}`);
      return;
    }
    const result = outcome.record.result;
    runInAction(() => {
      this.info.paymentNumber = result?.paymentNumber ?? 0;
      this.info.deliveryNumber = result?.deliveryNumber ?? 0;
    });
  }

  /** The message summary: the records in reply order, and the unread counts by position. */
  async _getNews(): Promise<void> {
    const outcome = await this.requests.send(pushSummary({ customerId: MyInfo.id }));
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome) this.services.log(`获取消息 ${outcome.reply.text}`);
    if (outcome.kind !== 'record') {
      this.services.log(`获取消息失败 ${describe(outcome)}`);
      return;
    }
    this.applyNews(outcome.record.result ?? null);
  }

  /**
   * Refills the records and, when the reply has a list, sets the counts by position. Only the first
   * five records have a count (CountController holds five), so the total is the sum of those five.
   */
  private applyNews(result: (GetPushRecordAllModelUser | null)[] | null): void {
    this.records.replace((result ?? []).filter((r): r is GetPushRecordAllModelUser => r !== null));
    if (result === null) return;
    let total = 0;
    const counts = this.counts.unreadCounts.slice();
    result.slice(0, counts.length).forEach((record, i) => {
      const n = record?.count ?? 0;
      counts[i] = n;
      total += n;
    });
    this.counts.unreadCounts = counts;
    this.counts.unreadTotal = total;
  }

  /** Dials the customer-service number; one that cannot be dialled is only logged. */
  async _launchPhone(): Promise<void> {
    const number = this.services.config.servicePhone;
    const link = telLink(number);
    const opened = link !== null && (await this.services.launchUrl(link));
    if (!opened) this.services.log(`Could not launch ${link ?? `tel:${number}`}`);
  }

  /** The pull-down refresh: completes when the sign-in has finished. */
  _onRefresh(): Promise<void> {
    return this.getLogin();
  }

  /** A tap on a control: its guards, then its page (when the page exists) or its action. */
  open(control: MyControl, args: MyTargetArgs = {}): void {
    const rule = CONTROL_RULES[control];
    if (rule.signIn && !this.info.signedIn) {
      void this.services.nav.push(toLoginPage());
      return;
    }
    if (rule.certified && this.info.notCertified) {
      this.services.toast.show('未实名认证');
      return;
    }
    if (control === 'certification') {
      void this._checkStatus();
      return;
    }
    if (control === 'availableBalance') return;
    const target = this.targets[control];
    if (!target) return;
    const closed = this.services.nav.push(
      target(control === 'news' ? { records: this.records, ...args } : args),
    );
    if (control === 'order') void closed.then(() => this._getOrderCount());
  }

  /** The certification check behind the banner: accepted opens the certification form. */
  async _checkStatus(): Promise<void> {
    const outcome = await this.requests.send(certificationCheck({ customerId: MyInfo.id }));
    if (outcome.kind === 'record') void this.services.nav.push(toAuthentication());
    else if (outcome.kind === 'refusal') this.services.toast.show(outcome.record.message);
    else if (outcome.kind !== 'dropped') this.services.log(`认证检查失败 ${describe(outcome)}`);
  }
}
