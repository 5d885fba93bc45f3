/*
 * Loads the movements of one ledger into an observable list. start lets the first call through to
 * _get, which picks the endpoint by kind, and dispose ends the requests with the page.
 */
import { IObservableArray, observable, runInAction } from 'mobx';

import { GetRechargeModelList } from '../../../models';
import { accountBill, marginLedger } from '../../../net/api/margin';
import { describe, Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';
import { floorYuan } from './balances';

/** A money movement's amount: "+" for money in (`type` 1), "-" for anything else, then whole yuan. */
export function signedYuan(type: number | null | undefined, money: number | null | undefined): string {
  // Type 1 with 99.99 gives "+99"; a missing type and amount give "-0".
  return `${type === 1 ? '+' : '-'}${floorYuan(money)}`;
}

export type LedgerKind = 'bill' | 'margin';

/** State of the account bill `MoneyList` and the deposit ledger `MarginMoneyList`: loaded once. */
export class LedgerState {
  /**
   * Only the array is observed, not the fields of its records, so a record has to be replaced to
   * redraw.
   */
  readonly records: IObservableArray<GetRechargeModelList> = observable.array([], { deep: false });
  private readonly requests: Requests;
  private started = false;

  constructor(
    private readonly services: Services,
    readonly kind: LedgerKind,
  ) {
    this.requests = new Requests(services);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._get();
  }

  private call() {
    const customerId = MyInfo.id;
    return this.kind === 'bill' ? accountBill({ customerId }) : marginLedger({ customerId });
  }

  async _get(): Promise<void> {
    // Emptied before the request, so a failed load leaves no rows.
    runInAction(() => this.records.clear());
    const outcome = await this.requests.send(this.call());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.services.log(`账单失败 ${describe(outcome)}`);
      return;
    }
    const result = outcome.record.result;
    if (!result) {
      this.services.log('暂无账户数据');
      return;
    }
    // Null entries are dropped because the page reads fields of each record.
    runInAction(() => this.records.push(...result.filter((r): r is GetRechargeModelList => r !== null)));
  }

  dispose(): void {
    this.requests.dispose();
  }
}
