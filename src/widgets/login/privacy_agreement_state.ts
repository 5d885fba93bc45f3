/*
 * Fetches one agreement by its title and holds its HTML for the page. start() sends the request
 * and, once a result arrives, passes the text to show(), which ends the loading.
 */
import { action, makeObservable, observable } from 'mobx';

import { agreementOf } from '../../net/api/sign_in';
import { describe, Requests } from '../../net/request';
import type { Services } from '../../utils/services';

/** State of `PrivacyAgreement`: the agreement's HTML, loaded once when the page opens. */
export class PrivacyAgreementState {
  content = '';
  loading = true;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly title: string,
  ) {
    this.requests = new Requests(s);
    makeObservable(this, { content: observable, loading: observable, show: action });
  }

  async start(): Promise<void> {
    const outcome = await this.requests.send(agreementOf({ title: this.title }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') {
      // As the page is specified: the spinner stays until the dealer leaves.
      this.s.log(`agreement ${this.title} failed: ${describe(outcome)}`);
      return;
    }
    const agreement = outcome.record.result;
    // A missing result leaves loading true, whereas a result whose content is null counts as
    // loaded and shows an empty text.
    if (!agreement) {
      this.s.log(`agreement ${this.title}: the reply has no result`);
      return;
    }
    this.s.log(`agreement ${this.title}: ${agreement.content ?? ''}`);
    this.show(agreement.content ?? '');
  }

  /**
   * start() calls this after an await, so it is an action of its own: both fields change in one
   * batch, and no redraw sees loading false with the old content.
   */
  show(content: string): void {
    this.content = content;
    this.loading = false;
  }

  dispose(): void {
    this.requests.dispose();
  }
}
