/** The stand-in server's margin routes, read into the app's records. */
import {
  GetLoginModel,
  GetRechargeModel,
  GetWithdrawalDetails,
  MarginAuctionModel,
  SignIn,
} from '../../../../models';
import { standInSuite } from '../../../../test_support/stand_in';

const stand = standInSuite();
/**
 * A function, so the client is asked for when a test runs and not while the module loads.
 */
const client = () => stand.client();

/**
 * The spelling `custmoerId` is the key the request body uses, so correcting it here would send a
 * different field.
 */
const withdrawal = (money: number, custmoerId: number | null = 1001) => ({
  account: '6222020200001234',
  accountBank: '工商银行',
  reminderName: '王海',
  custmoerId,
  id: 0,
  money,
  status: 2,
  type: 1,
  why: 'string',
});

// The server keeps accepted withdrawals, so the exact sums and record lists below depend on a
// reset before each test.
beforeEach(() => stand.control('__test/reset'));

test('a withdrawal within the available balance lowers it and shows first among the records as awaiting review', async () => {
  // The available balance starts at 50000.5, so 50001 is refused by half a yuan. The refusal must
  // move nothing: 50000.5 − 500 gives the 49500.5 expected below, and adding the frozen 2000 gives
  // 51500.5.
  const tooMuch = SignIn.fromJson((await client().post('app/customer/withdrawal', withdrawal(50001))).data)!;
  expect([tooMuch.success, tooMuch.message]).toEqual([false, '可用余额不足']);
  const ok = SignIn.fromJson((await client().post('app/customer/withdrawal', withdrawal(500))).data)!;
  expect(ok.success).toBe(true);
  const money = GetLoginModel.fromJson((await client().get('user/login/getCodeMoney?customerId=1001')).data);
  expect(money?.result).toMatchObject({
    accountBalance: 51500.5,
    availableBalance: 49500.5,
    earnestMoney: 2000,
  });
  const records = GetWithdrawalDetails.fromJson(
    (await client().get('app/customer/getWithdrawalDetails?customerId=1001')).data,
  )!;
  // Four rows, not five: the refused 50001 left no record.
  expect(records.result?.map((r) => [r?.money, r?.status])).toEqual([
    [500, 2],
    [3000, 2],
    [5000, 1],
    [1999.99, 0],
  ]);
});

test('the deposit ledger and the deposit tabs read into their records', async () => {
  const ledger = GetRechargeModel.fromJson(
    (await client().get('app/customer/getMarginDetails?customerId=1001&type=2')).data,
  )!;
  expect(ledger.result?.map((r) => r?.typeTwo)).toEqual([
    '冻结参拍保证金',
    '解冻参拍保证金',
    '冻结过户保证金',
  ]);
  const auction = MarginAuctionModel.fromJson(
    (await client().get('app/customer/getMarginDetails', { customerId: 1001, type: 8 })).data,
  )!;
  expect(auction.success).toBe(true);
  expect(auction.result?.map((r) => [r?.mold, r?.auctionType])).toEqual([
    ['1', 2],
    ['4', 1],
  ]);
  const transfer = MarginAuctionModel.fromJson(
    (await client().get('app/customer/getMarginDetails', { customerId: 1001, type: 10 })).data,
  )!;
  // The port is matched loosely because it can differ between runs.
  expect(transfer.result?.[0]?.picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/car\/4\.png$/);
  // A null customer must come back as a readable record with `success` false, not as a failed
  // parse.
  const nobody = MarginAuctionModel.fromJson(
    (await client().get('app/customer/getMarginDetails', { customerId: null, type: 8 })).data,
  )!;
  expect(nobody.success).toBe(false);
});
