/**
 * Process-wide values shared by the pages. The table rows are typed loosely here (`unknown[]`) and
 * narrowed by the readers that fill them; see `MyInfoTables` for the record kinds.
 */
export class MyInfo {
  /** The signed-in customer's id; null until the first sign-in and after logout. */
  static id: number | null = null;
  static myCity = '海口市';
  static specialCity = '全国';
  static getBrandList: unknown[] = [];
  static getPriceList: unknown[] = [];
  static getProvinceList: unknown[] = [];
  static searchBiddingBrand = '';
  static jPushId: string | null = null;
  /** Server clock minus device clock, in milliseconds: a server stamp t is device time t − seconds. */
  static seconds = 0;
  static version = '';

  private constructor() {}

  /** Server time stamp → device time. */
  static toDeviceTime(serverMs: number): number {
    return serverMs - MyInfo.seconds;
  }

  /** Logout forgets the customer only: the start-up tables and the clock offset stay. */
  static resetCustomer(): void {
    MyInfo.id = null;
  }
}
