import { GetAllCarModelUserList } from '../../../models/get_all_car_model';
import { myAttention } from '../../../net/api/personal';
import { describe } from '../../../net/request';
import type { AuctionProps } from '../../../utils/auction_card';
import { timedCard } from '../../../utils/car_card';
import { MyInfo } from '../../../utils/my_info';
import { PageAnswer, PageRequest, PagedList } from '../../../utils/paged_list';
import type { Services } from '../../../utils/services';
import { openCar } from '../../open_car';

/** A followed timed auction as a timed car row. */
export function followCardProps(car: GetAllCarModelUserList, seconds: number): AuctionProps {
  return timedCard(car, { type: 1, layout: null, radius: 10 }, { seconds });
}

/**
 * "限时拍" of the favourites: the followed timed auctions, 20 a page.
 *
 * A first page that is refused or carries no page shows the no-data picture; unlike a tab that then
 * offers no way back, the picture can be pulled down, and a refresh clears it and the list's end.
 */
export class MyFollowState {
  readonly list: PagedList<GetAllCarModelUserList>;

  constructor(private readonly services: Services) {
    this.list = new PagedList<GetAllCarModelUserList>(services, {
      filter: {},
      pageSize: 20,
      clearOnLoad: true,
      fetch: (request) => this.fetch(request),
    });
  }

  /** The tab's creation reads the first page behind the loading animation. */
  start(): void {
    void this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** The first page again (the pull-down). */
  _getCar(): Promise<void> {
    return this.list.refresh();
  }

  /** The next page (the load-more footer). */
  _onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  private async fetch(
    request: PageRequest<Record<string, never>>,
  ): Promise<PageAnswer<GetAllCarModelUserList>> {
    const { log } = this.services;
    const current = request.mode === 'more' ? request.page : 1;
    const outcome = await request.requests.send(
      myAttention({ current, customerId: MyInfo.id, size: request.size }),
      { slot: request.slot },
    );
    if (outcome.kind === 'dropped') return outcome;
    if (outcome.kind !== 'record') {
      log(`关注列表 ${describe(outcome)}`);
      return { kind: 'failed' };
    }
    log(`关注列表 ${outcome.reply.text}`);
    const model = outcome.record;
    const records = (model.result?.records ?? []).filter((r): r is GetAllCarModelUserList => r !== null);
    if (request.mode === 'more') {
      return model.result == null ? { kind: 'noMore' } : { kind: 'items', items: records };
    }
    if (model.success !== true) {
      log(`关注列表 ${model.message ?? ''}`);
      return { kind: 'empty' };
    }
    return model.result == null ? { kind: 'empty' } : { kind: 'items', items: records };
  }

  /** A tap on a car; nothing is reloaded when its page closes. */
  open(car: GetAllCarModelUserList): void {
    void openCar(this.services, 'timed', car);
  }
}
