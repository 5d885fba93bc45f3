/*
 * Holds what is typed on the registration form and carries out the submit. The setters trim the
 * input and keep the warnings current, but a warning does not block sending; `submitTap` makes its
 * own checks. An accepted registration shows the server's message, stores the login and then opens
 * the success page. `dispose` must be called when the page goes, since it ends the countdown and
 * stops a late reply from acting on the stack.
 */
import { action, makeObservable, observable } from 'mobx';

import { register } from '../../net/api/sign_in';
import { errorText } from '../../net/errors';
import { describe, lateMessage, Requests } from '../../net/request';
import { toRegisteredSuccess } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { Utils } from '../../utils/utils_routines';
import { CodeCountdown } from './code_countdown';
import { codeDigits, isFullPhone, nickNameOf } from './field_rules';
import { saveRememberedLogin } from './remembered_login';

/** State of `Registered`: phone, nickname, code and password, and the ticked agreements. */
export class RegisteredState {
  phone = '';
  nickName = '';
  code = '';
  password = '';
  agreed = false;
  /**
   * Both warnings start as true because the empty fields already fail their rules.
   */
  phoneWarning = true;
  passwordWarning = true;
  readonly countdown: CodeCountdown;
  /**
   * Needed beside `requests`: the page can also go after the reply, while the login is being
   * stored.
   */
  private disposed = false;
  private readonly requests: Requests;

  constructor(private readonly s: Services) {
    this.countdown = new CodeCountdown(s, '发送验证码');
    this.requests = new Requests(s);
    makeObservable(this, {
      phone: observable,
      nickName: observable,
      code: observable,
      password: observable,
      agreed: observable,
      phoneWarning: observable,
      passwordWarning: observable,
      setPhone: action,
      setNickName: action,
      setCode: action,
      setPassword: action,
      setAgreed: action,
    });
  }

  /** Gives true when the phone has 11 characters (the field then gives up the focus). */
  setPhone(text: string): boolean {
    this.phone = text;
    this.phoneWarning = !isFullPhone(text);
    return !this.phoneWarning;
  }

  setNickName(text: string): void {
    this.nickName = nickNameOf(text);
  }

  setCode(text: string): void {
    this.code = codeDigits(text);
  }

  setPassword(text: string): void {
    this.password = text;
    // The text is kept even when it breaks the rule: '123456' sets the warning and can still be
    // sent.
    this.passwordWarning = !Utils.isLoginPassword(text);
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  codeTap(): void {
    this.countdown.tap(this.phone);
  }

  /** The submit tap. The password rule is not tested: the server decides. */
  submitTap(): void {
    // The code only has to be non-empty, so a single digit passes here.
    if (!isFullPhone(this.phone) || this.password === '' || this.code === '' || this.nickName === '') {
      this.s.toast.show('请填写完整信息');
      return;
    }
    if (!this.agreed) {
      this.s.toast.show('请勾选注册协议');
      return;
    }
    void this._getReginstered();
  }

  async _getReginstered(): Promise<void> {
    // Copied before the wait, so the login stored later is the one that was sent, even if the
    // fields change meanwhile.
    const phone = this.phone;
    const password = this.password;
    const waiting = Utils.waiting(this.s.nav);
    const outcome = await this.requests.send(
      register({ phone, password, code: this.code, nickName: this.nickName }),
      { late: lateMessage('接口出错') },
    );
    // Closed before the outcome is looked at, so that every branch below leaves the dialog shut.
    waiting.close();
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`register failed: ${describe(outcome)}`);
      this.s.toast.show('接口出错');
      return;
    }
    this.s.log(`register: ${outcome.record.toString()}`);
    this.s.toast.show(outcome.record.message);
    if (outcome.kind === 'refusal') return;
    try {
      // The account exists by now, so a failed write is only logged and the success page still
      // opens.
      await this._saveLogin(phone, password);
    } catch (e) {
      this.s.log(`remembered login not stored: ${errorText(e)}`);
    }
    if (this.disposed) return;
    this.s.nav.push(toRegisteredSuccess());
  }

  _saveLogin(phone: string, password: string): Promise<void> {
    return saveRememberedLogin(this.s, phone, password);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.dispose();
    this.countdown.dispose();
  }
}
