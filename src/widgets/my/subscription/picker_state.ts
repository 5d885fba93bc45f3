import { Requests } from '../../../net/request';
import { bus, EventBus } from '../../../utils/evenbus';
import { Services } from '../../../utils/services';

export interface PickerOptions {
  hub?: EventBus;
  /** Closes the picker (its own stack entry). */
  close?: () => void;
}

/**
 * What the three pickers of the subscription editor share: their requests (ended by `dispose`), the
 * bus that hears "dingyue", how the picker closes, and a first load that `start` runs once.
 */
export abstract class SubscriptionPickerState {
  protected readonly requests: Requests;
  protected readonly hub: EventBus;
  protected readonly close: () => void;
  private started = false;

  constructor(
    protected readonly services: Services,
    options: PickerOptions = {},
  ) {
    this.requests = new Requests(services);
    this.hub = options.hub ?? bus;
    this.close = options.close ?? (() => services.nav.pop());
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.firstLoad();
  }

  /** The picker's own reads, once. */
  protected abstract firstLoad(): void;

  dispose(): void {
    this.requests.dispose();
  }
}
