import { action, IObservableArray, makeObservable, observable, runInAction } from 'mobx';

import { CountController } from '../../../controller/count_controller';
import { put } from '../../../controller/registry';
import { GetPushRecordAllModel, GetPushRecordAllModelUser, SignIn } from '../../../models';
import { describe, recordOf, Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import { toNewsDetails } from '../../../utils/routes';
import type { Services } from '../../../utils/services';
import { pathQuery } from '../personal_common';

/** The icons of the message kinds, by `pushType` − 1. */
export const NEWS_ICONS = [
  require('../../../../assets/image/ding_yue_news.png'),
  require('../../../../assets/image/follow_news.png'),
  require('../../../../assets/image/money_news.png'),
  require('../../../../assets/image/order_news.png'),
  require('../../../../assets/image/system_news.png'),
] as const;

/** The titles of the message kinds, by `pushType` − 1. */
export const NEWS_TITLES = ['订阅提醒', '订单通知', '系统提醒', '关注提醒', '系统提醒'] as const;

/** Icon and title of a row; a kind outside 1 to 5 shows the system icon and "消息". */
export function newsKind(pushType: number | null | undefined): { icon: number; title: string } {
  const i = typeof pushType === 'number' ? pushType - 1 : -1;
  if (i >= 0 && i < NEWS_TITLES.length) return { icon: NEWS_ICONS[i], title: NEWS_TITLES[i] };
  return { icon: NEWS_ICONS[4], title: '消息' };
}

/** State of `News`: the My tab's summary records and the shared unread counts. */
export class NewsState {
  readonly counts: CountController;

  constructor(
    private readonly s: Services,
    /** The My tab's list itself. */
    readonly records: GetPushRecordAllModelUser[],
  ) {
    this.counts = put(new CountController());
    makeObservable(this, { open: action });
  }

  /** The unread badge of row i: only the first five rows have a count. */
  badge(i: number): number {
    return this.counts.unreadCounts[i] ?? 0;
  }

  /** Lowers the counts on the device at once, then opens the kind's messages. */
  open(i: number): void {
    const record = this.records[i];
    if (!record) return;
    if (i < this.counts.unreadCounts.length) {
      this.counts.unreadTotal -= this.counts.unreadCounts[i];
      const counts = this.counts.unreadCounts.slice();
      counts[i] = 0;
      this.counts.unreadCounts = counts;
    }
    void this.s.nav.push(toNewsDetails(MyInfo.id, record.pushType ?? null));
  }

  dispose(): void {}
}

/** State of `NewsDetails`: the messages of one kind, loaded once; the kind's unread mark cleared on the server. */
export class NewsDetailsState {
  readonly list: IObservableArray<GetPushRecordAllModelUser> = observable.array([], { deep: false });
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly customerId: number | null,
    readonly pushType: number | null,
  ) {
    this.requests = new Requests(s);
  }

  start(): void {
    void this._getNewsDetails();
    void this._clear();
  }

  async _getNewsDetails(): Promise<void> {
    const path = pathQuery('user/push/getPushRecordDetail', [
      ['customerId', this.customerId],
      ['pushType', this.pushType],
    ]);
    // `success` is not consulted: the messages of `result` are shown whatever it says.
    const outcome = await this.requests.get(
      path,
      undefined,
      recordOf(GetPushRecordAllModel, { judge: false }),
    );
    if (outcome.kind !== 'record') {
      if (outcome.kind !== 'dropped') this.s.log(`消息详情失败 ${describe(outcome)}`);
      return;
    }
    this.s.log(`消息详情 ${outcome.reply.text}`);
    const items = (outcome.record.result ?? []).filter((r): r is GetPushRecordAllModelUser => r !== null);
    runInAction(() => this.list.push(...items));
  }

  async _clear(): Promise<void> {
    const path = pathQuery('user/push/updateMessageTypeZero', [
      ['customerId', MyInfo.id],
      ['pushType', this.pushType],
    ]);
    const outcome = await this.requests.put(path, undefined, recordOf(SignIn));
    if (outcome.kind === 'record') {
      this.s.log(`消息清零 ${outcome.reply.text}`);
      this.s.log('消息清零成功');
    } else if (outcome.kind === 'refusal') {
      this.s.log(`消息清零 ${outcome.reply.text}`);
      this.s.toast.show(outcome.message);
    } else if (outcome.kind !== 'dropped') {
      this.s.log(`消息清零失败 ${describe(outcome)}`);
    }
  }

  dispose(): void {
    this.requests.dispose();
  }
}
