import { action, makeObservable, observable } from 'mobx';

import { Services } from '../../../utils/services';
import { ChoiceDraft, SubscriptionUtils, VEHICLE_TYPES } from '../../../utils/subscription_utils';
import { PickerOptions, SubscriptionPickerState } from './picker_state';
import { readSaved } from './subscription_state';

/** A row of the vehicle-type table: its name, its code `a` and `status` 1 when chosen. */
interface SpecialRow {
  name: string;
  a: number;
  status: 0 | 1;
}

/**
 * The vehicle-type picker: the four types, those of the saved subscription chosen at first. The
 * choice is a working copy: "确认" hands it to `SubscriptionUtils` (in picking order), the back arrow
 * drops it.
 */
export class ChooseSpecialState extends SubscriptionPickerState {
  /** Set until the saved types have been read. */
  loading = true;
  readonly chosen = new ChoiceDraft<number>();

  constructor(services: Services, options: PickerOptions = {}) {
    super(services, options);
    makeObservable<ChooseSpecialState, 'preselect'>(this, { loading: observable, preselect: action });
  }

  /** The table in code order with each row's mark. */
  get rows(): SpecialRow[] {
    return VEHICLE_TYPES.map((t) => ({ name: t.name, a: t.id, status: this.chosen.has(t.id) ? 1 : 0 }));
  }

  protected firstLoad(): void {
    void this._get();
  }

  /** The saved types: every row whose code, written as text, a reply entry names. */
  async _get(): Promise<void> {
    const record = await readSaved(this.requests, this.services, 'getCarType');
    if (!record) return;
    const types = (record.result ?? []).map((e) => e?.type);
    this.preselect(types);
  }

  private preselect(types: (string | null | undefined)[]): void {
    this.chosen.replace(VEHICLE_TYPES.filter((t) => types.includes(String(t.id))));
    this.loading = false;
  }

  tap(row: SpecialRow): void {
    if (this.loading) return;
    this.chosen.toggle(row.a, row.name);
  }

  /**
   * "确认": the chosen types replace the subscription's, "dingyue" is announced and the picker closes.
   * Before the saved types have been read the picker only closes.
   */
  emitDingyueAndPop(): void {
    this.handOver(!this.loading, () => SubscriptionUtils.setSpecials(this.chosen.items));
  }

  /** The back arrow: the changes are dropped. */
  back(): void {
    this.close();
  }
}
