/*
 * Reads the followed bargaining cars in one request and holds them for the grid. start() sends the
 * request without waiting; the reply is sorted by outcome into cars, a toast for a refusal, or a
 * log line. dispose() disposes of the request helper, and a dropped outcome changes nothing.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { selBarAucStateModelList } from '../../../models/selbaraucstate_model';
import { myCollection } from '../../../net/api/personal';
import { describe, Requests } from '../../../net/request';
import type { AuctionProps } from '../../../utils/auction_card';
import { bargainingCard } from '../../../utils/car_card';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';
import { openCar } from '../../open_car';

/** A followed bargaining car as a grid card. */
export function collectionCardProps(car: selBarAucStateModelList): AuctionProps {
  return bargainingCard(car);
}

/** "议价拍" of the favourites: the followed bargaining cars, all in one reply. */
export class BargainingAuctionState {
  cars: readonly selBarAucStateModelList[] = [];
  private readonly requests: Requests;

  constructor(private readonly services: Services) {
    this.requests = new Requests(services);
    // MobX watches the reference alone, so cars must be replaced by a new array; a push would
    // redraw nothing.
    makeObservable<BargainingAuctionState, 'apply'>(this, { cars: observableRef, apply: action });
  }

  start(): void {
    void this._getData();
  }

  dispose(): void {
    this.requests.dispose();
  }

  async _getData(): Promise<void> {
    const { log, toast } = this.services;
    const outcome = await this.requests.send(myCollection({ customerId: MyInfo.id }));
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome) log(`收藏列表 ${outcome.reply.text}`);
    if (outcome.kind === 'record') {
      const cars = (outcome.record.result ?? []).filter((c): c is selBarAucStateModelList => c !== null);
      // After the await the code runs outside any action, so the change goes through apply. New
      // cars are placed behind those already held.
      this.apply(() => (this.cars = [...this.cars, ...cars]));
    } else if (outcome.kind === 'refusal') toast.show(outcome.message);
    else log(`收藏列表 ${describe(outcome)}`);
  }

  open(car: selBarAucStateModelList): void {
    void openCar(this.services, 'bargaining', car);
  }

  private apply(fn: () => void): void {
    fn();
  }
}
