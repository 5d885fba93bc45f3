import { WebSocketFuckModel, WebSocketModel } from '../../models';

/**
 * The rules of the timed-auction car page's live part, as pure functions: the page state at load,
 * at the end of the strip countdown and after a socket frame. Each takes the fields it reads and
 * gives the fields it writes; the page state applies them, and each row of the view redraws only
 * when a field it shows has changed.
 */

/** Page states of a timed auction. */
export const NOT_STARTED = 0;
export const BIDDING = 1;
export const ENDED = 2;

/** The fields of the page that a socket frame reads and writes (times in device ms). */
export interface LiveFields {
  isOpen: boolean;
  firstMessage: boolean;
  currentPrice: number;
  myRanking: string;
  status: number;
  countdownEnd: number;
  /** The auction's start and end (`allSourceVo`), in device time. */
  start: number;
  end: number;
}

/** What a frame is read against: the dealer, the server clock's offset and the device clock. */
export interface FrameClock {
  myId: number | null;
  /** Server clock minus device clock, ms (`MyInfo.seconds`). */
  seconds: number;
  now: number;
}

export interface FrameOutcome {
  next: LiveFields;
  /** The server's end time of an extension that the frame brought (logged "延时"); null for none. */
  extendedTo: number | null;
  /** An open auction's frame: the own bid is read again. */
  reReadOwnBid: boolean;
  /**
   * A "state" frame after the first: the notification sound plays. The page's refresh that goes with
   * it (`count`: draw now and again after 3 s) needs no routine here: every row observes the fields
   * it shows, so it is drawn again as soon as one of them changes, and a second drawing would show
   * nothing new.
   */
  ring: boolean;
}

/** The page state and countdown target when the car reply is read (strict at both ends). */
export function loadStatus(
  start: number,
  end: number,
  now: number,
): { status: number; countdownEnd: number } {
  if (now < start) return { status: NOT_STARTED, countdownEnd: start };
  if (start < now && now < end) return { status: BIDDING, countdownEnd: end };
  return { status: ENDED, countdownEnd: now };
}

/** The state one second ahead (start and end included); an ended page stays ended past the end. */
function statusAhead(status: number, start: number, end: number, now: number): number {
  const t = now + 1000;
  if (t < start) return NOT_STARTED;
  if (t > end) return status === NOT_STARTED || status === BIDDING ? ENDED : status;
  return BIDDING;
}

/**
 * The end of the strip countdown: the state one second ahead, the countdown moved to the start or
 * the end it now runs to; null when nothing changes (an ended page past its end).
 */
export function statusAtEnd(
  fields: { status: number; countdownEnd: number; start: number; end: number },
  now: number,
): { status: number; countdownEnd: number } | null {
  const t = now + 1000;
  if (t < fields.start) return { status: NOT_STARTED, countdownEnd: fields.start };
  if (t > fields.end) {
    if (fields.status === NOT_STARTED || fields.status === BIDDING)
      return { status: ENDED, countdownEnd: fields.countdownEnd };
    return null;
  }
  return { status: BIDDING, countdownEnd: fields.end };
}

/** A frame that does not read: the page drops it and nothing of it is applied. */
export class UnreadableFrame extends Error {}

/**
 * One socket frame (its text) applied to the page's live fields. The first frame (the server's
 * snapshot) sets the price or rank and the state but never extends the end time and never sounds.
 * Throws `UnreadableFrame` (or the reader's error) for a frame that does not read.
 */
export function applyFrame(fields: LiveFields, text: string, clock: FrameClock): FrameOutcome {
  const next = { ...fields };
  let extendedTo: number | null = null;
  if (fields.isOpen) {
    const m = WebSocketModel.fromJson(text);
    if (!m) throw new UnreadableFrame('empty frame');
    const price = m.maxPrice;
    if (typeof price !== 'number' || !Number.isFinite(price))
      throw new UnreadableFrame(`maxPrice ${String(price)}`);
    next.currentPrice = price;
    if (!fields.firstMessage && m.delay !== 0 && m.endTime != null) extendedTo = m.endTime;
  } else {
    const m = WebSocketFuckModel.fromJson(text);
    if (!m) throw new UnreadableFrame('empty frame');
    const rows = m.mapList ?? [];
    const first = rows[0] ?? null;
    // An empty ranking leaves the price as it was.
    if (first && typeof first.maxPrice === 'number') next.currentPrice = first.maxPrice;
    const mine = rows.find((row) => row !== null && row.customer_id === clock.myId);
    next.myRanking = !mine || mine.ranking == null ? '-' : String(mine.ranking);
    if (!fields.firstMessage && first && first.delay !== 0 && first.endTime != null)
      extendedTo = first.endTime;
  }
  if (extendedTo !== null) next.countdownEnd = next.end = extendedTo - clock.seconds;
  next.status = statusAhead(fields.status, next.start, next.end, clock.now);
  next.firstMessage = false;
  return {
    next,
    extendedTo,
    reReadOwnBid: fields.isOpen,
    ring: !fields.firstMessage && text.includes('state'),
  };
}
