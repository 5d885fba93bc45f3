import type { GetBrandMoDelList } from '../models/get_brand_model';
import type { GetProvinceModelList } from '../models/get_province_model';

/**
 * Process-wide values shared by the pages. The three start-up tables hold the items of their replies
 * as the splash page read them (`GetBrandMoDel`, `GetProvinceModel`): a record each, a null item of
 * the reply as a null entry, a key the reply left out as a null field.
 */
export class MyInfo {
  private static customerId: number | null = null;
  private static generation = 0;
  static myCity = '海口市';
  static specialCity = '全国';
  static getBrandList: (GetBrandMoDelList | null)[] = [];
  /** The price ranges: records of the brand reply's form, their `name` shown and sent. */
  static getPriceList: (GetBrandMoDelList | null)[] = [];
  static getProvinceList: (GetProvinceModelList | null)[] = [];
  static searchBiddingBrand = '';
  static jPushId: string | null = null;
  /** Server clock minus device clock, in milliseconds: a server stamp t is device time t − seconds. */
  static seconds = 0;
  static version = '';

  private constructor() {}

  /** The signed-in customer's id; null until the first sign-in and after logout. */
  static get id(): number | null {
    return MyInfo.customerId;
  }

  /**
   * A sign-in sets the id; the account changes when a set id is unset (logout) or replaced by
   * another. The first sign-in after none changes no account: what was asked while nobody was
   * signed in belongs to no one.
   */
  static set id(value: number | null) {
    const next = value ?? null;
    if (MyInfo.customerId !== null && next !== MyInfo.customerId) MyInfo.generation += 1;
    MyInfo.customerId = next;
  }

  /**
   * The signed-in account's mark: it changes whenever the account does. A reply to a request asked
   * under one mark counts only while the mark is still the same.
   */
  static get account(): number {
    return MyInfo.generation;
  }

  /**
   * Logout: the customer and the filters the dealer chose on the pages (the search brand, the city of
   * the special topics) go; the start-up tables, the device's own city and the clock offset stay.
   */
  static resetCustomer(): void {
    MyInfo.generation += 1;
    MyInfo.customerId = null;
    MyInfo.searchBiddingBrand = '';
    MyInfo.specialCity = '全国';
  }
}
