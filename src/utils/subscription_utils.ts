/** The subscription being edited: ids and names of the chosen brands, cities and vehicle types, index-aligned. */
export class SubscriptionUtils {
  static selectBrandId: unknown[] = [];
  static selectCityId: unknown[] = [];
  static selectSpecialId: unknown[] = [];
  static selectBrandList: unknown[] = [];
  static selectCityList: unknown[] = [];
  static selectSpecialList: unknown[] = [];

  private constructor() {}
}
