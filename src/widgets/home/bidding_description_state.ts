import { makeObservable, observable, runInAction } from 'mobx';

import { instructions } from '../../net/api/auction';
import { describe, Requests } from '../../net/request';
import type { Services } from '../../utils/services';

/** The state of the rules page: the rules text and the loading flag. */
export class BiddingDescriptionState {
  text = '';
  loading = true;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly type: number | null,
  ) {
    this.requests = new Requests(s);
    makeObservable(this, { text: observable, loading: observable });
  }

  get title(): string {
    return this.type === 3 ? '竞价说明' : '砍价说明';
  }

  start(): void {
    void this._getInstructions();
  }

  /** Any failure ends the load quietly: logged, and the spinner stays. */
  async _getInstructions(): Promise<void> {
    const outcome = await this.requests.send(instructions({ type: this.type }));
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome) this.s.log(`getinstructions: ${outcome.reply.text}`);
    const result = outcome.kind === 'record' ? outcome.record.result : null;
    if (!result) {
      const why = outcome.kind === 'record' ? 'getinstructions: no result' : describe(outcome);
      this.s.log(`getinstructions failed: ${why}`);
      return;
    }
    runInAction(() => (this.text = result.content ?? ''));
    // The spinner stays at least one second after the text has arrived.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) runInAction(() => (this.loading = false));
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.dispose();
    if (this.timer) clearTimeout(this.timer);
  }
}
