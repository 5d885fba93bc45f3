import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { Requests } from '../../../net/request';
import {
  toMarginMoneyList,
  toMoneyList,
  toRecharge,
  toWithDraw,
  toWithDrawList,
} from '../../../utils/routes';
import { Services } from '../../../utils/services';
import { getMoney } from './balances';

type MarginControl = 'bill' | 'frozen' | 'recharge' | 'records' | 'withdraw';

/** State of `Margin`: the shared balances, their refresh, and the pages it opens. */
export class MarginState {
  readonly info: MyInfoController;
  private readonly requests: Requests;

  constructor(private readonly services: Services) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(services);
  }

  /** The balance request; the three balances go into the shared controller. */
  getMoney(): Promise<void> {
    return getMoney(this.services, this.info, this.requests);
  }

  /** The pull-down refresh. */
  _onload(): Promise<void> {
    return this.getMoney();
  }

  open(control: MarginControl): void {
    const nav = this.services.nav;
    switch (control) {
      case 'bill':
        void nav.push(toMoneyList());
        return;
      case 'frozen':
        void nav.push(toMarginMoneyList());
        return;
      case 'recharge':
        // Paid or not, the balances are read again once the recharge page has closed.
        void nav.push(toRecharge()).then(() => this.getMoney());
        return;
      case 'records':
        void nav.push(toWithDrawList());
        return;
      case 'withdraw':
        void nav.push(toWithDraw());
    }
  }

  dispose(): void {
    this.requests.dispose();
  }
}
