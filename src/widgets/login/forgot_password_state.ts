import { action, makeObservable, observable } from 'mobx';

import { forgotPassword } from '../../net/api/sign_in';
import { describe, lateMessage, Requests } from '../../net/request';
import type { StackEntry } from '../../utils/page_stack';
import type { Services } from '../../utils/services';
import { CodeCountdown } from './code_countdown';
import { codeDigits, digitsOnly, isFullPhone } from './field_rules';

/** State of `ForgotPassword`: a new password set with a verification code for the phone. */
export class ForgotPasswordState {
  phone = '';
  code = '';
  password1 = '';
  password2 = '';
  /**
   * Starts true to match the empty phone, so the hint shows before anything is typed.
   */
  phoneWarning = true;
  readonly countdown: CodeCountdown;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    /** The page's own stack entry: the reply closes exactly this page, if it is still shown. */
    private readonly entry: Pick<StackEntry, 'close' | 'isOpen'> | null = null,
  ) {
    this.countdown = new CodeCountdown(s, '获取验证码');
    this.requests = new Requests(s);
    makeObservable(this, {
      phone: observable,
      code: observable,
      password1: observable,
      password2: observable,
      phoneWarning: observable,
      setPhone: action,
      setCode: action,
      setPassword1: action,
      setPassword2: action,
    });
  }

  setPhone(text: string): void {
    // The length is tested on the filtered text, so eleven digits typed with spaces count as
    // complete. No maximum is passed: a twelfth digit is kept and brings the warning back.
    this.phone = digitsOnly(text);
    this.phoneWarning = !isFullPhone(this.phone);
  }

  setCode(text: string): void {
    this.code = codeDigits(text);
  }

  setPassword1(text: string): void {
    this.password1 = text;
  }

  setPassword2(text: string): void {
    this.password2 = text;
  }

  codeTap(): void {
    this.countdown.tap(this.phone);
  }

  submitTap(): void {
    // password2 needs no test of its own: once password1 is not empty, an empty password2 fails
    // the comparison below.
    if (!isFullPhone(this.phone) || this.code === '' || this.password1 === '') {
      this.s.toast.show('请填写完整信息');
      return;
    }
    if (this.password1 !== this.password2) {
      this.s.toast.show('密码不一致');
      return;
    }
    void this._getForgotPassword();
  }

  /**
   * No waiting dialog: the page stays usable. Any answer is toasted and closes the page, if it is still
   * shown; an answer after the page has gone is only toasted.
   */
  async _getForgotPassword(): Promise<void> {
    const { phone, code, password1, password2 } = this;
    const outcome = await this.requests.send(forgotPassword({ phone, code, password1, password2 }), {
      late: lateMessage(),
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      this.s.log(`forgotPassword failed: ${describe(outcome)}`);
      return;
    }
    const reply = outcome.record;
    this.s.log(`forgotPassword: ${reply.toString()}`);
    this.s.toast.show(reply.message);
    if (this.entry?.isOpen) this.entry.close();
  }

  dispose(): void {
    this.requests.dispose();
    this.countdown.dispose();
  }
}
