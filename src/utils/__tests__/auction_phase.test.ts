/*
 * Tests the auction phase at the edges of a one-minute auction, both as first read and as seen one
 * second ahead.
 */
import { BIDDING, ENDED, NOT_STARTED, phaseAhead, phaseAtRead } from '../auction_phase';

const START = 1_000_000;
const END = START + 60_000;

// [moment, phase when first read, one second ahead on the car page, one second ahead on the card]
test.each([
  ['well before the start', START - 5000, NOT_STARTED, NOT_STARTED, NOT_STARTED],
  ['just over a second before the start', START - 1001, NOT_STARTED, NOT_STARTED, NOT_STARTED],
  ['a second before the start', START - 1000, NOT_STARTED, BIDDING, BIDDING],
  ['exactly at the start', START, ENDED, BIDDING, BIDDING],
  ['while bidding', START + 1, BIDDING, BIDDING, BIDDING],
  ['a second before the end', END - 1000, BIDDING, BIDDING, ENDED],
  ['under a second before the end', END - 999, BIDDING, ENDED, ENDED],
  ['exactly at the end', END, ENDED, ENDED, ENDED],
  ['past the end', END + 5000, ENDED, ENDED, ENDED],
])('%s', (_, now, atRead, ahead, aheadOnCard) => {
  expect(phaseAtRead(START, END, now)).toBe(atRead);
  expect(phaseAhead(START, END, now)).toBe(ahead);
  // At END − 1000 the moment looked at is exactly END: the default still calls that bidding, while
  // passing `false` makes it ended. The start edge is the same for both.
  expect(phaseAhead(START, END, now, false)).toBe(aheadOnCard);
});
