import { AuctionPhase, BIDDING, ENDED, NOT_STARTED, phaseAhead, phaseAtRead } from './auction_phase';
import { wan } from './format';

/**
 * The car card's rules (`Auction` of src/utils/auction_page), apart from its drawing so that page
 * states and tests take them alone: the card's arguments, the strip's set-up and end, the heart's
 * first state and the texts of the detail and price lines.
 */

/** The arguments of a car card; every one may be absent except `type` and `radius`. */
export interface AuctionProps {
  aid?: number | null;
  name?: string | null;
  registerTime?: string | null;
  /** Mileage in km. */
  km?: number | null;
  cityName?: string | null;
  /** Price in yuan (the starting price of a timed auction). */
  price?: number | null;
  browse?: number | null;
  /** Start of the auction on the device clock (ms). */
  start?: number | null;
  /** true: open auction "明拍"; false: sealed "暗拍". */
  open?: boolean | null;
  picture?: string | null;
  /** 1: followed by the signed-in customer; 0: not. */
  focus?: number | null;
  /** End of the auction on the device clock (ms); absent: no strip. */
  end?: number | null;
  /** 1 timed auction (tag, views and heart), 2 bargaining car. */
  type: number;
  /** 1: grid card; anything else: list row. */
  layout?: number | null;
  radius: number;
  /** A tap anywhere but the heart: it belongs to the list that shows the card. */
  onPress?: () => void;
  testID?: string;
}

type StripLabel = '待竞拍' | '距开拍' | '距结束' | '已结束';

export interface StripState {
  /** true while the strip counts down to the end of bidding (orange). */
  bidding: boolean;
  stripLabel: StripLabel;
  /** The moment the strip's countdown runs to. */
  stripEnd: number;
}

/** 1 followed (orange heart), 2 not followed, 0 neither (grey heart). */
export type FocusState = 0 | 1 | 2;

export function initialFocus(focus: number | null | undefined): FocusState {
  return focus === 1 ? 1 : focus === 0 ? 2 : 0;
}

/** The strip of an auction phase: its colour, its label and the moment its countdown runs to. */
function stripOf(phase: AuctionPhase, start: number, end: number): StripState {
  if (phase === NOT_STARTED) return { bidding: false, stripLabel: '距开拍', stripEnd: start };
  if (phase === BIDDING) return { bidding: true, stripLabel: '距结束', stripEnd: end };
  return { bidding: false, stripLabel: '已结束', stripEnd: end };
}

function sameStrip(a: StripState, b: StripState): boolean {
  return a.bidding === b.bidding && a.stripLabel === b.stripLabel && a.stripEnd === b.stripEnd;
}

/**
 * Set-up of the strip, once, when a list first shows the card (step 1): the auction's phase as a car
 * is first read. A card without a start but with an end counts as started.
 */
export function setupStrip(
  start: number | null | undefined,
  end: number | null | undefined,
  now: number,
): StripState {
  if (end == null) return { bidding: false, stripLabel: '待竞拍', stripEnd: now };
  const from = start ?? -Infinity;
  return stripOf(phaseAtRead(from, end, now), from, end);
}

/**
 * End of the strip's countdown (step 2): the auction's phase one second ahead, the end itself no
 * longer bidding. Gives the same object back when nothing changes.
 *
 * A card still reading "距开拍" whose start and end have both passed goes to "已结束": the strip never
 * reads "距开拍" beside "活动已结束".
 */
export function stripOnEnd(
  s: StripState,
  start: number | null | undefined,
  end: number | null | undefined,
  now: number,
  log: (line: string) => void = () => undefined,
): StripState {
  log('--------onEnd');
  if (end == null) return s;
  const from = start ?? -Infinity;
  const phase = phaseAhead(from, end, now, false);
  if (phase === ENDED) {
    if (!s.bidding && s.stripLabel !== '距开拍') return s;
    log(`竞拍已结束,---${end}`);
  } else {
    log(phase === NOT_STARTED ? '竞拍未开始-----' : `变为正在竞拍中,---${end}`);
  }
  const next = stripOf(phase, from, end);
  return sameStrip(next, s) ? s : next;
}

/** Mileage in 万公里: 35000 → "3.5", absent → "0.0". */
export function kmText(km: number | null | undefined): string {
  return km == null ? '0.0' : wan(km);
}

/** Price in 万: 52000.0 → "5.2", 50000.0 → "5.0", absent → "0". */
export function priceText(price: number | null | undefined): string {
  return price == null ? '0' : wan(price);
}

/** "2019-05 | 3.5万公里 | 重庆": the registration, the mileage and the city without "市". */
export function detailLine(
  registerTime: string | null | undefined,
  km: number | null | undefined,
  cityName: string | null | undefined,
): string {
  return `${registerTime ?? ''} | ${kmText(km)}万公里 | ${(cityName ?? '').split('市').join('')}`;
}
