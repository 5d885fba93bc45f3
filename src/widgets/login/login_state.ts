import { action, makeObservable, observable } from 'mobx';

import { MyInfoController } from '../../controller/myinfo_controller';
import { put } from '../../controller/registry';
import { codeLogin, login } from '../../net/api/sign_in';
import { errorText } from '../../net/errors';
import { describe, Requests } from '../../net/request';
import { enterAccount, isAccountRecord } from '../../utils/account';
import { toMainTabs } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { Utils } from '../../utils/utils_routines';
import { CodeCountdown } from './code_countdown';
import { codeDigits, isFullPhone } from './field_rules';
import { clearRememberedLogin, saveRememberedLogin } from './remembered_login';

/** State of `LoginPage`: password sign-in (mode 1) or verification-code sign-in (mode 2). */
export class LoginState {
  mode: 1 | 2 = 1;
  phone = '';
  password = '';
  code = '';
  phoneError = false;
  readonly countdown: CodeCountdown;
  /** The process-wide customer record (the first one ever registered). */
  readonly customer: MyInfoController;
  private disposed = false;
  private readonly requests: Requests;

  constructor(private readonly s: Services) {
    this.requests = new Requests(s);
    this.countdown = new CodeCountdown(s, '发送验证码');
    this.customer = put(new MyInfoController());
    makeObservable(this, {
      mode: observable,
      phone: observable,
      password: observable,
      code: observable,
      phoneError: observable,
      setPhone: action,
      setPassword: action,
      setCode: action,
      toggleMode: action,
    });
  }

  /** Gives true when the phone has 11 characters (the focus then moves on). */
  setPhone(text: string): boolean {
    this.phone = text;
    this.phoneError = !isFullPhone(text);
    return !this.phoneError;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Keeps the digits only, at most 6; gives true when the code is complete (the keyboard closes). */
  setCode(text: string): boolean {
    this.code = codeDigits(text);
    return this.code.length === 6;
  }

  toggleMode(): void {
    this.mode = this.mode === 1 ? 2 : 1;
  }

  /** The code button of mode 2. */
  codeTap(): void {
    this.countdown.tap(this.phone);
  }

  /** The sign-in tap: only the phone's length is tested; the server decides the rest. */
  signInTap(): void {
    if (!isFullPhone(this.phone)) {
      this.s.toast.show('请填写完整信息', { closeButton: true, atLeft: true });
      return;
    }
    void this.getLogin();
  }

  /** The sign-in request of the current mode. */
  signIn() {
    return this.mode === 1
      ? login({ phone: this.phone, password: this.password, code: '' })
      : codeLogin({ phone: this.phone, code: this.code });
  }

  async getLogin(): Promise<void> {
    const mode = this.mode;
    const phone = this.phone;
    const password = this.password;
    const waiting = Utils.waiting(this.s.nav);
    const outcome = await this.requests.send(this.signIn());
    waiting.close();
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'refusal') {
      this.s.toast.show(outcome.record.message);
      return;
    }
    if (outcome.kind !== 'record') {
      // No answer, a status outside 200 to 299, or a reply that cannot be read.
      this.s.log(`login failed: ${describe(outcome)}`);
      this.s.toast.show('接口出错');
      return;
    }
    const r = outcome.record.result;
    // A record without the customer's id signs nobody in: nothing is written, nothing remembered.
    if (!isAccountRecord(r)) {
      this.s.log(`login: the reply has ${r ? 'no customer id' : 'no account record'}`);
      this.s.toast.show('接口出错');
      return;
    }
    enterAccount(r, {
      profile: true,
      balances: true,
      savaId: () => void Utils.savaId(this.s).catch((e) => this.s.log(`savaId failed: ${errorText(e)}`)),
    });
    // The remembered login is settled before the main tabs are built: the My tab signs in with it at
    // once. A password sign-in stores this account; a code sign-in forgets any earlier account.
    try {
      if (mode === 1) await this._saveLogin(phone, password);
      else await clearRememberedLogin(this.s);
    } catch (e) {
      this.s.log(`remembered login not stored: ${errorText(e)}`);
      await clearRememberedLogin(this.s).catch(() => undefined);
    }
    if (this.disposed) return;
    this.s.nav.replaceAll(toMainTabs());
  }

  /** Stores the remembered login (the password in the protected store); resolves once both are stored. */
  _saveLogin(phone: string, password: string): Promise<void> {
    return saveRememberedLogin(this.s, phone, password);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.dispose();
    this.countdown.dispose();
  }
}
