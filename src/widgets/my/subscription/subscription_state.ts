import { action, makeObservable, observable } from 'mobx';

import { GetDingYueModelUser } from '../../../models';
import { addSubscribe, SavedPart, savedPart, SavedRecord } from '../../../net/api/subscription';
import { requestLine } from '../../../net/api/endpoint';
import { describe, lateMessage, Requests } from '../../../net/request';
import { bus, EventBus, Events, EventScope } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import { Route } from '../../../utils/page_stack';
import { toChooseCity, toChooseSpecial, toContactsPage } from '../../../utils/routes';
import { Services } from '../../../utils/services';
import {
  BrandChoice,
  CityChoice,
  SpecialChoice,
  SubscriptionKind,
  SubscriptionUtils,
  VEHICLE_TYPES,
} from '../../../utils/subscription_utils';

/**
 * One read of the saved subscription or one of its parts (the status alone decides): its record,
 * or null when the answer was dropped or failed. The reply's text, or the failure, is logged as
 * "<name>: …".
 */
export async function readSaved<P extends SavedPart>(
  requests: Requests,
  services: Services,
  name: P,
  slot?: string,
): Promise<SavedRecord<P> | null> {
  const outcome = await requests.send(savedPart(name, { customerId: MyInfo.id }), { slot });
  if (outcome.kind === 'dropped') return null;
  if (outcome.kind !== 'record') {
    services.log(`${name}: ${describe(outcome)}`);
    return null;
  }
  services.log(`${name}: ${outcome.reply.text}`);
  return outcome.record;
}

/** The three values of a save: each id followed by ","; the types in code order, whatever order they were picked in. */
export function subscribeValues(
  brandIds: readonly number[],
  cityIds: readonly string[],
  typeIds: readonly number[],
): { brands: string; city: string; types: string } {
  const brands = brandIds.map((id) => `${id},`).join('');
  const city = cityIds.map((id) => `${id},`).join('');
  const types = VEHICLE_TYPES.filter((t) => typeIds.includes(t.id))
    .map((t) => `${t.id},`)
    .join('');
  return { brands, city, types };
}

/** The save request: the selection and the customer. */
function subscribeCall() {
  const v = subscribeValues(
    SubscriptionUtils.selectBrandId,
    SubscriptionUtils.selectCityId,
    SubscriptionUtils.selectSpecialId,
  );
  return addSubscribe({ brands: v.brands, city: v.city, customerId: MyInfo.id, types: v.types });
}

/**
 * The saved subscription as the editor's three lists: cities and brands in reply order, the vehicle
 * types of the table that the reply names, each once and in code order.
 */
export function choicesOf(user: GetDingYueModelUser | null | undefined): {
  brands: BrandChoice[];
  cities: CityChoice[];
  specials: SpecialChoice[];
} {
  const brands: BrandChoice[] = [];
  for (const b of user?.brandList ?? []) {
    if (b?.brandId != null) brands.push({ id: b.brandId, name: b.brandName ?? '' });
  }
  const cities: CityChoice[] = [];
  for (const c of user?.customerCityList ?? []) {
    if (c?.cityId != null) cities.push({ id: c.cityId, name: c.cityName ?? '' });
  }
  const genres = (user?.customerGenreList ?? []).map((g) => g?.type);
  const specials = VEHICLE_TYPES.filter((t) => genres.includes(String(t.id)));
  return { brands, cities, specials };
}

interface SubscriptionOptions {
  hub?: EventBus;
  /** Closes the editor (its own stack entry). */
  close?: () => void;
}

const KINDS: readonly SubscriptionKind[] = ['brands', 'cities', 'specials'];

/**
 * The subscription editor: loads the saved subscription into `SubscriptionUtils`, opens the pickers,
 * deletes chips and saves the whole selection.
 *
 * A load that arrives after the dealer has already changed a kind (a picker's confirm, a deleted
 * chip) leaves that kind as the dealer made it and fills only the others. A save that the server
 * refuses keeps the editor open with its choices; "确定" sends nothing while a save runs.
 */
export class SubscriptionState {
  /** Set while a save runs. */
  saving = false;
  /** Counts the "dingyue" events heard while the editor is shown. */
  revision = 0;
  private readonly requests: Requests;
  private readonly events: EventScope;
  private readonly close: () => void;
  /** The kinds the dealer has changed since the editor opened. */
  private readonly edited = new Set<SubscriptionKind>();
  private started = false;

  constructor(
    private readonly services: Services,
    options: SubscriptionOptions = {},
  ) {
    this.requests = new Requests(services);
    this.events = new EventScope(options.hub ?? bus);
    this.close = options.close ?? (() => services.nav.pop());
    makeObservable<SubscriptionState, 'fill' | 'redraw'>(this, {
      saving: observable,
      revision: observable,
      fill: action,
      redraw: action,
      _up: action,
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._check();
    this.events.on(Events.dingyue, () => this.redraw());
  }

  dispose(): void {
    this.events.cancel();
    this.requests.dispose();
  }

  private redraw(): void {
    if (!this.requests.isDisposed) this.revision += 1;
  }

  /** The editor load: the saved subscription replaces the three lists (the kinds not yet changed here). */
  async _check(): Promise<void> {
    const record = await readSaved(this.requests, this.services, 'getSubscribe', 'check');
    if (record) this.fill(choicesOf(record.result));
  }

  private fill(choices: ReturnType<typeof choicesOf>): void {
    for (const kind of KINDS) {
      if (this.edited.has(kind)) continue;
      if (kind === 'brands') SubscriptionUtils.setBrands(choices.brands);
      else if (kind === 'cities') SubscriptionUtils.setCities(choices.cities);
      else SubscriptionUtils.setSpecials(choices.specials);
    }
  }

  /** Deletes the chip at `index` of a kind: its id and its name together. */
  remove(kind: SubscriptionKind, index: number): void {
    this.edited.add(kind);
    SubscriptionUtils.removeAt(kind, index);
  }

  /** Opens the picker of a kind; a picker that commits marks its kind as changed here. */
  async openPicker(kind: SubscriptionKind): Promise<void> {
    const before = this.listOf(kind);
    const target: Route =
      kind === 'brands' ? toContactsPage() : kind === 'cities' ? toChooseCity() : toChooseSpecial();
    await this.services.nav.push(target);
    if (this.listOf(kind) !== before) this.edited.add(kind);
  }

  private listOf(kind: SubscriptionKind): readonly unknown[] {
    return kind === 'brands'
      ? SubscriptionUtils.brands
      : kind === 'cities'
        ? SubscriptionUtils.cities
        : SubscriptionUtils.specials;
  }

  /** "确定": sends the whole selection; an accepted save closes the editor. */
  async _up(): Promise<void> {
    if (this.saving || this.requests.isDisposed) return;
    this.saving = true;
    const call = subscribeCall();
    this.services.log(requestLine(call));
    const outcome = await this.requests.send(call, { late: lateMessage() });
    if (outcome.kind === 'dropped') return;
    this.endSave();
    if (outcome.kind === 'record') {
      this.toast(outcome.record.message);
      this.close();
    } else if (outcome.kind === 'refusal') {
      this.toast(outcome.message);
    } else {
      this.services.log(`addSubscribe: ${describe(outcome)}`);
    }
  }

  private endSave = action(() => {
    this.saving = false;
  });

  private toast(message: string | null | undefined): void {
    if (message) this.services.toast.show(message);
  }
}
