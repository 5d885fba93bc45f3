import { action, makeObservable, observable, runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { changeData } from '../../../net/api/personal';
import { errorText } from '../../../net/errors';
import { Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';
import { CodeCountdown } from '../../login/code_countdown';
import { codeDigits, isFullPhone } from '../../login/field_rules';
import { PageEntry, sendAccountChange } from '../personal_common';

/** State of `PhoneNumber`: the new number, its verification code and the code button's countdown. */
export class _PhoneNumberState {
  phone = '';
  code = '';
  sending = false;
  readonly info: MyInfoController;
  readonly countdown: CodeCountdown;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    private readonly entry: PageEntry = null,
  ) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(s);
    this.countdown = new CodeCountdown(s, '获取验证码', 1);
    makeObservable(this, {
      phone: observable,
      code: observable,
      sending: observable,
      setPhone: action,
      setCode: action,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** Digits only, at most six. */
  setCode(text: string): void {
    this.code = codeDigits(text);
  }

  /** The code button. */
  _getCode(): void {
    this.countdown.tap(this.phone);
  }

  reGetCountdown(): void {
    this.countdown.reGetCountdown();
  }

  /** "确认修改". */
  confirm(): void {
    if (!isFullPhone(this.phone)) {
      this.s.toast.show('请输入11位手机号');
      return;
    }
    if (this.sending) return;
    void this._changePhone();
  }

  /**
   * An acceptance shows the new number, makes it the remembered phone (so the next automatic sign-in
   * uses it) and closes the page; a refusal keeps what was typed.
   */
  async _changePhone(): Promise<void> {
    const phone = this.phone;
    const change = changeData({ phone, id: MyInfo.id, code: this.code });
    const record = await sendAccountChange(this.requests, this.s, change, this, () => {
      runInAction(() => (this.info.phone = phone));
      void this.rememberPhone(phone);
    });
    if (!record) return;
    this.s.toast.show(record.message);
    if (this.entry?.isOpen) this.entry.close();
  }

  /** Replaces the remembered phone, when one is remembered. */
  private async rememberPhone(phone: string): Promise<void> {
    try {
      const remembered = (await this.s.prefs.getString('phone')) ?? '';
      if (remembered !== '') await this.s.prefs.setString('phone', phone);
    } catch (e) {
      this.s.log(`remembered phone not written: ${errorText(e)}`);
    }
  }

  dispose(): void {
    this.requests.dispose();
    this.countdown.dispose();
  }
}
