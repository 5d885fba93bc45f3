/**
 * The arguments of the car card `Auction` made from a car record, for every car list: a timed-auction
 * car (its times on the device clock) or a bargaining car (the grid form, no times), the price read as
 * a real number of yuan, and the follow mark (a whole number, or none).
 */

import type { GetAllCarModelUserList } from '../models/get_all_car_model';
import type { GetSpecialModelUserList } from '../models/get_special_mode';
import type { selBarAucStateModelList } from '../models/selbaraucstate_model';
import type { AuctionProps } from './auction_card';
import { toNumber } from './format';
import { MyInfo } from './my_info';

/** How a list shows its cards: the card's type (1 when not given), its layout and its corner radius. */
interface CardForm {
  /** 1 timed auction, 2 bargaining car. */
  type?: number;
  /** 1 grid card; anything else (absent included) the list row. */
  layout?: number | null;
  radius: number;
}

/** The list row of a timed car with corners of 10. */
export const TIMED_ROW: CardForm = { type: 1, radius: 10 };

interface TimedCardClock {
  /** Server clock minus device clock, ms; `MyInfo.seconds` when not given. */
  seconds?: number;
  /** Stands for an absent time stamp (it then counts from this moment); without it an absent time stays absent. */
  missingTime?: number | null;
}

/** A real number from a value written out as text; none when that text is not a number (or there is no value). */
export function realFromText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return toNumber(String(value));
}

/** The follow mark of a record whose `focus` is of any kind: an integer, or none. */
export function followMark(focus: unknown): number | null {
  return typeof focus === 'number' && Number.isInteger(focus) ? focus : null;
}

/** A car record of the timed lists (the hall, search, the special topics, the home tab, the own lists). */
type TimedCarRecord = GetAllCarModelUserList | GetSpecialModelUserList;

/**
 * A timed car as card arguments: start and end are its time stamps minus the clock offset, open is
 * `auctions` 1, the price its `startingPrice` read as a real number; an absent mileage is 0.
 */
export function timedCard(
  item: TimedCarRecord,
  form: CardForm = TIMED_ROW,
  clock: TimedCardClock = {},
): AuctionProps {
  const seconds = clock.seconds ?? MyInfo.seconds;
  const missing = clock.missingTime ?? null;
  const device = (stamp: number | null) => {
    const at = stamp ?? missing;
    return at == null ? null : at - seconds;
  };
  return {
    aid: item.aid,
    name: item.name,
    registerTime: item.registerTime,
    km: item.km ?? 0,
    cityName: item.cityName,
    price: realFromText(item.startingPrice),
    browse: item.browse,
    start: device(item.startTimeStamp),
    open: item.auctions === 1,
    picture: item.picture,
    focus: item.focus,
    end: device(item.endTimeStamp),
    type: form.type ?? 1,
    layout: form.layout,
    radius: form.radius,
  };
}

/**
 * A bargaining car as card arguments: the grid card of type 2 with corners of 10, open, without start
 * or end; the price its `price` written out as text and read back; an absent mileage is 0.
 */
export function bargainingCard(car: selBarAucStateModelList): AuctionProps {
  return {
    aid: car.aid,
    name: car.name,
    registerTime: car.registerTime,
    km: car.km ?? 0,
    cityName: car.cityName,
    price: realFromText(car.price),
    browse: car.browse,
    open: true,
    picture: car.picture,
    focus: followMark(car.focus),
    type: 2,
    layout: 1,
    radius: 10,
  };
}

/** The key of a car's card in a list: its auction, its car source and its place in the list. */
export function cardKey(
  car: { aid?: number | null; sid?: number | null } | null | undefined,
  index: number,
): string {
  return `${car?.aid ?? ''}-${car?.sid ?? ''}-${index}`;
}
