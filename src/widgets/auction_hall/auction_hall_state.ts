import { action, makeObservable, observable } from 'mobx';

import { bus, EventBus, Events, EventScope } from '../../utils/evenbus';

/** The hall's state: the page shown, 1 car sources, 2 companies. */
export class AuctionHallState {
  index = 1;
  private readonly events: EventScope;

  constructor(hub: EventBus = bus) {
    this.events = new EventScope(hub);
    makeObservable(this, { index: observable, show: action });
  }

  /** Creation: listen to "auction_hall" (the home tab's company advertisement). */
  start(): void {
    this.events.on(Events.auctionHall, () => this.show(2));
  }

  dispose(): void {
    this.events.cancel();
  }

  show(index: number): void {
    this.index = index;
  }
}
