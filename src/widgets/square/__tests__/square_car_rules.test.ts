/*
 * Tables of cases for the pure rules behind the bargaining page: how a live message changes the
 * standing, when the rank is shown, which typed amounts are accepted, and how phone numbers,
 * vehicle codes and parameter page arguments are built. They need no server, socket or signed-in
 * customer, because each function gets its input as arguments.
 */
import { GetSourceMessageModelResult } from '../../../models';
import {
  applyOffer,
  codeOf,
  offerAmount,
  parameterArgs,
  showsRanking,
  Standing,
} from '../square_car_details_state';
import { telLink } from '../../../utils/links';
import { _isOperate, _ownerNature } from '../natures';

/**
 * A number on purpose: ids are compared with their type, so the text '17' counts as another
 * dealer.
 */
const ME = 17;
/**
 * The three standings the cases move between: no offer yet, leading with 56000, and overtaken with
 * the same 56000.
 */
const none: Standing = { rankText: '-', ownPrice: 0 };
const mineAt56: Standing = { rankText: '1', ownPrice: 56000 };
const outbid: Standing = { rankText: '2', ownPrice: 56000 };

// [case, standing before, message, standing after]
test.each<[string, Standing, unknown, Standing]>([
  ['own offer ranked 1', none, { customer_id: ME, ranking: 1, maxPrice: 56000 }, mineAt56],
  [
    'own offer ranked 2 changes the price, not the rank',
    none,
    { customer_id: ME, ranking: 2, maxPrice: 50000 },
    { rankText: '-', ownPrice: 50000 },
  ],
  ['own offer as a numeric text', none, { customer_id: ME, ranking: 1, maxPrice: '56000.0' }, mineAt56],
  [
    'own offer without a readable price keeps the price',
    mineAt56,
    { customer_id: ME, ranking: 1, maxPrice: 'x' },
    mineAt56,
  ],
  [
    'an own message never lowers the rank',
    mineAt56,
    { customer_id: ME, ranking: 3, maxPrice: 57000 },
    { rankText: '1', ownPrice: 57000 },
  ],
  [
    'another dealer at rank 1, higher price: outbid',
    mineAt56,
    { customer_id: 9, ranking: 1, maxPrice: 58000 },
    outbid,
  ],
  [
    'another dealer at rank 1, equal price: the tie counts for me',
    outbid,
    { customer_id: 9, ranking: 1, maxPrice: 56000 },
    mineAt56,
  ],
  [
    'another dealer below rank 1 changes nothing',
    mineAt56,
    { customer_id: 9, ranking: 2, maxPrice: 40000 },
    mineAt56,
  ],
  ['an equal price as text never ties', outbid, { customer_id: 9, ranking: 2, maxPrice: '56000' }, outbid],
  [
    'my id as text is another dealer',
    none,
    { customer_id: '17', ranking: 1, maxPrice: 56000 },
    { rankText: '2', ownPrice: 0 },
  ],
  [
    'ranking 1 as text is not acted on',
    mineAt56,
    { customer_id: 9, ranking: '1', maxPrice: 58000 },
    mineAt56,
  ],
  ['a message that is no object', mineAt56, [1, 2], mineAt56],
])('%s', (_, before, message, after) => {
  // Own messages update the price, and set the rank only when they report ranking 1. A message
  // from someone else matters when it reports ranking 1: 58000 against an own 56000 gives '2', an
  // equal 56000 gives '1'. With no own offer the price is 0, so any positive leading price gives
  // '2'.
  expect(applyOffer(before, message, ME)).toEqual(after);
});

test.each<[Standing, boolean]>([
  [none, false],
  [mineAt56, true],
  [outbid, false],
  // Without an own offer the row stays hidden whatever the rank says.
  [{ rankText: '1', ownPrice: 0 }, false],
])('the ranking row for %p shows: %p', (standing, shown) => {
  // Two conditions must hold together: rank '1' and an own price other than 0.
  expect(showsRanking(standing)).toBe(shown);
});

test.each<[string, { amount: number } | { refusal: string }]>([
  ['80000', { amount: 80000 }],
  ['80000.5', { amount: 80000.5 }],
  ['.5', { amount: 0.5 }],
  ['12.', { amount: 12 }],
  ['', { refusal: '请输入您的出价金额' }],
  ['   ', { refusal: '请输入您的出价金额' }],
  ['1.2.3', { refusal: '请输入正确的出价金额' }],
  ['.', { refusal: '请输入正确的出价金额' }],
  ['0', { refusal: '出价金额不能为0' }],
  ['0.00', { refusal: '出价金额不能为0' }],
  ['80000.25', { amount: 80000.25 }],
  // Below the fen, or more digits than a real keeps (it would go out as 100000000000000000000.0).
  ['0.001', { refusal: '请输入正确的出价金额' }],
  ['99999999999999999999', { refusal: '请输入正确的出价金额' }],
])('the offer amount of %p', (text, result) => {
  // The result is either an amount or the refusal text to show. '0.00' reads as zero and gets the
  // zero message, while '0.001' is refused as an incorrect amount.
  expect(offerAmount(text)).toEqual(result);
});

test.each<[string | null, string | null]>([
  ['0898-66668888', 'tel:089866668888'],
  ['+86-20-83336666', 'tel:+862083336666'],
  ['13612345678', 'tel:13612345678'],
  ['0898 6666 8888', 'tel:089866668888'],
  ['10086;ext=1', null],
  ['tel:110', null],
  ['', null],
  [null, null],
])('the tel link of %p', (phone, link) => {
  // null means there is nothing to dial. Separators are removed, but a foreign part such as
  // ';ext=1' or a 'tel:' prefix rejects the whole text.
  expect(telLink(phone)).toBe(link);
});

test('vehicle codes and natures', () => {
  // An absent code counts as 0, an unreadable one as null, and surrounding blanks are ignored.
  expect([codeOf('3'), codeOf(null), codeOf('x'), codeOf(' 2 ')]).toEqual([3, 0, null, 2]);
  expect(['1', '2', '3', '4', null].map(_isOperate)).toEqual(['营运', '非营运', '营转非', '运营', '运营']);
  // Both the unlisted '9' and a missing value fall back to 私户.
  expect(['1', '2', '3', '9', null].map(_ownerNature)).toEqual([
    '私户',
    '普通公户',
    '租赁公司户',
    '私户',
    '私户',
  ]);
});

test('the parameter page gets zeros for the values the record lacks, the plate and the car city', () => {
  const r = GetSourceMessageModelResult.fromJson({
    gearBox: null,
    skylight: 'x',
    numberPlate: '琼A',
    region: '12345',
    km: 35000,
    frequency: 1,
    seat: 5,
    showHidden: '2',
  })!;
  const args = parameterArgs(r, '海口市');
  // Absent and null codes become 0, but skylight 'x' is present and unreadable, so it stays null.
  // The city is the second argument, not a field of the record.
  expect(args).toMatchObject({
    body: 0,
    powerSeats: 0,
    ventilate: 0,
    warm: 0,
    gearBox: 0,
    skylight: null,
    licensePlateNumber: '琼A12345',
    cityName: '海口市',
    km: 35000,
    showHidden: '2',
  });
  // With neither numberPlate nor region the plate is null, not a text joined from two missing
  // parts.
  expect(parameterArgs(GetSourceMessageModelResult.fromJson({})!, null).licensePlateNumber).toBeNull();
});
