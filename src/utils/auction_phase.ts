/**
 * The phase of a timed auction from its start, its end and the moment asked about: the one rule of
 * the car card's strip and of the timed-auction car page (its car reply, the end of its countdown
 * and every socket frame). All moments are milliseconds on the device clock: a server stamp less
 * `MyInfo.seconds`.
 */

export const NOT_STARTED = 0;
export const BIDDING = 1;
export const ENDED = 2;

export type AuctionPhase = typeof NOT_STARTED | typeof BIDDING | typeof ENDED;

/**
 * The phase when the car is first read (the car page's reply, a card's set-up): strict at both
 * ends, so that a moment exactly at the start counts as ended, like any moment from the end on.
 */
export function phaseAtRead(start: number, end: number, now: number): AuctionPhase {
  if (now < start) return NOT_STARTED;
  if (start < now && now < end) return BIDDING;
  return ENDED;
}

/**
 * The phase one second ahead (t = now + 1000), as a countdown's end and a socket frame work it out
 * again: not started before the start, bidding from the start on, ended past the end. The end
 * itself still counts as bidding on the car page (`endIncluded`); the card's strip has ended there.
 */
export function phaseAhead(start: number, end: number, now: number, endIncluded = true): AuctionPhase {
  const t = now + 1000;
  if (t < start) return NOT_STARTED;
  if (endIncluded ? t <= end : t < end) return BIDDING;
  return ENDED;
}
