/*
 * Tests how list entries become card values, for timed and for bargaining cars. Raw JSON goes
 * through the model's `fromJson` first, so the odd inputs reach the card as a server would deliver
 * them.
 */
import { GetAllCarModelUserList } from '../../models/get_all_car_model';
import { selBarAucStateModelList } from '../../models/selbaraucstate_model';
import { bargainingCard, TIMED_ROW, timedCard } from '../car_card';
import { MyInfo } from '../my_info';

function timed(over: Record<string, unknown> = {}): GetAllCarModelUserList {
  return GetAllCarModelUserList.fromJson({
    aid: 5001,
    auctions: 2,
    startTimeStamp: 10_000,
    endTimeStamp: 70_000,
    startingPrice: 52000.5,
    focus: 1,
    ...over,
  })!;
}

// The clock offset is static and would otherwise leak into later tests.
afterEach(() => {
  MyInfo.seconds = 0;
});

describe('a timed car', () => {
  test.each([
    ['the offset of the signed-in clock', {}, {}, 9_600, 69_600],
    ['an offset given by the list', {}, { seconds: -100 }, 10_100, 70_100],
    ['absent times stay absent', { startTimeStamp: null, endTimeStamp: null }, {}, null, null],
    ['absent times count from the moment the list gives', { startTimeStamp: null }, { missingTime: 50_000 }, 49_600, 69_600],
  ])('start and end on the device clock: %s', (_, over, clock, start, end) => {
    // The offset is subtracted in the unit of the timestamps: 10,000 − 400 = 9,600. An offset from
    // the list replaces this one, giving 10,000 + 100 = 10,100. `missingTime` fills in for an
    // absent time before the subtraction: 50,000 − 400 = 49,600.
    MyInfo.seconds = 400;
    expect(timedCard(timed(over), TIMED_ROW, clock)).toMatchObject({ start, end });
  });

  // Numeric strings are converted, but text with a unit gives null, not a partial number.
  test.each([
    [52000.5, 52000.5],
    ['92000', 92000],
    ['9.2万', null],
    [null, null],
  ])('the price %p reads as %p', (startingPrice, price) => {
    expect(timedCard(timed({ startingPrice })).price).toBe(price);
  });

  test('the list decides type, layout and radius; open is auctions 1; an absent mileage is 0', () => {
    const card = timedCard(timed({ auctions: 1, km: null }), { type: 2, layout: null, radius: 0 });
    expect(card).toMatchObject({ type: 2, layout: null, radius: 0, open: true, km: 0, focus: 1 });
    expect(timedCard(timed())).toMatchObject({ type: 1, radius: 10, open: false });
    expect(timedCard(timed()).layout).toBeUndefined();
  });
});

describe('a bargaining car', () => {
  // Just whole numbers pass; the string '1' and 1.5 both become null.
  test.each([
    [1, 1],
    [0, 0],
    ['1', null],
    [1.5, null],
    [null, null],
  ])('the follow mark %p reaches the card as %p', (focus, mark) => {
    const car = selBarAucStateModelList.fromJson({ aid: 8001, price: '52000', focus })!;
    expect(bargainingCard(car)).toMatchObject({
      focus: mark,
      price: 52000,
      type: 2,
      layout: 1,
      radius: 10,
      open: true,
    });
    expect(bargainingCard(car).start).toBeUndefined();
  });
});
