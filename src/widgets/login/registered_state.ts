import { action, makeObservable, observable } from 'mobx';

import { SignIn, succeeded } from '../../models';
import { ModelTypeError } from '../../models/model_error';
import { errorText } from '../../net/errors';
import { toRegisteredSuccess } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { Utils } from '../../utils/utils';
import { CodeCountdown } from './code_countdown';
import { saveRememberedLogin } from './remembered_login';

/** State of `Registered`: phone, nickname, code and password, and the ticked agreements. */
export class RegisteredState {
  phone = '';
  nickName = '';
  code = '';
  password = '';
  agreed = false;
  phoneWarning = true;
  passwordWarning = true;
  readonly countdown: CodeCountdown;
  private disposed = false;

  constructor(private readonly s: Services) {
    this.countdown = new CodeCountdown(s, '发送验证码');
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
    this.phoneWarning = text.length !== 11;
    return !this.phoneWarning;
  }

  setNickName(text: string): void {
    this.nickName = text.slice(0, 6);
  }

  setCode(text: string): void {
    this.code = text.replace(/[^0-9]/g, '').slice(0, 6);
  }

  setPassword(text: string): void {
    this.password = text;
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
    if (this.phone.length !== 11 || this.password === '' || this.code === '' || this.nickName === '') {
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
    const phone = this.phone;
    const password = this.password;
    const waiting = Utils.waiting(this.s.nav);
    let reply: SignIn;
    try {
      const response = await this.s.http().post('user/login/register', {
        phone,
        password,
        code: this.code,
        nickName: this.nickName,
      });
      const read = SignIn.fromJson(response.data);
      if (!read) throw new ModelTypeError('SignIn', null, 'object', null);
      this.s.log(`register: ${read.toString()}`);
      reply = read;
      if (!succeeded(reply)) {
        this.s.toast.show(reply.message);
        waiting.close();
        return;
      }
    } catch (e) {
      waiting.close();
      this.s.log(`register failed: ${errorText(e)}`);
      this.s.toast.show('接口出错');
      return;
    }
    waiting.close();
    this.s.toast.show(reply.message);
    try {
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
    this.countdown.dispose();
  }
}
