/*
 * Fetches the messages of one kind into an observable list and asks the server to clear that
 * kind's unread mark. start sends both requests without waiting, so neither may depend on the
 * other having finished. They share one Requests object, which dispose ends.
 */
import { IObservableArray, observable, runInAction } from 'mobx';

import { GetPushRecordAllModelUser } from '../../../models';
import { clearUnread, pushDetail } from '../../../net/api/personal';
import { describe, Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';

/** State of `NewsDetails`: the messages of one kind, loaded once; the kind's unread mark cleared on the server. */
export class NewsDetailsState {
  /**
   * With deep off, adding messages is observed but changing a field of one is not.
   */
  readonly list: IObservableArray<GetPushRecordAllModelUser> = observable.array([], { deep: false });
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly customerId: number | null,
    readonly pushType: number | null,
  ) {
    this.requests = new Requests(s);
  }

  /**
   * Meant to run once per state, since loading appends to the list and does not replace it.
   */
  start(): void {
    void this._getNewsDetails();
    void this._clear();
  }

  async _getNewsDetails(): Promise<void> {
    // `success` is not consulted: the messages of `result` are shown whatever it says.
    const outcome = await this.requests.send(
      pushDetail({ customerId: this.customerId, pushType: this.pushType }),
    );
    // A failed load leaves the list as it was and is only logged; a dropped request ends without a
    // log entry.
    if (outcome.kind !== 'record') {
      if (outcome.kind !== 'dropped') this.s.log(`消息详情失败 ${describe(outcome)}`);
      return;
    }
    this.s.log(`消息详情 ${outcome.reply.text}`);
    const items = (outcome.record.result ?? []).filter((r): r is GetPushRecordAllModelUser => r !== null);
    // Code after an await runs outside any action, hence runInAction; one push adds all messages
    // in a single change.
    runInAction(() => this.list.push(...items));
  }

  async _clear(): Promise<void> {
    const outcome = await this.requests.send(clearUnread({ customerId: MyInfo.id, pushType: this.pushType }));
    if (outcome.kind === 'record') {
      this.s.log(`消息清零 ${outcome.reply.text}`);
      this.s.log('消息清零成功');
    } else if (outcome.kind === 'refusal') {
      // A refusal is the one outcome here that the user sees, as a toast.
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
