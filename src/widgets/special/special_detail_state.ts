import { action, makeObservable, observable } from 'mobx';

import { GetSpecialModelUserList } from '../../models/get_special_mode';
import { SPECIAL_SIZE, specialList } from '../../net/api/hall';
import { describe } from '../../net/request';
import { MyInfo } from '../../utils/my_info';
import { PageAnswer, PagedList, PageRequest } from '../../utils/paged_list';
import { toChangeCity } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { openTimedCar } from '../auction_hall/timed_card';

/**
 * A special-topic list "SpecialDetail": the timed-auction cars of one vehicle type (`mold`), narrowed
 * by a name and by the city of the special lists (`MyInfo.specialCity`, "全国" for every city). One
 * request gives up to 100 cars; every load replaces the list and only the latest load's reply counts.
 * A reply with no cars shows the no-data picture; a failed load is only logged and "正在加载数据"
 * stays until the next load.
 */
export class _SpecialDetailState {
  /** The last text submitted in the search field. */
  name = '';
  /** The city button's text: `MyInfo.specialCity`, redrawn when the city switch changes it. */
  city = MyInfo.specialCity;
  readonly list: PagedList<GetSpecialModelUserList, Record<string, never>>;

  constructor(
    private readonly services: Services,
    readonly title: string,
    readonly mold: number,
  ) {
    this.list = new PagedList<GetSpecialModelUserList, Record<string, never>>(services, {
      filter: {},
      pageSize: SPECIAL_SIZE,
      clearOnLoad: true,
      fetch: (request) => this.fetch(request),
    });
    makeObservable(this, { name: observable, city: observable, submit: action, syncCity: action });
  }

  start(): void {
    void this._getSpecial();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** The load; also the pull-down, the search, the city and the return from a car. */
  _getSpecial(): Promise<void> {
    return this.list.load();
  }

  /** The search key: the submitted text (also an empty one) becomes the name filter. */
  submit(text: string): void {
    this.name = text;
    void this._getSpecial();
  }

  /** The city button: the city switch; its result (a city tapped) reloads, its back arrow changes nothing. */
  async changeCity(): Promise<void> {
    const result = await this.services.nav.push(toChangeCity(2));
    if (result == null) return;
    this.syncCity();
    await this._getSpecial();
  }

  syncCity(): void {
    this.city = MyInfo.specialCity;
  }

  openCar(item: GetSpecialModelUserList): void {
    openTimedCar(this.services, item, () => void this._getSpecial());
  }

  private async fetch(
    request: PageRequest<Record<string, never>>,
  ): Promise<PageAnswer<GetSpecialModelUserList>> {
    if (request.mode === 'more') return { kind: 'noMore' };
    const call = specialList({
      current: 1,
      mold: this.mold,
      name: this.name,
      cityName: MyInfo.specialCity,
      customerId: MyInfo.id,
    });
    const outcome = await request.requests.send(call, { slot: request.slot });
    if (outcome.kind === 'dropped') return outcome;
    if (outcome.kind !== 'record') {
      this.services.log(`专场列表 ${describe(outcome)}`);
      return { kind: 'dropped' };
    }
    this.services.log(outcome.reply.text);
    const records = outcome.record.result?.records;
    if (records == null) {
      this.services.log('专场列表没有records');
      return { kind: 'dropped' };
    }
    const cars = records.filter((r): r is GetSpecialModelUserList => r != null);
    return cars.length > 0 ? { kind: 'items', items: cars } : { kind: 'empty' };
  }
}
