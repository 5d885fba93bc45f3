/*
 * Checks against a running test server that answers can be held back by route and customer and let
 * go later. Each test sets a hold, starts a balance read without awaiting it, waits until the
 * server counts that read as waiting, then releases or resets and reads the balance.
 */
import { GetLoginModel } from '../../../models';
import { standInSuite, waitUntil } from '../../../test_support/stand_in';

const stand = standInSuite();
const balanceOf = async (customerId: number) =>
  GetLoginModel.fromJson((await stand.client().get('user/login/getCodeMoney', { customerId })).data)?.result
    ?.accountBalance;

beforeEach(() => stand.control('__test/reset'));

/** The answers that the server holds back now, as `__test/held` lists them. */
const held = async () => (await fetch(`${stand.base}__test/held`)).json();
/**
 * Sums over all holds; no hold at all gives 0.
 */
const waiting = async () => ((await held()) as { waiting: number }[]).reduce((n, h) => n + h.waiting, 0);

test("a held route answers the named customer only once released; the other customers' at once", async () => {
  await stand.control('__test/hold?method=GET&path=user/login/getCodeMoney&customerId=1001');
  let answered = false;
  // Not awaited, since it stays pending until the release. The comma expression sets the flag,
  // then passes the balance on.
  const late = balanceOf(1001).then((b) => ((answered = true), b));
  expect(await balanceOf(1003)).toBe(100);
  await waitUntil(async () => (await waiting()) === 1, "1001's request at the server");
  expect(answered).toBe(false);
  expect(await held()).toEqual([
    { method: 'GET', path: 'user/login/getCodeMoney', customerId: '1001', held: 1, waiting: 1 },
  ]);
  const release = await (
    await stand.control('__test/release?method=GET&path=user/login/getCodeMoney')
  ).json();
  expect(release).toMatchObject({ released: 1 });
  expect(await late).toBe(52000.5);
  // Released: the route answers at once again.
  expect(await balanceOf(1001)).toBe(52000.5);
});

test('a reset lets every held answer go', async () => {
  await stand.control('__test/hold?method=GET&path=user/login/getCodeMoney');
  const late = balanceOf(1003);
  // Without this wait the reset could overtake the request, and nothing would have been held.
  await waitUntil(async () => (await waiting()) === 1, 'the request held at the server');
  await stand.control('__test/reset');
  expect(await late).toBe(100);
});
