import { real } from '../../../net/json_writer';
import { FakeCall, FakeReply, ok } from '../../../test_support/fake_server';

const NOW = 1700000000000;

export function car(sid: number, extra: Record<string, unknown> = {}) {
  return {
    aid: 5000 + sid,
    sid,
    auctions: sid % 2 === 0 ? 2 : 1,
    browse: 10,
    km: 35000,
    name: `测试车${sid}`,
    cityName: '海口市',
    registerTime: '2020-01',
    picture: `http://x/${sid}.png`,
    startTimeStamp: NOW - 60_000,
    endTimeStamp: NOW + 3_600_000,
    focus: 0,
    startingPrice: real(52000),
    ...extra,
  };
}

/**
 * The car-source search over `count` cars, as the server pages it: page `current` of `size`; a page
 * past the last one has no `result`. `priceName` "贵" keeps the even cars only.
 */
export function pagedCars(count: number) {
  return (call: FakeCall): FakeReply => {
    const size = Number(call.query.size) || 10;
    const current = Number(call.query.current) || 1;
    const all = Array.from({ length: count }, (_, i) => i + 1).filter(
      (sid) => call.query.priceName !== '贵' || sid % 2 === 0,
    );
    const slice = all.slice((current - 1) * size, current * size);
    if (current > 1 && slice.length === 0) return ok(null, '没有更多数据');
    return ok({
      current,
      pages: Math.ceil(all.length / size),
      size,
      total: all.length,
      searchCount: true,
      records: slice.map((sid) => car(sid)),
    });
  };
}
