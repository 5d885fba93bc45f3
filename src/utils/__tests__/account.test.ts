/*
 * Checks that `enterAccount` copies the chosen parts of an account record into the registered
 * controller and sets the signed-in id in `MyInfo`. The controller registry and `MyInfo` are
 * process-wide, so both are reset before each test. The remaining tests cover the moment the push
 * id is stored, the account mark and records without an id.
 */
import { MyInfoController } from '../../controller/myinfo_controller';
import { put } from '../../controller/registry';
import { resetRegistryForTest } from '../../test_support/shared_state';
import { GetLoginModelList } from '../../models';
import { AccountParts, AccountRecord, enterAccount, isAccountRecord } from '../account';
import { MyInfo } from '../my_info';

const account = (fields: Record<string, unknown>) => GetLoginModelList.fromJson({ id: 1001, ...fields })!;

const RECORD = account({
  nickName: '海口车商小王',
  picture: 'http://img/a.png',
  phone: '13800000000',
  attestation: 2,
  accountBalance: 5000,
  earnestMoney: 2000,
}) as AccountRecord;

beforeEach(() => {
  resetRegistryForTest();
  MyInfo.resetCustomer();
});

afterEach(() => MyInfo.resetCustomer());

function fields(c: MyInfoController) {
  const { nickName, picture, phone, notCertified, accountBalance, availableBalance, earnestMoney } = c;
  return { nickName, picture, phone, notCertified, accountBalance, availableBalance, earnestMoney };
}

describe('enterAccount writes what each sign-in takes of the record, and the id', () => {
  // Taken from an untouched controller while the tests are being collected: whatever a row does
  // not list must still equal these values afterwards.
  const before = fields(new MyInfoController());
  const profile = {
    nickName: '海口车商小王',
    picture: 'http://img/a.png',
    phone: '13800000000',
    notCertified: false,
  };
  // Without `availableBalance` the available balance is the account balance less the deposit.
  const balances = { accountBalance: '5000.0', availableBalance: '3000.0', earnestMoney: '2000.0' };
  test.each<[string, AccountParts, object]>([
    [
      'the login page: the customer texts, the flag and the balances',
      { profile: true, balances: true },
      { ...profile, ...balances },
    ],
    ['the My tab: the customer texts and the flag, not the balances', { profile: true }, profile],
    ['the certification page: only the id', {}, {}],
  ])('%s', (_, parts, written) => {
    // `enterAccount` is not handed the controller, so `c` has to be in the registry first for the
    // written fields to show up on it.
    const c = put(new MyInfoController());
    enterAccount(RECORD, parts);
    expect(MyInfo.id).toBe(1001);
    expect(fields(c)).toEqual({ ...before, ...written });
  });
});

test('the push id is stored once the id is set', () => {
  const seen: (number | null)[] = [];
  // The callback reads `MyInfo.id` at the moment it runs, so `[1001]` shows both a single call and
  // that the id was already in place.
  enterAccount(RECORD, { savaId: () => void seen.push(MyInfo.id) });
  expect(seen).toEqual([1001]);
});

test('another account changes the mark; the same account again does not', () => {
  enterAccount(RECORD);
  const mark = MyInfo.account;
  enterAccount(RECORD);
  expect(MyInfo.account).toBe(mark);
  enterAccount(account({ id: 1003 }) as AccountRecord);
  expect(MyInfo.account).not.toBe(mark);
});

test('a record without an id names no customer', () => {
  expect([isAccountRecord(null), isAccountRecord(account({ id: null })), isAccountRecord(RECORD)]).toEqual([
    false,
    false,
    true,
  ]);
});
