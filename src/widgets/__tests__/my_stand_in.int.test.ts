import {
  GetLoginModel,
  GetPushRecordAllModel,
  GetRechargeModel,
  GetUpdateModel,
  MyOrderCountModel,
  SignIn,
} from '../../models';
import { standInSuite } from '../../test_support/stand_in';

const stand = standInSuite();
const client = () => stand.client();

test('the version is not newer than the app unless a test switches it', async () => {
  const plain = GetUpdateModel.fromJson((await client().get('user/version/getVersion')).data);
  expect(plain?.result?.category).toBe(1);
  // The app is 1.0.0 (app.json).
  expect(plain?.result?.version).toBe('1.0.0');
  // Changes the version inside the server, so it holds for later requests too, until the reset
  // below restores 1.0.0.
  await client().post('__test/version', undefined, { version: '1.0.1' });
  const newer = GetUpdateModel.fromJson((await client().get('user/version/getVersion')).data);
  expect(newer?.result?.version).toBe('1.0.1');
  expect(newer?.result?.androidPackage).toMatch(/^https:/);
  await client().post('__test/reset');
  const again = GetUpdateModel.fromJson((await client().get('user/version/getVersion')).data);
  expect(again?.result?.version).toBe('1.0.0');
});

test("the My tab's reads read into their records", async () => {
  const money = GetLoginModel.fromJson(
    (await client().get('user/login/getCodeMoney', { customerId: 1001 })).data,
  );
  expect(money?.result).toMatchObject({
    accountBalance: 52000.5,
    availableBalance: 50000.5,
    earnestMoney: 2000,
  });
  const counts = MyOrderCountModel.fromJson(
    (await client().get('app/order/getOrderCount?customerId=1001')).data,
  );
  expect(counts?.result).toMatchObject({ paymentNumber: 1, deliveryNumber: 2 });
  const news = GetPushRecordAllModel.fromJson(
    (await client().get('user/push/getPushRecordAll', { customerId: 1001 })).data,
  );
  // This list and the next run in parallel: type 1 has count 2, type 2 has 0 and type 5 has 3. A
  // type with nothing to report is still listed with 0.
  expect(news?.result?.map((r) => r?.pushType)).toEqual([1, 2, 3, 4, 5]);
  expect(news?.result?.map((r) => r?.count)).toEqual([2, 0, 1, 0, 3]);
  const bill = GetRechargeModel.fromJson(
    (await client().get('app/customer/accountBalance?customerId=1001')).data,
  );
  expect(bill?.result?.length).toBe(3);
});

test('the push-id save is acknowledged', async () => {
  const reply = SignIn.fromJson(
    (await client().post('jPush/addRegisterId?customerId=1001&registerId=abc')).data,
  );
  expect(reply?.success).toBe(true);
});

test('balances are written with a fraction, as the strict reader of the app expects', async () => {
  const reply = await client().get('user/login/getCodeMoney', { customerId: 1001 });
  // Looks at the raw text because parsing would hide the difference: 2000.0 and 2000 become the
  // same JavaScript number.
  expect(reply.text).toContain('"earnestMoney":2000.0');
});
