/*
 * Covers the two message pages: the list of message kinds with its unread badges, and the details
 * page that loads one kind and clears its mark. The list reads and lowers the counts held by the
 * registered `CountController`, so a test puts that controller in place before it builds a
 * `NewsState`. The details page talks to the fake server with two independent requests, and the
 * tests fail them separately to show that neither outcome decides the other.
 */
import { CountController } from '../../../controller/count_controller';
import { put } from '../../../controller/registry';
import { GetPushRecordAllModelUser } from '../../../models';
import { MyInfo } from '../../../utils/my_info';
import { fakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { fakeTabServices } from '../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../test_support/shared_state';
import { newsKind, NewsState } from '../news/news_state';
import { NewsDetailsState } from '../news/news_details_state';

/**
 * A summary row for one kind. The `!` asserts that `fromJson` returned a model, since its type
 * allows for none.
 */
const record = (pushType: number, count: number | null) =>
  GetPushRecordAllModelUser.fromJson({
    count,
    customerMerchantId: 1001,
    pushType,
    content: 'c',
    createTime: 't',
  })!;

beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = 1001;
});

test('a row takes its icon and title from the kind; an unknown kind reads "消息"', () => {
  // Kinds 3 and 5 share one title, so a title does not identify its kind.
  expect([1, 2, 3, 4, 5].map((t) => newsKind(t).title)).toEqual([
    '订阅提醒',
    '订单通知',
    '系统提醒',
    '关注提醒',
    '系统提醒',
  ]);
  expect(newsKind(2).icon).toBe(require('../../../../assets/image/follow_news.png'));
  // 0 and null both take the fallback title instead of failing.
  expect(newsKind(0).title).toBe('消息');
  expect(newsKind(null).title).toBe('消息');
});

test('opening a row lowers the counts of its position at once and opens its kind', () => {
  const counts = put(new CountController());
  // A summary of kinds 1, 4 and 5 with counts 3, 0, 2.
  counts.unreadCounts = [3, 0, 2, 0, 0];
  counts.unreadTotal = 5;
  const services = fakeTabServices(fakeServer());
  const state = new NewsState(services, [record(1, 3), record(4, 0), record(5, 2)]);
  // Badges go by the row's position, not by its kind: row 2 is of kind 5 and shows the 2 stored at
  // index 2.
  expect([0, 1, 2].map((i) => state.badge(i))).toEqual([3, 0, 2]);
  state.open(0);
  // The total falls by the count of the opened row, 5 - 3 = 2, and only index 0 is zeroed. No
  // flush comes first, so the change must happen within `open` itself.
  expect(counts.unreadTotal).toBe(2);
  expect(counts.unreadCounts).toEqual([0, 0, 2, 0, 0]);
  expect(services.nav.names()).toEqual(['NewsDetails']);
  // A row already at 0 changes no count and still opens.
  state.open(1);
  expect(counts.unreadTotal).toBe(2);
  expect(services.nav.names()).toEqual(['NewsDetails', 'NewsDetails']);
});

test('rows beyond the fifth open without touching the five counts', () => {
  const counts = put(new CountController());
  counts.unreadCounts = [1, 1, 1, 1, 1];
  counts.unreadTotal = 5;
  const services = fakeTabServices(fakeServer());
  // Six rows against five counts: the last row, index 5, has no count of its own. Its badge reads
  // 0 although its record says 1, and the total must stay at 5.
  const records = [1, 2, 3, 4, 5, 5].map((t) => record(t, 1));
  const state = new NewsState(services, records);
  expect(state.badge(5)).toBe(0);
  state.open(5);
  expect(counts.unreadTotal).toBe(5);
  expect(services.nav.names()).toEqual(['NewsDetails']);
});

describe('NewsDetails', () => {
  const messages = [
    {
      count: null,
      customerMerchantId: 1001,
      pushType: 3,
      content: '第一条',
      createTime: '2026-12-16 10:00:00',
    },
    {
      count: null,
      customerMerchantId: 1001,
      pushType: 3,
      content: '第二条',
      createTime: '2026-12-15 10:00:00',
    },
  ];

  test('loads the kind and clears its mark together, both queries in the path', async () => {
    const server = fakeServer({
      'GET user/push/getPushRecordDetail': ok(messages),
      'PUT user/push/updateMessageTypeZero': ok(null),
    });
    const services = fakeTabServices(server);
    const state = new NewsDetailsState(services, 1001, 3);
    state.start();
    // Checked before any flush, so both requests must leave without one waiting for the other's
    // reply. The pattern strips scheme and host: only path and query are compared.
    expect(server.calls.map((c) => `${c.method} ${c.url.replace(/^https?:\/\/[^/]+\//, '')}`)).toEqual([
      'GET user/push/getPushRecordDetail?customerId=1001&pushType=3',
      'PUT user/push/updateMessageTypeZero?customerId=1001&pushType=3',
    ]);
    await flush();
    expect(state.list.map((m) => m.content)).toEqual(['第一条', '第二条']);
    expect(services.logs).toContain('消息清零成功');
    expect(services.toast.history).toEqual([]);
  });

  // The list depends on `result` alone: neither `success: false` with code 500 in the body nor a
  // reply without `success` may hide the messages.
  test.each([
    ['false', { code: 500, timestamp: 1, success: false, message: '失败', result: messages }],
    ['absent', { code: 200, timestamp: 1, message: '', result: messages }],
  ])('a details reply whose success is %s shows its messages all the same', async (_, json) => {
    const server = fakeServer({
      'GET user/push/getPushRecordDetail': { json },
      'PUT user/push/updateMessageTypeZero': ok(null),
    });
    const state = new NewsDetailsState(fakeTabServices(server), 1001, 3);
    state.start();
    await flush();
    // The order of the reply is kept, newest first in this data.
    expect(state.list.map((m) => m.content)).toEqual(['第一条', '第二条']);
  });

  test('a refused clearing is toasted and leaves the list; a failed read leaves it empty', async () => {
    const server = fakeServer({
      'GET user/push/getPushRecordDetail': { status: 500, text: 'error' },
      'PUT user/push/updateMessageTypeZero': refused('清零失败'),
    });
    const services = fakeTabServices(server);
    const state = new NewsDetailsState(services, 1001, 3);
    state.start();
    await flush();
    expect(state.list.length).toBe(0);
    // Exactly one toast: the refused clearing shows the server's text, while the read that failed
    // with status 500 adds none.
    expect(services.toast.history).toEqual(['清零失败']);
  });
});
