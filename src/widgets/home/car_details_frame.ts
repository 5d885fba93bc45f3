import { WebSocketFuckModel, WebSocketModel } from '../../models';
import { BIDDING, ENDED, NOT_STARTED, phaseAhead, phaseAtRead } from '../../utils/auction_phase';

/**
 * The rules of the timed-auction car page's live part, as pure functions: the page state at load,
 * at the end of the strip countdown and after a socket frame. Each takes the fields it reads and
 * gives the fields it writes; the page state applies them, and each row of the view redraws only
 * when a field it shows has changed.
 */

/** Page states of a timed auction: the auction's phase (src/utils/auction_phase). */
export { BIDDING, ENDED, NOT_STARTED };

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
interface FrameClock {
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
  const status = phaseAtRead(start, end, now);
  return { status, countdownEnd: status === NOT_STARTED ? start : status === BIDDING ? end : now };
}

/**
 * The end of the strip countdown: the state one second ahead, the countdown moved to the start or
 * the end it now runs to; null when nothing changes (an ended page past its end).
 */
export function statusAtEnd(
  fields: { status: number; countdownEnd: number; start: number; end: number },
  now: number,
): { status: number; countdownEnd: number } | null {
  const status = phaseAhead(fields.start, fields.end, now);
  if (status === NOT_STARTED) return { status, countdownEnd: fields.start };
  if (status === BIDDING) return { status, countdownEnd: fields.end };
  return fields.status === ENDED ? null : { status, countdownEnd: fields.countdownEnd };
}

/** A frame that does not read: the page drops it and nothing of it is applied. */
class UnreadableFrame extends Error {}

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
  // One second ahead, start and end included; past the end the page has ended, whatever it showed.
  next.status = phaseAhead(next.start, next.end, clock.now);
  next.firstMessage = false;
  return {
    next,
    extendedTo,
    reReadOwnBid: fields.isOpen,
    ring: !fields.firstMessage && text.includes('state'),
  };
}
