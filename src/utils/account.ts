import { runInAction } from 'mobx';

import { CountController } from '../controller/count_controller';
import { MyInfoController } from '../controller/myinfo_controller';
import { put } from '../controller/registry';
import { MyInfo } from './my_info';
import { SubscriptionUtils } from './subscription_utils';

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
