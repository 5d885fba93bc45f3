import { Requests } from '../../../net/request';
import { bus, EventBus, Events } from '../../../utils/evenbus';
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

  /**
   * The end of a picker's confirmation: once the saved values have been read, `save` hands the chosen
   * ones over and "dingyue" is announced; before that the copy is incomplete and nothing is handed over.
   * The picker closes either way.
   */
  protected handOver(savedRead: boolean, save: () => void): void {
    if (savedRead) {
      save();
      this.hub.emit(Events.dingyue);
    }
    this.close();
  }

  /** The picker's own reads, once. */
  protected abstract firstLoad(): void;

  dispose(): void {
    this.requests.dispose();
  }
}
