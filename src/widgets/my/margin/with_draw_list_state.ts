/*
 * Loads the withdrawal records of the signed-in customer and keeps them for the page, along with
 * the text for a review status. start() sends the request, and a good reply fills records, without
 * its null entries, in a single action. A failure is only logged, so the page keeps an empty list.
 */
import { IObservableArray, observable, runInAction } from 'mobx';

import { GetWithdrawalDetailsUser } from '../../../models';
import { withdrawalDetails } from '../../../net/api/margin';
import { describe, Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';

/** The review label of a withdrawal record's `status`. */
export function reviewLabel(status: number | null | undefined): string {
  switch (status) {
    case 0:
      return '审核驳回';
    case 1:
      return '审核通过';
    case 2:
      return '待审核';
    default:
      return '';
  }
}

/** State of `WithDrawList`: the dealer's withdrawal requests, loaded once. */
export class WithDrawListState {
  /**
   * Not deep: changes to the array are observed, the fields of a record are not.
   */
  readonly records: IObservableArray<GetWithdrawalDetailsUser> = observable.array([], { deep: false });
  private readonly requests: Requests;
  private started = false;

  constructor(private readonly services: Services) {
    this.requests = new Requests(services);
  }

  start(): void {
    if (this.started) return;
    // Set before the request goes out: a second start() returns at once, since another reply would
    // append the same records again.
    this.started = true;
    void this._getWithDrawDetails();
  }

  async _getWithDrawDetails(): Promise<void> {
    const outcome = await this.requests.send(withdrawalDetails({ customerId: MyInfo.id }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' || !outcome.record.result) {
      this.services.log(`提现明细失败 ${outcome.kind === 'record' ? 'no result' : describe(outcome)}`);
      return;
    }
    const list = outcome.record.result.filter((r): r is GetWithdrawalDetailsUser => r !== null);
    runInAction(() => this.records.push(...list));
  }

  dispose(): void {
    this.requests.dispose();
  }
}
