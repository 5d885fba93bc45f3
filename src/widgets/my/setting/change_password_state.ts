import { action, makeObservable, observable } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { changePassword } from '../../../net/api/personal';
import { errorText } from '../../../net/errors';
import { Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { StackEntry } from '../../../utils/page_stack';
import type { Services } from '../../../utils/services';
import { Utils } from '../../../utils/utils_routines';
import { CodeCountdown } from '../../login/code_countdown';
import { codeDigits } from '../../login/field_rules';
import { saveRememberedLogin } from '../../login/remembered_login';
import { sendAccountChange } from '../personal_common';

export const PASSWORD_HINT = '请输入6-20位字母+数字密码';

/** State of `ChangePassword`: a new password set with a code sent to the account's phone (type 2). */
export class ChangePasswordState {
  code = '';
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  /** The red rule hint under the new password. */
  ruleHint = false;
  hintText = '';
  sending = false;
  readonly info: MyInfoController;
  readonly countdown: CodeCountdown;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    private readonly entry: Pick<StackEntry, 'close' | 'isOpen'> | null = null,
  ) {
    this.info = put(new MyInfoController());
    // The code goes to the account's phone as the customer record holds it: no rule of its own here.
    this.countdown = new CodeCountdown(s, '获取验证码', 2, false);
    this.requests = new Requests(s);
    makeObservable(this, {
      code: observable,
      oldPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      ruleHint: observable,
      hintText: observable,
      sending: observable,
      setCode: action,
      setOldPassword: action,
      setNewPassword: action,
      setConfirmPassword: action,
    });
  }

  setCode(text: string): void {
    this.code = codeDigits(text);
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  /** Tests the rule at every change: a failing text shows the hint (it does not stop the submission). */
  setNewPassword(text: string): void {
    this.newPassword = text;
    if (Utils.isLoginPassword(text)) {
      this.ruleHint = false;
    } else {
      this.hintText = PASSWORD_HINT;
      this.ruleHint = true;
    }
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** The code button: a code for the account's phone, `MyInfoController.phone` as it is. */
  _getCode(): void {
    this.countdown.tap(this.info.phone);
  }

  reGetCountdown(): void {
    this.countdown.reGetCountdown();
  }

  /** "确认修改". */
  submit(): void {
    if (this.newPassword !== this.confirmPassword) {
      this.s.toast.show('二次输入的新密码不一致');
      return;
    }
    if (this.sending) return;
    void this._getChangePassword();
  }

  /** The body holds passwords: it is never logged. A refusal keeps every field as typed. */
  async _getChangePassword(): Promise<void> {
    const password = this.newPassword;
    const change = changePassword({
      id: MyInfo.id,
      password: this.oldPassword,
      password1: password,
      password2: this.confirmPassword,
      code: this.code,
      phone: this.info.phone,
    });
    const record = await sendAccountChange(this.requests, this.s, change, this, () => void this.save(password));
    if (!record) return;
    this.s.toast.show(record.message);
    if (this.entry?.isOpen) this.entry.close();
  }

  /** The remembered login follows the new password, so the next automatic sign-in uses it. */
  async save(password: string): Promise<void> {
    try {
      await saveRememberedLogin(this.s, this.info.phone, password);
    } catch (e) {
      this.s.log(`remembered login not saved: ${errorText(e)}`);
    }
  }

  dispose(): void {
    this.requests.dispose();
    this.countdown.dispose();
  }
}
