import { action, makeObservable, observableRef } from 'mobx';

/** One chosen item of the subscription: its id and the name that its chip shows. */
export interface Choice<T> {
  readonly id: T;
  readonly name: string;
}

export type BrandChoice = Choice<number>;
export type CityChoice = Choice<string>;
export type SpecialChoice = Choice<number>;

/** The vehicle types that a subscription can hold, in code order. */
export const VEHICLE_TYPES: readonly SpecialChoice[] = [
  { id: 1, name: '常规车' },
  { id: 2, name: '事故车' },
  { id: 3, name: '租赁车' },
  { id: 4, name: '网约车' },
];

export type SubscriptionKind = 'brands' | 'cities' | 'specials';

class SubscriptionStore {
  brands: readonly BrandChoice[] = [];
  cities: readonly CityChoice[] = [];
  specials: readonly SpecialChoice[] = [];
  /** The name of every city that the lists have held, kept after its chip is deleted. */
  readonly cityNames = new Map<string, string>();

  constructor() {
    makeObservable(this, {
      brands: observableRef,
      cities: observableRef,
      specials: observableRef,
      set: action,
    });
  }

  set<K extends SubscriptionKind>(kind: K, list: SubscriptionStore[K]): void {
    (this as unknown as Record<SubscriptionKind, unknown>)[kind] = [...list];
    if (kind === 'cities')
      for (const c of list as readonly CityChoice[]) if (c.name !== '') this.cityNames.set(c.id, c.name);
  }
}

const store = new SubscriptionStore();

/**
 * The subscription being edited: the chosen brands, cities and vehicle types. Each kind is one list
 * of id and name, so an id never loses its name: the editor fills the lists from the server, a picker
 * works on a copy and hands the whole copy back on its confirm button, and deleting a chip removes
 * its id together with its name. The lists are observable: the editor redraws when one changes.
 *
 * `selectBrandId`/`selectBrandList` and the other four give the ids and the names of a kind as two
 * lists, position i of both being one chosen item.
 */
export class SubscriptionUtils {
  private constructor() {}

  static get brands(): readonly BrandChoice[] {
    return store.brands;
  }

  static get cities(): readonly CityChoice[] {
    return store.cities;
  }

  static get specials(): readonly SpecialChoice[] {
    return store.specials;
  }

  static setBrands(list: readonly BrandChoice[]): void {
    store.set('brands', list);
  }

  static setCities(list: readonly CityChoice[]): void {
    store.set('cities', list);
  }

  static setSpecials(list: readonly SpecialChoice[]): void {
    store.set('specials', list);
  }

  /** Removes the chip at `index` of a kind (its id and its name); an index outside the list does nothing. */
  static removeAt(kind: SubscriptionKind, index: number): void {
    const list = store[kind] as readonly Choice<unknown>[];
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    store.set(kind, list.filter((_, i) => i !== index) as never);
  }

  /**
   * The name that a city id had in the lists (the editor's load, a picker's commit), also after its
   * chip was deleted; "" for a city that the lists never held.
   */
  static cityName(id: string): string {
    return store.cityNames.get(id) ?? '';
  }

  /** Empties all three kinds, and forgets the city names they held. */
  static clear(): void {
    store.set('brands', []);
    store.set('cities', []);
    store.set('specials', []);
    store.cityNames.clear();
  }

  static get selectBrandId(): number[] {
    return store.brands.map((c) => c.id);
  }

  static get selectBrandList(): string[] {
    return store.brands.map((c) => c.name);
  }

  static get selectCityId(): string[] {
    return store.cities.map((c) => c.id);
  }

  static get selectCityList(): string[] {
    return store.cities.map((c) => c.name);
  }

  static get selectSpecialId(): number[] {
    return store.specials.map((c) => c.id);
  }

  static get selectSpecialList(): string[] {
    return store.specials.map((c) => c.name);
  }
}

/**
 * A picker's working copy of one kind: toggling an id adds it at the end with its name, or removes
 * it with its name. Nothing reaches `SubscriptionUtils` until the picker commits the copy.
 */
export class ChoiceDraft<T> {
  items: readonly Choice<T>[] = [];

  constructor(initial: readonly Choice<T>[] = []) {
    this.items = [...initial];
    makeObservable(this, { items: observableRef, toggle: action, replace: action });
  }

  has(id: T): boolean {
    return this.items.some((c) => c.id === id);
  }

  /** Adds the item (at the end) when its id is not chosen, otherwise removes the first entry of that id. */
  toggle(id: T, name: string): void {
    const at = this.items.findIndex((c) => c.id === id);
    if (at < 0) this.items = [...this.items, { id, name }];
    else this.items = this.items.filter((_, i) => i !== at);
  }

  replace(items: readonly Choice<T>[]): void {
    this.items = [...items];
  }

  get ids(): T[] {
    return this.items.map((c) => c.id);
  }
}
