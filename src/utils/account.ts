import { runInAction } from 'mobx';

import { CountController } from '../controller/count_controller';
import { MyInfoController } from '../controller/myinfo_controller';
import { put } from '../controller/registry';
import type { GetLoginModelList } from '../models/get_login_model';
import { realText } from './format';
import { MyInfo } from './my_info';
import { SubscriptionUtils } from './subscription_utils';

/** An account record that names its customer: the only kind a sign-in enters. */
export type AccountRecord = GetLoginModelList & { id: number };

/** Whether an account record names its customer; one without an id signs nobody in. */
export function isAccountRecord(r: GetLoginModelList | null | undefined): r is AccountRecord {
  return r != null && r.id !== null;
}

/** What a sign-in takes of the account record beside the customer id. */
export interface AccountParts {
  /** The nickname, the avatar, the phone and the certification flag (`attestation` 1: not certified). */
  profile?: boolean;
  /** The account balance, the available balance and the frozen deposit, as decimal texts. */
  balances?: boolean;
  /**
   * Stores the device's push id for the account (`Utils.savaId`): started once `MyInfo.id` is set,
   * not awaited. The sign-in's own routine, which writes its own log line when it fails.
   */
  savaId?: () => void;
}

/** An amount as the customer record keeps it: the number's decimal text, a whole amount with ".0". */
function amountText(value: number | null): string {
  return value === null ? '00.00' : realText(value);
}

/**
 * Signs an account in (the twin of `forgetAccount`): the customer record takes the parts of the
 * account record that the sign-in takes, `MyInfo.id` becomes the record's id, in one step, and then
 * the push id is stored for it. Another id than the signed-in one changes the account's mark, so a
 * reply asked for the earlier account and arriving later is dropped (`Requests`).
 */
export function enterAccount(r: AccountRecord, parts: AccountParts = {}): void {
  runInAction(() => {
    if (parts.balances || parts.profile) {
      const c = put(new MyInfoController());
      if (parts.balances) {
        c.accountBalance = amountText(r.accountBalance);
        c.availableBalance =
          r.availableBalance !== null
            ? amountText(r.availableBalance)
            : r.accountBalance !== null && r.earnestMoney !== null
              ? amountText(r.accountBalance - r.earnestMoney)
              : '00.00';
        c.earnestMoney = amountText(r.earnestMoney);
      }
      if (parts.profile) {
        // A text that the record lacks shows as empty; the view draws the placeholder for no picture.
        c.nickName = r.nickName ?? '';
        c.picture = r.picture ?? '';
        c.phone = r.phone ?? '';
        c.notCertified = r.attestation === 1;
      }
    }
    MyInfo.id = r.id;
  });
  parts.savaId?.();
}

/**
 * Forgets the signed-in account (logout): every value of it that outlives a page goes back to its
 * first value, in one step: the customer id and the filters of `MyInfo`, the customer record, the
 * unread counts and the subscription lists. The account's mark changes with it, so a reply that was
 * asked for the account and arrives later is dropped (`Requests`).
 */
export function forgetAccount(): void {
  runInAction(() => {
    MyInfo.resetCustomer();
    put(new MyInfoController()).reset();
    put(new CountController()).reset();
    SubscriptionUtils.clear();
  });
}
