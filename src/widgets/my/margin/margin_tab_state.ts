/*
 * Loads the deposits of one type and supplies the label texts of their cards. `start` triggers a
 * single `getData`, whose outcome either fills the observable `records` or ends in a log entry and
 * a toast. `dispose` passes the end of the tab on to `Requests`.
 */
import { IObservableArray, observable, runInAction } from 'mobx';

import { MarginAuctionModelList } from '../../../models';
import { marginDeposits } from '../../../net/api/margin';
import { describe, Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';

/** The vehicle type's name of a deposit card's badge: only the rental and ride-hailing cars have one. */
export function buildText(mold: string | null | undefined): string | null {
  if (mold === '3') return '租赁车';
  if (mold === '4') return '网约车';
  return null;
}

/** The sale-form tag on a deposit card's picture: none without `auctionType`. */
export function saleTag(auctionType: number | null | undefined): string | null {
  // The loose comparison catches undefined as well as null.
  if (auctionType == null) return null;
  return auctionType === 1 ? '议价拍' : '限时拍';
}

/** State of one deposit tab `MarginAuction`: 8 the auction deposits, 10 the transfer deposits. */
export class MarginAuctionState {
  /**
   * Shallow: adding records notifies observers, changing a field inside a record does not.
   */
  readonly records: IObservableArray<MarginAuctionModelList> = observable.array([], { deep: false });
  private readonly requests: Requests;
  private started = false;

  constructor(
    private readonly services: Services,
    readonly type: number,
  ) {
    this.requests = new Requests(services);
  }

  /**
   * `started` is never reset. `getData` appends, so a second run would show every card twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  async getData(): Promise<void> {
    const outcome = await this.requests.send(marginDeposits({ customerId: MyInfo.id, type: this.type }));
    switch (outcome.kind) {
      // Ends without log or toast, unlike the failures below.
      case 'dropped':
        return;
      case 'transport':
      case 'status':
        this.services.log(`获取保证金失败 ${describe(outcome)}`);
        this.services.toast.show('获取保证金失败');
        return;
      case 'unreadable':
        this.services.log(`获取保证金数据 ${outcome.reply.text}`);
        this.services.log(`获取保证金失败 ${describe(outcome)}`);
        this.services.toast.show('获取保证金失败');
        return;
      // Here the user sees the reply's own message instead of the general failure text.
      case 'refusal':
        this.services.log(`获取保证金数据 ${outcome.reply.text}`);
        this.services.toast.show(outcome.message);
        return;
      case 'record': {
        this.services.log(`获取保证金数据 ${outcome.reply.text}`);
        // A null result counts as an empty list, and null entries are dropped: [a, null, b] gives
        // two cards.
        const list = (outcome.record.result ?? []).filter((r): r is MarginAuctionModelList => r !== null);
        // Code after an `await` is outside any action, so the change needs its own.
        runInAction(() => this.records.push(...list));
      }
    }
  }

  dispose(): void {
    this.requests.dispose();
  }
}
