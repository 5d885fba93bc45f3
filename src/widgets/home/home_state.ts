import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GetAdModelUser } from '../../models/get_Ad_model';
import { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { GetAuctionModelList } from '../../models/get_auction_model';
import { GetBrandHomeModelList } from '../../models/get_brand_home_model';
import { GetBrandMoDelList } from '../../models/get_brand_model';
import { GetSlideShowList } from '../../models/get_slideshow_model';
import { IpAddressModel } from '../../models/ip_model';
import {
  adPositions,
  advertising,
  auctionsInProgress,
  bargainingRecommendations,
  homePrices,
  ipLocation,
  isOpenCity,
  popularBrands,
  slideshow,
} from '../../net/api/auction';
import { homeSources } from '../../net/api/hall';
import { errorText } from '../../net/errors';
import { Call, describe, Requests } from '../../net/request';
import { AuctionProps, kmText } from '../../utils/auction_card';
import { timedCard } from '../../utils/car_card';
import { PageController } from '../../utils/page_controller';
import { bus, EventBus, Events, Subscription } from '../../utils/evenbus';
import { rowsWithText } from '../../utils/list_rows';
import { MyInfo } from '../../utils/my_info';
import {
  toCarDetails,
  toSearchResult,
  toSpecialDetail,
  toWebViewPage,
} from '../../utils/routes';
import { Services } from '../../utils/services';
import { openCar } from '../open_car';

/** The lists whose loads can overlap; a reply counts only while it answers the newest request of its list. */
type Load = 'slides' | 'adPositions' | 'ad' | 'brands' | 'prices' | 'ip' | 'city' | 'auctions' | 'recommend';

/**
 * How a reload treats what is shown: `clear` empties a list when its load starts (the rule for
 * the first loads, the refreshes and the tab switches); `keep` leaves it on screen until the reply
 * replaces it (the return from a car page, so the dealer keeps the place in the list).
 */
type ReloadMode = 'clear' | 'keep';

/** The special-topic list of each advertisement type 1 to 3. */
const SPECIALS: Readonly<Record<number, [string, number]>> = {
  1: ['事故车专场', 2],
  2: ['租赁车专场', 3],
  3: ['网约车专场', 4],
};

/** The values of an auction in progress on the home strip. */
interface RunningAuction {
  record: GetAuctionModelList;
  /** The countdown's end on the device clock. */
  end: number;
  tag: '明拍' | '暗拍';
  detail: string;
}

/**
 * The home tab's state: every load with its request and reply, the IP city check, the
 * refresh paths, the recommended tabs, and where each tap leads.
 *
 * Rules worth knowing:
 * - a reply that arrives after a newer request of the same list is dropped, so each list shows the
 *   answer to its latest request and overlapping loads never append twice;
 * - an IP reply whose city is not a (non-empty) text counts as "not located";
 * - an advertisement of type 6 opens the car page with its `sourceId` as the car source and its
 *   `auctionId` as the auction, as the record's table names them and the stand-in server sends them.
 */
export class HomePageState {
  readonly pageController = new PageController(0);
  /** The carousel of the auctions in progress keeps its page too. */
  readonly auctionController = new PageController(0);
  slideShowList: (GetSlideShowList | null)[] = [];
  adPositionList: (GetSlideShowList | null)[] = [];
  recommendList: (GetAllCarModelUserList | null)[] = [];
  advertising: GetAdModelUser | null = null;
  advertisingUrl = '';
  advertisingLink = '';
  /** The price chips: ranges with a name to show and to search by. */
  priceList: GetBrandMoDelList[] = [];
  /** The brand logos: brands with a name to search by. */
  popularList: GetBrandHomeModelList[] = [];
  auctionList: (GetAuctionModelList | null)[] = [];
  recommendTab: 1 | 2 = 1;
  /** The pull-down refresh's spinner. */
  refreshing = false;

  private readonly requests: Requests;
  private subscription: Subscription | null = null;

  constructor(
    private readonly services: Services,
    private readonly hub: EventBus = bus,
  ) {
    this.requests = new Requests(services);
    makeObservable<HomePageState, 'apply'>(this, {
      slideShowList: observableRef,
      adPositionList: observableRef,
      recommendList: observableRef,
      advertising: observableRef,
      advertisingUrl: observable,
      advertisingLink: observable,
      priceList: observableRef,
      popularList: observableRef,
      auctionList: observableRef,
      recommendTab: observable,
      refreshing: observable,
      apply: action,
      pullRefresh: action,
    });
  }

  /** Creation of the page's state: the first loads, then the "refresh" event. */
  start(): void {
    void this._getPrice();
    void this._getAd();
    void this._getBrand();
    void this._getSlideAhow();
    void this._testIp();
    void this._getAdPosition();
    this.subscription = this.hub.on(Events.refresh, () => void this._onLoad());
  }

  dispose(): void {
    this.requests.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** A request of the application server under the slot of its list. */
  private get<T>(load: Load, call: Call<T>) {
    return this.requests.send(call, { slot: load });
  }

  private apply(fn: () => void): void {
    fn();
  }

  private log(line: string): void {
    this.services.log(line);
  }

  // ---- loads ----

  async _getSlideAhow(mode: ReloadMode = 'clear'): Promise<void> {
    if (mode === 'clear') this.apply(() => (this.slideShowList = []));
    const outcome = await this.get('slides', slideshow());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`轮播图${describe(outcome)}`);
    const result = outcome.record.result;
    this.apply(() => (this.slideShowList = result ? [...result] : []));
  }

  async _getAdPosition(mode: ReloadMode = 'clear'): Promise<void> {
    if (mode === 'clear') this.apply(() => (this.adPositionList = []));
    const outcome = await this.get('adPositions', adPositions());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`广告错误${describe(outcome)}`);
    const result = outcome.record.result;
    if (result == null) {
      this.apply(() => (this.adPositionList = []));
      this.log('中间的广告没有result');
      return;
    }
    if (result.length === 0) {
      this.apply(() => (this.adPositionList = []));
      this.log('===========================中间的广告没数据');
      return;
    }
    this.apply(() => (this.adPositionList = [...result]));
  }

  async _getAd(): Promise<void> {
    const outcome = await this.get('ad', advertising());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`广告获取失败${describe(outcome)}`);
    const ad = outcome.record.result;
    if (!ad) return;
    this.apply(() => {
      this.advertising = ad;
      this.advertisingUrl = ad.url ?? '';
      this.advertisingLink = ad.link ?? '';
    });
  }

  async _getBrand(): Promise<void> {
    const outcome = await this.get('brands', popularBrands());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`热门品牌${describe(outcome)}`);
    const result = outcome.record.result;
    if (result == null) this.log('热门品牌没有result');
    this.apply(() => (this.popularList = rowsWithText(result, ['name'])));
  }

  async _getPrice(): Promise<void> {
    const outcome = await this.get('prices', homePrices());
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`价格区间${describe(outcome)}`);
    const result = outcome.record.result;
    if (result == null) this.log('价格区间没有result');
    this.apply(() => (this.priceList = rowsWithText(result, ['name'])));
  }

  /**
   * IP geolocation, then the city check. A located reply (info "OK" and a city that is a non-empty
   * text) sets `MyInfo.myCity`; any other reply checks the city already held; no reply: no check.
   */
  async _testIp(mode: ReloadMode = 'clear'): Promise<void> {
    const outcome = await this.requests.send(ipLocation({ key: this.services.config.ipLocationKey }), {
      slot: 'ip',
      client: this.services.httpAt(this.services.config.ipLocationUrl),
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`获取ip地址失败${describe(outcome)}`);
    const data = outcome.record.data;
    const city = locatedCity(data);
    if (city !== null) MyInfo.myCity = city;
    else this.log(`ip定位失败${typeof data === 'string' ? data : JSON.stringify(data)}`);
    void this._checkCity(MyInfo.myCity, mode);
  }

  /** Whether the platform is open in the city; when it is, the auctions in progress and the bargaining cars. */
  async _checkCity(cityName: string, mode: ReloadMode = 'clear'): Promise<void> {
    const outcome = await this.get('city', isOpenCity({ cityName }));
    switch (outcome.kind) {
      case 'dropped':
        return;
      case 'record':
        if (outcome.record.result === 1) {
          void this._getAuction(mode);
          void this.bargainingAuction(mode);
        } else {
          this.services.toast.show('你的城市暂未开通');
        }
        return;
      case 'refusal':
        this.services.toast.show(outcome.record.message);
        return;
      default:
        this.log(`查询城市是否开通失败${describe(outcome)}`);
        this.services.toast.show('查询城市是否开通失败');
    }
  }

  async _getAuction(mode: ReloadMode = 'clear'): Promise<void> {
    if (mode === 'clear') this.apply(() => (this.auctionList = []));
    const outcome = await this.get('auctions', auctionsInProgress({ cityName: MyInfo.myCity }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`正在拍卖数据${describe(outcome)}`);
    const items = outcome.record.result;
    if (items == null) {
      this.apply(() => (this.auctionList = []));
      this.log('正在拍卖没数据');
      return;
    }
    this.apply(() => (this.auctionList = [...items]));
  }

  /** Tab "砍价": selects tab 1 with an empty list (unless `keep`), then loads the bargaining recommendations. */
  async bargainingAuction(mode: ReloadMode = 'clear'): Promise<void> {
    this.apply(() => {
      this.recommendTab = 1;
      if (mode === 'clear') this.recommendList = [];
    });
    const outcome = await this.get('recommend', bargainingRecommendations({ cityName: MyInfo.myCity }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`砍价推荐${describe(outcome)}`);
    const result = (outcome.record as { result?: unknown } | null)?.result;
    if (!Array.isArray(result)) return;
    let cars: (GetAllCarModelUserList | null)[];
    try {
      cars = result.map((item) => GetAllCarModelUserList.fromJson(item));
    } catch (e) {
      return this.log(`砍价推荐${errorText(e)}`);
    }
    this.apply(() => (this.recommendList = cars));
  }

  /**
   * Tab "限时拍": selects tab 2, then loads the recommended timed cars (one page of 1000). A tab
   * switch shows the empty list at once; a reload in `keep` mode leaves the shown cars until the reply.
   */
  async _onLoading(mode: ReloadMode = 'clear'): Promise<void> {
    this.apply(() => {
      this.recommendTab = 2;
      if (mode === 'clear') this.recommendList = [];
    });
    const outcome = await this.get('recommend', homeSources({ customerId: MyInfo.id }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'record') return this.log(`限时拍推荐${describe(outcome)}`);
    const records = outcome.record.result?.records;
    if (!records) return;
    this.apply(() => (this.recommendList = records));
  }

  /**
   * Reload: on tab 1 through the IP city check, on tab 2 directly with the city held. In `keep` mode
   * (the return from a car page) every list stays on screen until its reply replaces it.
   */
  async _onLoad(mode: ReloadMode = 'clear'): Promise<void> {
    const loads =
      this.recommendTab === 1
        ? [
            this._getAd(),
            this._testIp(mode),
            this._getSlideAhow(mode),
            this._getAdPosition(mode),
            this._getBrand(),
            this._getPrice(),
          ]
        : [
            this._getAd(),
            this._getAuction(mode),
            this._getSlideAhow(mode),
            this._getAdPosition(mode),
            this._getBrand(),
            this._getPrice(),
            this._onLoading(mode),
          ];
    await Promise.allSettled(loads);
  }

  /** The pull-down refresh: its spinner ends when `_onLoad` completes. */
  pullRefresh(): Promise<void> {
    this.refreshing = true;
    return this._onLoad().finally(() => runInAction(() => (this.refreshing = false)));
  }

  // ---- values shown ----

  /** A recommended car as the card's arguments. */
  cardOf(item: GetAllCarModelUserList): AuctionProps {
    return timedCard(item, { type: this.recommendTab === 1 ? 2 : 1, radius: 0 });
  }

  runningOf(item: GetAuctionModelList): RunningAuction {
    return {
      record: item,
      end: (item.endTimeStamp ?? 0) - MyInfo.seconds,
      tag: item.auctions === 1 ? '明拍' : '暗拍',
      detail: `${item.registerTime ?? ''}  ${kmText(item.km)}万公里  ${item.cityName ?? ''}`,
    };
  }

  // ---- taps ----

  /** A carousel slide or a middle advertisement: by its link first, then by its type. */
  openAd(ad: GetSlideShowList | null): void {
    if (!ad) return;
    const nav = this.services.nav;
    if (ad.link != null && ad.link !== '') {
      void nav.push(toWebViewPage(ad.link));
      return;
    }
    const type = ad.type;
    if (type != null && SPECIALS[type]) {
      const [title, mold] = SPECIALS[type];
      void nav.push(toSpecialDetail(title, mold));
    } else if (type === 4) {
      this.hub.emit(Events.goAuction);
    } else if (type === 5) {
      this.hub.emit(Events.goAuction);
      this.hub.emit(Events.auctionHall);
    } else if (type === 6) {
      // An advertisement without both ids names no car.
      if (ad.sourceId != null && ad.auctionId != null) void nav.push(toCarDetails(ad.sourceId, ad.auctionId, true));
    } else if (type === 7) {
      void nav.push(toSearchResult(ad.merchantName ?? '', 4));
    }
  }

  openBanner(): void {
    if (this.advertisingLink !== '')
      void this.services.nav.push(toWebViewPage(this.advertising?.link ?? null));
    else this.log('暂无跳转');
  }

  openSearch(): void {
    void this.services.nav.push(toSearchResult('', 1));
  }

  openPrice(item: GetBrandMoDelList | null): void {
    void this.services.nav.push(toSearchResult(item?.name ?? '', 2));
  }

  openBrand(item: GetBrandHomeModelList | null): void {
    void this.services.nav.push(toSearchResult(item?.name ?? '', 3));
  }

  /** "立即参与" of an auction in progress; the home page does not reload on return. */
  openRunning(item: GetAuctionModelList): void {
    void openCar(this.services, 'timed', item);
  }

  /**
   * A recommended card: the bargaining car page (then the bargaining list reloads) or the timed car
   * page (then the tab reloads). Back from either, the shown cars stay (and with them the place in the
   * list) until the new reply replaces them.
   */
  openRecommended(item: GetAllCarModelUserList | null): void {
    if (!item) return;
    if (this.recommendTab === 1) {
      void openCar(this.services, 'bargaining', item)?.then(() => this.bargainingAuction('keep'));
    } else {
      void openCar(this.services, 'timed', item)?.then(() => this._onLoad('keep'));
    }
  }
}

/** The city of a located IP reply, or null: "not located" unless info is "OK" and city a non-empty text. */
export function locatedCity(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const raw = data as { info?: unknown; city?: unknown };
  if (raw.info !== 'OK' || typeof raw.city !== 'string' || raw.city === '') return null;
  try {
    return IpAddressModel.fromJson(data)?.city ?? null;
  } catch {
    // A located reply whose other members are not texts does not read either: not located.
    return null;
  }
}
