/** The process-wide hub of named events. The argument, where there is one, is a text. */

type EventCallback = (arg?: string) => void;

/** Every event name of the app. */
export const Events = {
  refresh: 'refresh',
  square: 'square',
  re2: 're2',
  my: 'my',
  goAuction: 'go_auction',
  auctionHall: 'auction_hall',
  city: 'city',
  city2: 'city2',
  city3: 'city3',
  company: 'company',
  authen1: 'authen1',
  authen2: 'authen2',
  authen3: 'authen3',
  dingyue: 'dingyue',
  selectCity: 'selectCity',
  brand: 'brand',
  time: 'time',
} as const;

/** What `on` gives back: drops exactly the callback that it added, and nobody else's. */
export interface Subscription {
  cancel(): void;
}

interface Entry {
  callback: EventCallback;
}

export class EventBus {
  private static instance: EventBus | undefined;
  private readonly map = new Map<string, Entry[]>();

  private constructor() {}

  static shared(): EventBus {
    if (!EventBus.instance) EventBus.instance = new EventBus();
    return EventBus.instance;
  }

  on(name: string, callback: EventCallback | null | undefined): Subscription {
    if (!callback) return { cancel: () => undefined };
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    const entry: Entry = { callback };
    list.push(entry);
    return {
      cancel: () => {
        const current = this.map.get(name);
        if (!current) return;
        const index = current.indexOf(entry);
        if (index < 0) return;
        // A new array, so an emit that is walking the old one is not disturbed.
        const next = current.slice(0, index).concat(current.slice(index + 1));
        if (next.length === 0) this.map.delete(name);
        else this.map.set(name, next);
      },
    };
  }

  /** Drops every callback of the name, whoever added it. Pages drop their own through the handle of `on`. */
  off(name: string): void {
    this.map.delete(name);
  }

  /** Calls the callbacks from the newest to the oldest over the list as it was when the emit began. */
  emit(name: string, arg?: string): void {
    const list = this.map.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i].callback(arg);
  }

  /** Number of callbacks on a name (the tests read it). */
  count(name: string): number {
    return this.map.get(name)?.length ?? 0;
  }
}

export const bus = EventBus.shared();

/**
 * Subscribes several names at once and drops exactly those callbacks in `cancel`, as pages do in
 * dispose. A cancelled scope subscribes nothing more: a page that is gone hears no event.
 */
export class EventScope {
  private readonly subs: Subscription[] = [];
  private cancelled = false;

  constructor(private readonly hub: EventBus = bus) {}

  on(name: string, callback: EventCallback): this {
    if (!this.cancelled) this.subs.push(this.hub.on(name, callback));
    return this;
  }

  cancel(): void {
    this.cancelled = true;
    for (const s of this.subs.splice(0)) s.cancel();
  }
}
