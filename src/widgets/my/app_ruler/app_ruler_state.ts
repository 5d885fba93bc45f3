/*
 * Loads the articles of one type into an observable list. start sends the request without waiting
 * for it, a usable reply is filtered and appended in one MobX action, and dispose disposes the
 * request helper.
 */
import { IObservableArray, observable, runInAction } from 'mobx';

import { GetAppRulerModelList } from '../../../models';
import { articles } from '../../../net/api/personal';
import { describe, Requests } from '../../../net/request';
import type { Services } from '../../../utils/services';

/** The kinds of article that the article read serves. */
export const ARTICLE_TYPE = { rules: 1, faq: 2 } as const;

/** State of the article lists (`AppRuler`: rules, `Question`: FAQ): loaded once, when the page opens. */
export class AppRulerState {
  /**
   * Not deep: adding or removing items notifies observers, changing a field inside an item does
   * not.
   */
  readonly list: IObservableArray<GetAppRulerModelList> = observable.array([], { deep: false });
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly type: number,
  ) {
    this.requests = new Requests(s);
  }

  start(): void {
    void this._getAppRuler();
  }

  async _getAppRuler(): Promise<void> {
    const outcome = await this.requests.send(articles({ type: this.type }));
    if (outcome.kind !== 'record') {
      if (outcome.kind !== 'dropped') this.s.log(`faq ${this.type} 失败 ${describe(outcome)}`);
      return;
    }
    this.s.log(`faq ${this.type} ${outcome.reply.text}`);
    // A missing result counts as empty, and null entries are removed so that rows can read item
    // fields.
    const items = (outcome.record.result ?? []).filter((a): a is GetAppRulerModelList => a !== null);
    // push appends, so a second start would duplicate the rows.
    runInAction(() => this.list.push(...items));
  }

  dispose(): void {
    this.requests.dispose();
  }
}
