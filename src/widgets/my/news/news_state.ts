import { action, makeObservable } from 'mobx';

import { CountController } from '../../../controller/count_controller';
import { put } from '../../../controller/registry';
import { GetPushRecordAllModelUser } from '../../../models';
import { MyInfo } from '../../../utils/my_info';
import { toNewsDetails } from '../../../utils/routes';
import type { Services } from '../../../utils/services';

/** The icons of the message kinds, by `pushType` − 1. */
const NEWS_ICONS = [
  require('../../../../assets/image/ding_yue_news.png'),
  require('../../../../assets/image/follow_news.png'),
  require('../../../../assets/image/money_news.png'),
  require('../../../../assets/image/order_news.png'),
  require('../../../../assets/image/system_news.png'),
] as const;

/** The titles of the message kinds, by `pushType` − 1. */
const NEWS_TITLES = ['订阅提醒', '订单通知', '系统提醒', '关注提醒', '系统提醒'] as const;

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
