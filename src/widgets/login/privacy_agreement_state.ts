import { action, makeObservable, observable } from 'mobx';

import { LoginStringModel } from '../../models';
import { errorText } from '../../net/errors';
import type { Services } from '../../utils/services';

/** The request path of an agreement: "平台协议" is the platform agreement, any other title the privacy one. */
export function agreementPath(title: string): string {
  return title === '平台协议' ? 'user/login/getTypeAgreement?type=4' : 'user/login/getAgreement';
}

/** State of `PrivacyAgreement`: the agreement's HTML, loaded once when the page opens. */
export class PrivacyAgreementState {
  content = '';
  loading = true;
  private disposed = false;

  constructor(
    private readonly s: Services,
    readonly title: string,
  ) {
    makeObservable(this, { content: observable, loading: observable, show: action });
  }

  async start(): Promise<void> {
    try {
      const response = await this.s.http().get(agreementPath(this.title));
      const reply = LoginStringModel.fromJson(response.data);
      if (this.disposed) return;
      const agreement = reply?.result;
      if (!agreement) {
        this.s.log(`agreement ${this.title}: the reply has no result`);
        return;
      }
      this.s.log(`agreement ${this.title}: ${agreement.content ?? ''}`);
      this.show(agreement.content ?? '');
    } catch (e) {
      // As the page is specified: the spinner stays until the dealer leaves.
      this.s.log(`agreement ${this.title} failed: ${errorText(e)}`);
    }
  }

  show(content: string): void {
    this.content = content;
    this.loading = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
