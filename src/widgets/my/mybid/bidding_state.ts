import { GetAllCarModel, GetAllCarModelUserList } from '../../../models/get_all_car_model';
import { selBarAucStateModelList } from '../../../models/selbaraucstate_model';
import { errorText } from '../../../net/errors';
import { myBarAuction, myBidding } from '../../../net/api/orders';
import { describe, isFailure, Outcome } from '../../../net/request';
import type { AuctionProps } from '../../../utils/auction_card';
import { followMark, realFromText, timedCard } from '../../../utils/car_card';
import { MyInfo } from '../../../utils/my_info';
import { PageAnswer, PageRequest, PagedList } from '../../../utils/paged_list';
import { toCarDetails, toLoginPage, toSquareCarDetails } from '../../../utils/routes';
import type { Services } from '../../../utils/services';

/** The creation time of an item that has none (or one that does not read as a date). */
const DEFAULT_CREATE_TIME = '2022-02-02 00:00:00';

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** "2023-01-01 08:30:00" read as the device's local time, in milliseconds; null when it does not read. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const m = DATE_TIME.exec(String(text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, hh, mi, ss, ms] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || hh > 23 || mi > 59 || ss > 59) return null;
  const date = new Date(y, mo - 1, d, hh, mi, ss, ms);
  // 2023-02-31 is no date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

/** The milliseconds of an item's `createTime`, the default date when it is absent or unreadable. */
export function createTimeStampOf(createTime: string | null | undefined): number {
  return parseLocalDateTime(createTime) ?? (parseLocalDateTime(DEFAULT_CREATE_TIME) as number);
}

/** A list item made from a bargaining record: the fields the card and the tap need, and kind 2. */
export function itemFromBargain(record: selBarAucStateModelList): GetAllCarModelUserList {
  const item = new GetAllCarModelUserList();
  item.pictures = record.pictures;
  item.aid = record.aid;
  item.browse = record.browse;
  item.focus = followMark(record.focus);
  item.km = record.km;
  item.startingPrice = realFromText(record.price);
  item.cityName = record.cityName;
  item.name = record.name;
  item.picture = record.picture;
  item.registerTime = record.registerTime;
  item.sid = record.sid;
  item.kind = 2;
  item.createTime = record.createTime;
  return item;
}

/**
 * The list of bids in progress from the two replies (null: the reply is missing). With bargaining
 * records every item gets its creation time and the whole list is sorted oldest first; with the
 * timed items alone they stay in reply order.
 *
 * Unlike a list that shows nothing once the timed read fails, the bargaining items are still shown
 * then (sorted), so a dealer sees whatever did load.
 */
export function mergeBids(
  timed: readonly GetAllCarModelUserList[] | null,
  bargains: readonly selBarAucStateModelList[] | null,
  log: (line: string) => void = () => undefined,
): GetAllCarModelUserList[] {
  const items = [...(timed ?? [])];
  if (bargains === null) return items;
  items.push(...bargains.map(itemFromBargain));
  for (const item of items) {
    item.createTimeStamp = createTimeStampOf(item.createTime);
    log(String(item.createTimeStamp));
  }
  // Array.prototype.sort is stable: items of equal times keep their order.
  return items.sort((a, b) => (a.createTimeStamp ?? 0) - (b.createTimeStamp ?? 0));
}

/** The bargaining records of reply 2: only a reply with `success` true has any; null items are skipped. */
function bargainRecordsOf(data: unknown, log: (line: string) => void = () => undefined) {
  const reply = data as { success?: unknown; result?: { records?: unknown } | null } | null;
  if (typeof reply !== 'object' || reply === null || reply.success !== true) return [];
  const records = reply.result && typeof reply.result === 'object' ? reply.result.records : null;
  if (!Array.isArray(records)) return [];
  const out: selBarAucStateModelList[] = [];
  for (const element of records) {
    if (element === null || element === undefined) continue;
    try {
      const record = selBarAucStateModelList.fromJson(element);
      if (record) out.push(record);
    } catch (e) {
      log(`议价拍记录读取失败 ${errorText(e)}`);
    }
  }
  return out;
}

/** The card of an item: a timed row, or a bargaining row for an item of kind 2. */
export function bidCardProps(item: GetAllCarModelUserList, seconds: number): AuctionProps {
  return timedCard(item, { type: item.kind ?? 1, layout: null, radius: 10 }, { seconds });
}

/** Where a tap on a card leads; nowhere (null) for an item without its car source or auction id. */
type BidTarget =
  | { page: 'login' }
  | { page: 'car'; sid: number; aid: number }
  | { page: 'square'; sid: number; aid: number };

export function bidTarget(item: GetAllCarModelUserList, signedIn: boolean): BidTarget | null {
  if (!signedIn) return { page: 'login' };
  if (item.sid == null || item.aid == null) return null;
  if (item.kind === 2) return { page: 'square', sid: item.sid, aid: item.aid };
  return { page: 'car', sid: item.sid, aid: item.aid };
}

/**
 * The tab "竞拍中": the timed auctions the dealer bids in and the bargaining auctions with the
 * dealer's offers, read one after the other on one client and shown as one list.
 */
export class BiddingState {
  readonly list: PagedList<GetAllCarModelUserList>;

  constructor(private readonly services: Services) {
    this.list = new PagedList<GetAllCarModelUserList>(services, {
      filter: {},
      pageSize: 1000,
      fetch: (request) => this.fetch(request),
    });
  }

  get items(): readonly GetAllCarModelUserList[] {
    return this.list.items;
  }

  /** The first display starts the load, as the pull-down header does. */
  start(): void {
    void this.list.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** The load of the header (first display and pull-down). */
  _getBidding(): Promise<void> {
    return this.list.refresh();
  }

  private async fetch(
    request: PageRequest<Record<string, never>>,
  ): Promise<PageAnswer<GetAllCarModelUserList>> {
    const { log, toast } = this.services;
    const client = this.services.http();
    const extra = { client, slot: request.slot };
    const first = await request.requests.send(myBidding({ customerId: MyInfo.id }), extra);
    if (first.kind === 'dropped') return first;
    const timed = this.timedOf(first);
    const second = await request.requests.send(myBarAuction({ customerId: MyInfo.id }), extra);
    if (second.kind === 'dropped') return second;
    let bargains: selBarAucStateModelList[] | null = null;
    if (second.kind === 'record') bargains = bargainRecordsOf(second.record, log);
    else if (second.kind === 'transport' || second.kind === 'status') {
      log(`议价拍 ${describe(second)}`);
      toast.show('获取议价拍数据失败');
    } else log(`议价拍 ${describe(second)}`);
    log(`限时拍${'reply' in first ? first.reply.text : ''}`);
    log(`议价拍${'reply' in second ? second.reply.text : ''}`);
    return { kind: 'items', items: mergeBids(timed, bargains, log) };
  }

  /** The timed items of reply 1 (used whatever its `success`); null when the read failed. */
  private timedOf(outcome: Outcome<GetAllCarModel>): GetAllCarModelUserList[] | null {
    if (outcome.kind === 'record') {
      return (outcome.record.result?.records ?? []).filter((r): r is GetAllCarModelUserList => r !== null);
    }
    this.services.log(`限时拍 ${describe(outcome)}`);
    if (isFailure(outcome) && outcome.kind !== 'unreadable') this.services.toast.show('获取限时拍数据失败');
    return null;
  }

  /** A tap on a card; a timed car page reloads the list when it closes. */
  open(item: GetAllCarModelUserList): void {
    const target = bidTarget(item, MyInfo.id != null);
    const nav = this.services.nav;
    if (target === null) return;
    if (target.page === 'login') void nav.push(toLoginPage());
    else if (target.page === 'square') void nav.push(toSquareCarDetails(target.sid, target.aid, true));
    else void nav.push(toCarDetails(target.sid, target.aid, true)).then(() => this.list.load());
  }
}
