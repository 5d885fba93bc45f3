import { action, makeObservable, observable, observableRef } from 'mobx';

import { GetAllCarModelUserList } from '../../../models';
import { unjudged } from '../../../net/api/endpoint';
import { mySubscription } from '../../../net/api/subscription';
import { describe, isFailure, Requests } from '../../../net/request';
import type { AuctionProps } from '../../../utils/auction_card';
import { timedCard } from '../../../utils/car_card';
import { MyInfo } from '../../../utils/my_info';
import { toSubscription } from '../../../utils/routes';
import { Services } from '../../../utils/services';
import { openCar } from '../../open_car';

/**
 * The cars that match the dealer's subscription. The server sends them as one list, so every read
 * (pull-down, pull-up, after a car page, after the editor) asks the whole list again and replaces
 * what is shown. The no-data picture shows after a refused read or one without cars to list, and
 * gives way to the list as soon as a read brings cars.
 */
export class SubListState {
  /** Set until the first read has ended, and during a reload (the indicator replaces the list). */
  loading = true;
  /** The no-data picture instead of the list. */
  noData = false;
  /** A pull-down refresh runs. */
  refreshing = false;
  /** The last reload found nothing to list: no pull-up until the next read. */
  noMore = false;
  cars: readonly GetAllCarModelUserList[] = [];
  private readonly requests: Requests;
  private started = false;

  constructor(private readonly services: Services) {
    this.requests = new Requests(services);
    makeObservable<SubListState, 'begin' | 'end' | 'show'>(this, {
      loading: observable,
      noData: observable,
      refreshing: observable,
      noMore: observable,
      cars: observableRef,
      begin: action,
      end: action,
      show: action,
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._getCar();
  }

  dispose(): void {
    this.requests.dispose();
  }

  private begin(patch: Partial<Pick<SubListState, 'loading' | 'refreshing'>>): void {
    Object.assign(this, patch);
    this.cars = [];
    this.noMore = false;
  }

  private end(): void {
    this.loading = false;
    this.refreshing = false;
  }

  private show(records: readonly (GetAllCarModelUserList | null)[]): void {
    this.cars = records.filter((c): c is GetAllCarModelUserList => c != null);
    if (this.cars.length > 0) this.noData = false;
  }

  /** The full read (creation, pull-down, return from a car page), judged by `success`. */
  async _getCar(options: { pull?: boolean } = {}): Promise<void> {
    this.begin(options.pull ? { refreshing: true } : {});
    const outcome = await this.requests.send(mySubscription({ customerId: MyInfo.id }), { slot: 'cars' });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'record') {
      this.services.log(`getMySubscription: ${outcome.reply.text}`);
      const result = outcome.record.result;
      if (result) this.show(result.records ?? []);
      else this.setNoData();
    } else if (outcome.kind === 'refusal') {
      this.services.log(`getMySubscription: ${outcome.message}`);
      this.setNoData();
    } else {
      this.services.log(`getMySubscription: ${describe(outcome)}`);
      this.services.toast.show('暂无订阅数据');
    }
    this.end();
  }

  private setNoData = action(() => {
    this.noData = true;
  });

  /** The reload (pull-up, return from the editor): the indicator, then the whole list again; `success` is not consulted. */
  async _onLoading(): Promise<void> {
    this.begin({ loading: true });
    const outcome = await this.requests.send(unjudged(mySubscription({ customerId: MyInfo.id })), {
      slot: 'cars',
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'record') {
      this.services.log(`getMySubscription: ${outcome.reply.text}`);
      const result = outcome.record.result;
      if (result) this.show(result.records ?? []);
      else this.setNoMore();
    } else if (isFailure(outcome)) {
      // Not left on the indicator: the failure is told as the full read tells it, over an empty list.
      this.services.log(`getMySubscription: ${describe(outcome)}`);
      this.services.toast.show('暂无订阅数据');
    }
    this.end();
  }

  private setNoMore = action(() => {
    this.noMore = true;
  });

  cardOf(item: GetAllCarModelUserList): AuctionProps {
    return timedCard(item, { type: 1, layout: 2, radius: 10 });
  }

  /** A card: the car page (the list is read again when it closes), or the login page while nobody is signed in. */
  openCar(item: GetAllCarModelUserList): void {
    void openCar(this.services, 'timed', item)?.then(() => {
      if (!this.requests.isDisposed) void this._getCar();
    });
  }

  /** "我的订阅": the editor; the list is reloaded when it closes. */
  openEditor(): void {
    void this.services.nav.push(toSubscription()).then(() => {
      if (!this.requests.isDisposed) void this._onLoading();
    });
  }
}
