/*
 * Every amount field of the app with one table of edits (a keystroke or a paste): the sealed bid
 * (whole yuan), the recharge and the bargaining offer (yuan with a point), and the withdrawal, which
 * takes any text and marks one that is no whole number with its hint. No edit becomes another number.
 */
import { MyInfoController } from '../../controller/myinfo_controller';
import { put } from '../../controller/registry';
import { fakeServer } from '../../test_support/fake_server';
import { fakeServices } from '../../test_support/fake_services';
import { resetRegistryForTest } from '../../test_support/shared_state';
import { readYuan } from '../../utils/format';
import { MyInfo } from '../../utils/my_info';
import { CarDetailsState } from '../home/car_details_state';
import { RechargeState } from '../my/margin/recharge_state';
import { WithDrawState } from '../my/margin/with_draw_state';
import { SquareCarDetailsState } from '../square/square_car_details_state';

/** One field: its text (for the withdrawal, which the page does not hold, null) and its amount. */
interface Field {
  edit(text: string): void;
  read(): { text: string | null; amount: number; hint?: boolean };
  dispose?(): void;
}

beforeEach(() => {
  MyInfo.id = 1001;
});

afterAll(() => {
  MyInfo.id = null;
});

function fields(): Record<'sealed' | 'recharge' | 'offer' | 'withdrawal', Field> {
  resetRegistryForTest();
  put(new MyInfoController());
  const s = fakeServices(fakeServer());
  const car = new CarDetailsState(s, 1, 5001);
  const recharge = new RechargeState(s, { isWeb: false });
  const square = new SquareCarDetailsState(s, 1, 8001);
  const withdrawal = new WithDrawState(s);
  return {
    sealed: {
      edit: (t) => car.setAmountText(t),
      read: () => ({ text: car.amountText, amount: car.bidAmount }),
      dispose: () => car.dispose(),
    },
    recharge: {
      edit: (t) => recharge.setAmountText(t),
      read: () => ({ text: recharge.amountText, amount: recharge.rechargeAmount }),
    },
    offer: {
      edit: (t) => square.setAmountText(t),
      // The offer reads the field when it is confirmed.
      read: () => ({ text: square.amountText, amount: readYuan(square.amountText) ?? 0 }),
      dispose: () => square.dispose(),
    },
    withdrawal: {
      edit: (t) => withdrawal.setAmount(t),
      read: () => ({ text: null, amount: withdrawal.money, hint: withdrawal.amountInvalid }),
    },
  };
}

/** The field stays as it was: "2000", 2000 yuan. */
const KEPT = { text: '2000', amount: 2000 };
/** The withdrawal's hint: no amount, nothing sent. */
const HINT = { text: null, amount: 0, hint: true };
const is = (text: string, amount: number) => ({ text, amount });
const whole = (amount: number) => ({ text: null, amount, hint: false });

type Row = [string, { text: string; amount: number }, { text: string; amount: number }, object];

// Each row: the edit, then what the sealed field, the two fields with a point and the withdrawal hold.
test.each<Row>([
  ['2500', is('2500', 2500), is('2500', 2500), whole(2500)],
  ['2000.5', KEPT, is('2000.5', 2000.5), HINT],
  ['12.5', KEPT, is('12.5', 12.5), HINT],
  ['0.001', KEPT, is('0.001', 0), HINT],
  ['2000.5.', KEPT, KEPT, HINT],
  ['-5', KEPT, KEPT, HINT],
  ['+5', KEPT, KEPT, HINT],
  ['1e9', KEPT, KEPT, HINT],
  ['1e5', KEPT, KEPT, HINT],
  ['20a00', KEPT, KEPT, HINT],
  ['9.5万', KEPT, KEPT, HINT],
  ['8,000', KEPT, KEPT, HINT],
  ['１２３', is('123', 123), is('123', 123), whole(123)],
  ['１２３．５', KEPT, is('123.5', 123.5), HINT],
  [' 3 000 ', is('3000', 3000), is('3000', 3000), HINT],
  ['', is('', 0), is('', 0), HINT],
])('the edit %j', (edit, sealed, decimal, withdrawal) => {
  const all = fields();
  for (const field of Object.values(all)) {
    field.edit('2000');
    field.edit(edit);
  }
  expect(all.sealed.read()).toEqual(sealed);
  expect(all.recharge.read()).toEqual(decimal);
  expect(all.offer.read()).toEqual(decimal);
  expect(all.withdrawal.read()).toEqual(withdrawal);
  for (const field of Object.values(all)) field.dispose?.();
});

test('typed key by key, a refused key does not show and the next keys go on from the text before it', () => {
  const all = fields();
  // Each keystroke is an edit of the text the field holds.
  const type = (field: Field, keys: string) => {
    for (const key of keys) field.edit((field.read().text ?? '') + key);
  };
  type(all.offer, '12a3');
  expect(all.offer.read()).toEqual(is('123', 123));
  type(all.recharge, '1.2.3');
  expect(all.recharge.read()).toEqual(is('1.23', 1.23));
  for (const field of Object.values(all)) field.dispose?.();
});
