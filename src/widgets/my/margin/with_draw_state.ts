import { action, makeObservable, observable, runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { withdrawal } from '../../../net/api/margin';
import { Answer, describe, isFailure, Requests } from '../../../net/request';
import { halfWidthDigits, readYuan, realText, toNumber } from '../../../utils/format';
import { MyInfo } from '../../../utils/my_info';
import type { StackEntry } from '../../../utils/page_stack';
import type { Services } from '../../../utils/services';
import { Utils } from '../../../utils/utils_routines';
import { getMoney } from './balances';

/**
 * A positive whole number written with digits only (full-width ones are the digits they are) and no
 * leading zero, or null; like every typed amount it must be one that a real holds exactly (`readYuan`).
 */
export function readWholeAmount(text: string): number | null {
  const digits = halfWidthDigits(text);
  return /^[1-9][0-9]*$/.test(digits) ? readYuan(digits) : null;
}

/** `a − b` of a balance text, as decimal text ("1000.0" − 200 → "800.0"); null when it is no number. */
export function lowered(text: string, by: number): string | null {
  const n = toNumber(text);
  return n === null ? null : realText(n - by);
}

const ACCEPTED = '提现申请成功，等待平台财务审核！';
const FAILED = '申请体现失败';

interface WithDrawOptions {
  /** The form's own stack entry: an accepted request closes it and the account page beneath. */
  entry?: StackEntry | null;
}

/**
 * State of `WithDraw`: the holder, the bank, the card number and the whole-yuan amount. The amount
 * follows the field; one request at a time; an accepted request lowers the balances at once and
 * then reads them again from the server.
 */
export class WithDrawState {
  reminderName = '';
  accountBank = '';
  account = '';
  /** The amount in whole yuan; 0 while the field holds none. */
  money = 0;
  amountInvalid = false;
  readonly info: MyInfoController;
  /** The request is on its way. */
  sending = false;
  private readonly requests: Requests;
  private readonly entry: StackEntry | null;

  constructor(
    private readonly services: Services,
    options: WithDrawOptions = {},
  ) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(services);
    this.entry = options.entry ?? null;
    makeObservable(this, {
      reminderName: observable,
      accountBank: observable,
      account: observable,
      money: observable,
      amountInvalid: observable,
      sending: observable,
      setName: action,
      setBank: action,
      setAccount: action,
      setAmount: action,
    });
  }

  setName(text: string): void {
    this.reminderName = text;
  }

  setBank(text: string): void {
    this.accountBank = text;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  /** The amount rule: a whole number of yuan, or no amount (with the hint) for any other text. */
  setAmount(text: string): void {
    const n = readWholeAmount(text);
    this.money = n ?? 0;
    this.amountInvalid = n === null;
  }

  /** The first refusal of the form, in the order of the checks, or null. */
  check(): string | null {
    if (this.money === 0) return '请输入提现金额';
    if (this.account === '') return '请输入您的卡号';
    if (this.accountBank === '') return '请输入开户行';
    const available = toNumber(this.info.availableBalance);
    if (available === null || !(this.money <= available)) return '提现金额不能大于可用余额';
    return null;
  }

  /** "申请提现". */
  submit(): void {
    if (this.sending) return;
    const refusal = this.check();
    if (refusal) {
      this.services.toast.show(refusal);
      return;
    }
    void this._withdraw();
  }

  async _withdraw(): Promise<void> {
    const money = this.money;
    const call = withdrawal({
      account: this.account,
      accountBank: this.accountBank,
      reminderName: this.reminderName,
      custmoerId: MyInfo.id,
      money,
    });
    runInAction(() => (this.sending = true));
    const waiting = Utils.waiting(this.services.nav);
    const outcome = await this.requests.send(call, { late: (answer) => this.lateAnswer(answer, money) });
    waiting.close();
    runInAction(() => (this.sending = false));
    switch (outcome.kind) {
      case 'dropped':
        return;
      case 'transport':
      case 'status':
      case 'unreadable':
        this.services.log(`提现失败 ${describe(outcome)}`);
        this.services.toast.show(FAILED);
        return;
      case 'refusal':
        this.services.toast.show(outcome.message);
        return;
      case 'record':
        this.accepted(money);
    }
  }

  private accepted(money: number): void {
    this.services.toast.show(ACCEPTED);
    this.lowerBalances(money);
    this.closeWithAccountPage();
  }

  /** The answer after the form has gone: the same toast, and an acceptance still lowers the balances. */
  private lateAnswer(answer: Answer<{ message: string | null }>, money: number): string | null {
    if (isFailure(answer)) return FAILED;
    if (answer.kind === 'refusal') return answer.message;
    this.lowerBalances(money);
    return ACCEPTED;
  }

  /** The balances of the account, lowered by an accepted amount at once. */
  private lowerBalances(money: number): void {
    runInAction(() => {
      const account = lowered(this.info.accountBalance, money);
      const available = lowered(this.info.availableBalance, money);
      if (account !== null) this.info.accountBalance = account;
      if (available !== null) this.info.availableBalance = available;
    });
    // The server's own figures follow (its review may already have frozen or moved the amount); the
    // read outlives the two pages but counts only for this account.
    void getMoney(this.services, this.info);
  }

  /** Closes the form and the account page beneath it. */
  private closeWithAccountPage(): void {
    const nav = this.services.nav;
    const entries = nav.entries;
    const own = this.entry ?? entries[entries.length - 1];
    const index = entries.indexOf(own);
    const below = entries
      .slice(0, Math.max(index, 0))
      .reverse()
      .find((e) => e.kind === 'page');
    own?.close();
    if (below && below.route.name === 'Margin') below.close();
  }

  dispose(): void {
    this.requests.dispose();
  }
}
