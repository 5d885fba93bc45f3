import { action, makeObservable, observable } from 'mobx';

import { errorText } from '../../net/errors';
import type { Services } from '../../utils/services';
import { Utils } from '../../utils/utils_routines';
import { isFullPhone } from './field_rules';

/**
 * The verification-code button with its 60-second resend countdown, the same on every page that asks
 * for a code (login, registration, password reset here; phone change and password change of the My
 * pages). The page state holds one and disposes it with itself.
 */
export class CodeCountdown {
  /** Text of the code button. */
  codeLabel: string;
  /** Set from the tap that asks for a code until the countdown has ended. */
  counting = false;
  private counter = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly s: Services,
    initialLabel: string,
    /** The code type sent with the request (1 for every page of the sign-in). */
    private readonly type = 1,
    /**
     * Whether a phone without exactly 11 characters is refused before anything is sent (the phone
     * typed on the sign-in pages). A page that asks for the account's own phone sends it as it is.
     */
    private readonly checksPhone = true,
  ) {
    this.codeLabel = initialLabel;
    makeObservable<CodeCountdown, 'counter'>(this, {
      codeLabel: observable,
      counting: observable,
      counter: observable,
      tap: action,
      reGetCountdown: action,
      codeCountdownTick: action,
      stopCounting: action,
    });
  }

  /** True while the countdown timer runs. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** The code button's tap with the phone (as typed, or the account's). */
  tap(phone: string): void {
    if (this.counting) {
      this.s.toast.show(`请等待${this.codeLabel}`);
      return;
    }
    if (this.checksPhone && !isFullPhone(phone)) {
      this.s.toast.show('请输入11位手机号');
      return;
    }
    void this._getCode(phone);
  }

  /**
   * Asks for the code behind the waiting dialog and starts the countdown whatever the server answers
   * (a refusal is toasted by `Utils.getCode`). A request that gets no answer closes the dialog, shows
   * "接口出错" and clears the flag, so a new code can be asked for at once.
   */
  async _getCode(phone: string): Promise<void> {
    this.counting = true;
    const waiting = Utils.waiting(this.s.nav);
    try {
      await Utils.getCode(this.s, phone, { type: this.type });
    } catch (e) {
      this.s.log(`getCode failed: ${errorText(e)}`);
      waiting.close();
      if (this.disposed) return;
      this.stopCounting();
      this.s.toast.show('接口出错');
      return;
    }
    waiting.close();
    if (this.disposed) return;
    this.reGetCountdown();
  }

  /** 60 s: "60s" during the first second down to "0s", then "获取验证码" and the button is free again. */
  reGetCountdown(): void {
    this.clearTimer();
    this.counter = 60;
    this.codeLabel = '60s';
    this.timer = setInterval(() => this.codeCountdownTick(), 1000);
  }

  codeCountdownTick(): void {
    if (this.counter < 1) {
      this.counting = false;
      this.codeLabel = '获取验证码';
      this.clearTimer();
      return;
    }
    this.counter -= 1;
    this.codeLabel = `${this.counter}s`;
  }

  stopCounting(): void {
    this.counting = false;
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
