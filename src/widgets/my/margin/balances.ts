import { runInAction } from 'mobx';

import type { MyInfoController } from '../../../controller/myinfo_controller';
import { balances } from '../../../net/api/margin';
import { describe, Requests } from '../../../net/request';
import { realText, toNumber } from '../../../utils/format';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';

/** The whole yuan at or below a balance given as text or number ("00.00" → 0, 99.99 → 99). */
export function floorYuan(value: string | number | null | undefined): number {
  const n = toNumber(value);
  return n === null ? 0 : Math.floor(n);
}

/** "¥" and the whole yuan at or below the balance. */
export function yuanText(value: string | number | null | undefined): string {
  return `¥${floorYuan(value)}`;
}

/**
 * The balance read (`balances` of the margin endpoints), and the three balances of the account
 * record stored as decimal texts into the controller, in the reply's order. `success` is not
 * consulted; a failure is only logged and the balances stay as they were, as does a balance that the
 * reply lacks. The reply counts only for the account that asked it: once that account has logged out
 * (or another has signed in) it is dropped. With the page's `requests` it also counts only while the
 * page lives; without them it may land after the page closed (the read after a withdrawal or a
 * payment).
 */
export async function getMoney(
  services: Services,
  info: MyInfoController,
  requests?: Requests,
): Promise<void> {
  const outcome = await (requests ?? new Requests(services)).send(balances({ customerId: MyInfo.id }));
  if (outcome.kind === 'dropped') return;
  if (outcome.kind !== 'record') {
    services.log(`获取余额失败 ${describe(outcome)}`);
    return;
  }
  const record = outcome.record.result;
  if (!record) {
    services.log('获取余额失败 no account record');
    return;
  }
  runInAction(() => {
    if (record.accountBalance != null) info.accountBalance = realText(record.accountBalance);
    if (record.availableBalance != null) info.availableBalance = realText(record.availableBalance);
    if (record.earnestMoney != null) info.earnestMoney = realText(record.earnestMoney);
  });
}
