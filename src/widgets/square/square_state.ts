import { action, makeObservable, observable, observableRef } from 'mobx';

import { selBarAucStateModelList } from '../../models';
import { squareCars } from '../../net/api/bargaining';
import { describe, Requests } from '../../net/request';
import type { AuctionProps } from '../../utils/auction_card';
import { bargainingCard } from '../../utils/car_card';
import { bus, EventBus, Events, EventScope } from '../../utils/evenbus';
import { MyInfo } from '../../utils/my_info';
import { toSelectBrandPage } from '../../utils/routes';
import type { Services } from '../../utils/services';
import { openCar } from '../open_car';

const LIST_SLOT = 'square';

/**
 * The square tab's state: the four filters (keyword, city, price range, brand; "" = none) and the
 * bargaining cars. Every change of a filter, the tab's event, a city from the picker, the pull-down
 * and the return from a car reload the list; each reload empties it first, and only the reply to the
 * newest reload is shown, so typing fast never leaves an older keyword's cars on screen.
 */
export class SquareState {
  name = '';
  cityName = '';
  priceName = '';
  bname = '';
  list: readonly selBarAucStateModelList[] = [];
  refreshing = false;

  private readonly requests: Requests;
  private readonly events: EventScope;

  constructor(
    private readonly s: Services,
    hub: EventBus = bus,
  ) {
    this.requests = new Requests(s);
    this.events = new EventScope(hub);
    makeObservable<SquareState, 'apply'>(this, {
      name: observable,
      cityName: observable,
      priceName: observable,
      bname: observable,
      list: observableRef,
      refreshing: observable,
      apply: action,
    });
  }

  start(): void {
    void this._getData();
    this.events
      .on(Events.city3, (city) => {
        this.apply(() => (this.cityName = city ?? ''));
        void this._getData();
      })
      .on(Events.square, () => void this._getData());
  }

  dispose(): void {
    this.events.cancel();
    this.requests.dispose();
  }

  /** Whether the chip row shows (the keyword alone does not show it). */
  get hasChips(): boolean {
    return this.cityName !== '' || this.priceName !== '' || this.bname !== '';
  }

  /** Reloads the list; completes once the reply has been handled. */
  async _getData(): Promise<void> {
    this.apply(() => (this.list = []));
    const call = squareCars({
      bname: this.bname,
      cityName: this.cityName,
      name: this.name,
      priceName: this.priceName,
      cid: MyInfo.id,
    });
    const outcome = await this.requests.send(call, { slot: LIST_SLOT });
    switch (outcome.kind) {
      case 'dropped':
        return;
      case 'record':
        this.apply(() => (this.list = (outcome.record.result ?? []).filter((c) => c !== null)));
        return;
      case 'refusal':
        this.s.log('广场无数据');
        return;
      default:
        this.s.toast.show('获取广场数据失败');
        this.s.log(`selBarAucState failed: ${describe(outcome)}`);
    }
  }

  /** The pull-down: its indicator runs until the reply has been handled. */
  async pullRefresh(): Promise<void> {
    this.apply(() => (this.refreshing = true));
    try {
      await this._getData();
    } finally {
      this.apply(() => (this.refreshing = false));
    }
  }

  setKeyword(text: string): void {
    this.apply(() => (this.name = text));
    void this._getData();
  }

  /** A row of the price sheet: also the range already chosen reloads. */
  choosePrice(name: string | null): void {
    this.apply(() => (this.priceName = name ?? ''));
    void this._getData();
  }

  clearCity(): void {
    this.apply(() => (this.cityName = ''));
    void this._getData();
  }

  clearPrice(): void {
    this.apply(() => (this.priceName = ''));
    void this._getData();
  }

  clearBrand(): void {
    this.apply(() => (this.bname = ''));
    void this._getData();
  }

  /** "重置": the city, price and brand filters go; the keyword stays. */
  reset(): void {
    this.apply(() => {
      this.cityName = '';
      this.priceName = '';
      this.bname = '';
    });
    void this._getData();
  }

  /** "品牌": a non-empty name from the picker becomes the brand filter; "" or nothing changes nothing. */
  async openBrand(): Promise<void> {
    const result = await this.s.nav.push<string>(toSelectBrandPage());
    if (typeof result !== 'string' || result === '') return;
    this.apply(() => (this.bname = result));
    await this._getData();
  }

  /** A tap on a card: the login page while nobody is signed in, else the car, and a reload after it. */
  async openCar(car: selBarAucStateModelList): Promise<void> {
    const closed = openCar(this.s, 'bargaining', car);
    if (!closed) return;
    await closed;
    await this._getData();
  }

  /** The card of a car: grid form, bargaining type, no start or end. */
  cardOf(car: selBarAucStateModelList): AuctionProps {
    return bargainingCard(car);
  }

  private apply(fn: () => void): void {
    fn();
  }
}
