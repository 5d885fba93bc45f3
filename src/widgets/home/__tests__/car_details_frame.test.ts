/*
 * Checks the pure rules behind the car page: what a socket frame does to the live fields, which
 * state a page gets at load, and what happens when the strip countdown runs out. Frames pass
 * through writeJson first, so applyFrame reads text as it would from a socket. The time and the
 * clock offset are plain arguments, so no timers are faked. The table rows list only what differs
 * from the defaults, and the runner fills in the rest, so an unexpected change in another field
 * fails as well.
 */
import { writeJson } from '../../../net/json_writer';
import {
  applyFrame,
  BIDDING,
  ENDED,
  FrameOutcome,
  LiveFields,
  loadStatus,
  NOT_STARTED,
  statusAtEnd,
} from '../car_details_frame';
import { MINUTE, openFrame, real, sealedFrame } from './car_kit';

/** The frame rules as a table: the page's live fields and a frame in, the new fields and the effects out. */

const NOW = 1_718_000_000_000;
const START = NOW - 30 * MINUTE;
const END = NOW + 60 * MINUTE;
/**
 * The own row of a sealed ranking is found by this numeric id; the same id as text makes the frame
 * unreadable.
 */
const ME = 1001;

/**
 * A page in the middle of an open auction, past its first message and counting down to the end.
 * Each row overrides just the fields its rule depends on.
 */
const fields = (o: Partial<LiveFields> = {}): LiveFields => ({
  isOpen: true,
  firstMessage: false,
  currentPrice: 80000,
  myRanking: '',
  status: BIDDING,
  countdownEnd: END,
  start: START,
  end: END,
  ...o,
});

const sealed = (o: Partial<LiveFields> = {}) => fields({ isOpen: false, ...o });

/**
 * Strings pass through untouched, so "not json" reaches the parser as it stands. Everything else
 * is serialised, and real numbers keep their ".0" form.
 */
const text = (frame: unknown) => (typeof frame === 'string' ? frame : writeJson(frame));

/**
 * Despite its name, seconds is an offset in milliseconds: with 2000, a server end time of later
 * becomes later - 2000 on the device.
 */
function apply(before: LiveFields, frame: unknown, o: { seconds?: number; now?: number } = {}): FrameOutcome {
  return applyFrame(before, text(frame), { myId: ME, seconds: o.seconds ?? 0, now: o.now ?? NOW });
}

/**
 * changed and effects hold differences only. An effect that a row leaves out is still checked,
 * against the defaults in the runner below.
 */
type Row = [
  name: string,
  before: LiveFields,
  frame: unknown,
  changed: Partial<LiveFields>,
  effects: Partial<Omit<FrameOutcome, 'next'>>,
  clock?: { seconds?: number; now?: number },
];

/**
 * Nine minutes ahead, which is earlier than END at 60 minutes. The rows that extend thus also show
 * that the frame's end time replaces the old one without comparing the two.
 */
const later = NOW + 9 * MINUTE;

/**
 * The state after a frame is judged at t = now + 1000. A start at NOW + 999 already counts as
 * reached, one at NOW + 1001 does not; an end at NOW + 999 is over, one at exactly NOW + 1000 is
 * still bidding. An extension is applied before this judgement, which is how an ended page returns
 * to bidding. Extending needs an end time, a delay other than 0 (a missing key passes) and an
 * earlier frame on the page.
 */
const rows: Row[] = [
  [
    'open: the price, and the own bid read again',
    fields(),
    openFrame(85000),
    { currentPrice: 85000 },
    { reReadOwnBid: true },
  ],
  [
    'open, the first frame: the price and the state, no extension and no sound',
    fields({ firstMessage: true }),
    openFrame(85000, { delay: 1, endTime: later, state: 1 }),
    { currentPrice: 85000, firstMessage: false },
    { extendedTo: null, ring: false },
  ],
  [
    'open, a later extension: countdown and end in device time',
    fields(),
    openFrame(85500, { delay: 1, endTime: later }),
    { currentPrice: 85500, countdownEnd: later - 2000, end: later - 2000 },
    { extendedTo: later },
    { seconds: 2000 },
  ],
  [
    'open, delay 0 with an end time: no extension',
    fields(),
    openFrame(85000, { delay: 0, endTime: later }),
    { currentPrice: 85000 },
    { extendedTo: null },
  ],
  [
    'open, delay without an end time: no extension',
    fields(),
    openFrame(85000, { delay: 1, endTime: null }),
    { currentPrice: 85000 },
    { extendedTo: null },
  ],
  [
    'open, no delay key with an end time: an extension',
    fields(),
    { type: 1, maxPrice: real(85000), endTime: later },
    { currentPrice: 85000, countdownEnd: later, end: later },
    { extendedTo: later },
  ],
  [
    'less than a second before the start: bidding, the countdown stays on the start',
    fields({ status: NOT_STARTED, countdownEnd: NOW + 999, start: NOW + 999 }),
    openFrame(85000),
    { currentPrice: 85000, status: BIDDING },
    {},
  ],
  [
    'more than a second before the start: not started',
    fields({ status: NOT_STARTED, countdownEnd: NOW + 1001, start: NOW + 1001 }),
    openFrame(85000),
    { currentPrice: 85000 },
    {},
  ],
  [
    'within the last second: ended',
    fields({ end: NOW + 999 }),
    openFrame(85000),
    { currentPrice: 85000, status: ENDED },
    {},
  ],
  [
    'exactly a second before the end: bidding',
    fields({ end: NOW + 1000 }),
    openFrame(85000),
    { currentPrice: 85000 },
    {},
  ],
  [
    'an extension after the end turns an ended page back to bidding',
    fields({ status: ENDED, end: NOW - 5000, countdownEnd: NOW - 5000 }),
    openFrame(85000, { delay: 1, endTime: NOW + MINUTE }),
    { currentPrice: 85000, status: BIDDING, countdownEnd: NOW + MINUTE, end: NOW + MINUTE },
    { extendedTo: NOW + MINUTE },
  ],
  [
    'a "state" frame after the first sounds',
    fields(),
    openFrame(85000, { state: 2 }),
    { currentPrice: 85000 },
    { ring: true },
  ],
  [
    'sealed: the own row gives the rank, the first row the price; no own-bid read',
    sealed(),
    sealedFrame([
      { id: 2001, ranking: 1, price: 90000 },
      { id: ME, ranking: 2, price: 88000 },
    ]),
    { currentPrice: 90000, myRanking: '2' },
    { reReadOwnBid: false },
  ],
  [
    'sealed: no own row is "-"',
    sealed(),
    sealedFrame([{ id: 2001, ranking: 1, price: 90000 }]),
    { currentPrice: 90000, myRanking: '-' },
    {},
  ],
  [
    'sealed: an empty ranking is "-" and keeps the price',
    sealed({ myRanking: '1' }),
    { mapList: [] },
    { myRanking: '-' },
    {},
  ],
  ['sealed: no list at all likewise', sealed({ myRanking: '1' }), {}, { myRanking: '-' }, {}],
  [
    'sealed: an own row without a rank is "-"',
    sealed(),
    { mapList: [{ customer_id: ME, ranking: null, type: 2, maxPrice: real(88000) }] },
    { currentPrice: 88000, myRanking: '-' },
    {},
  ],
  [
    "sealed: only the first row's delay and end time extend",
    sealed(),
    sealedFrame([
      { id: 2001, ranking: 1, price: 92000, delay: 1, endTime: later },
      { id: ME, ranking: 2, price: 90000, delay: 1, endTime: NOW + 20 * MINUTE },
    ]),
    { currentPrice: 92000, myRanking: '2', countdownEnd: later, end: later },
    { extendedTo: later },
  ],
  [
    "sealed: a first row's delay without an end time extends nothing",
    sealed(),
    sealedFrame([{ id: ME, ranking: 1, price: 92000, delay: 1, endTime: null }]),
    { currentPrice: 92000, myRanking: '1' },
    { extendedTo: null },
  ],
  [
    'sealed, the first frame: never an extension',
    sealed({ firstMessage: true }),
    sealedFrame([{ id: ME, ranking: 1, price: 92000, delay: 1, endTime: later }]),
    { currentPrice: 92000, myRanking: '1', firstMessage: false },
    { extendedTo: null },
  ],
];

// A rest parameter: jest would take a sixth named one, missing from a row, for a done callback.
test.each(rows)('%s', (...row: Row) => {
  const [, before, frame, changed, effects, clock] = row;
  const outcome = apply(before, frame, clock);
  // Every frame that can be read clears firstMessage, so the runner expects this without the rows
  // having to say it.
  expect(outcome.next).toEqual({ ...before, firstMessage: false, ...changed });
  // By default nothing is extended and nothing rings, while the own bid is read again exactly for
  // open auctions. A row's effects override these values.
  expect(outcome).toMatchObject({ extendedTo: null, reReadOwnBid: before.isOpen, ring: false, ...effects });
});

test.each([
  ['not JSON', fields(), 'not json'],
  ['an open price as text', fields(), { type: 1, maxPrice: '86000' }],
  [
    'a sealed row with the customer id as text',
    sealed(),
    { mapList: [{ customer_id: '1001', ranking: 1, maxPrice: real(1) }] },
  ],
])('a frame that does not read throws and changes nothing: %s', (_name, before, frame) => {
  // The copy is what proves the fields untouched: comparing before with itself would hide a change
  // made in place ahead of the throw.
  const copy = { ...before };
  expect(() => apply(before, frame)).toThrow();
  expect(before).toEqual(copy);
});

// At load the plain time is compared, without the extra second, and bidding needs start < now <
// end strictly. A start equal to NOW therefore gives ENDED, with NOW as the countdown target.
test.each([
  ['before the start', NOW + 10, NOW + MINUTE, { status: NOT_STARTED, countdownEnd: NOW + 10 }],
  ['between start and end', NOW - 10, NOW + MINUTE, { status: BIDDING, countdownEnd: NOW + MINUTE }],
  ['exactly at the start counts as ended', NOW, NOW + MINUTE, { status: ENDED, countdownEnd: NOW }],
  ['at the end', NOW - MINUTE, NOW, { status: ENDED, countdownEnd: NOW }],
])('the state at load: %s', (_name, start, end, expected) => {
  expect(loadStatus(start, end, NOW)).toEqual(expected);
});

// Here the extra second counts again: t = NOW + 1000. A start at NOW + 1001 is still ahead, one at
// NOW + 1000 is reached, and an end at NOW + 999 has passed. null means that nothing is to be
// changed.
test.each([
  [
    't before the start: not started, to the start',
    NOT_STARTED,
    NOW + 1001,
    NOW + MINUTE,
    { status: NOT_STARTED, countdownEnd: NOW + 1001 },
  ],
  [
    't on the start: bidding, to the end',
    NOT_STARTED,
    NOW + 1000,
    NOW + MINUTE,
    { status: BIDDING, countdownEnd: NOW + MINUTE },
  ],
  [
    't after the end while bidding: ended, the target stays',
    BIDDING,
    NOW - MINUTE,
    NOW + 999,
    { status: ENDED, countdownEnd: NOW },
  ],
  ['t after the end while ended: nothing', ENDED, NOW - MINUTE, NOW + 999, null],
])('the end of the strip countdown: %s', (_name, status, start, end, expected) => {
  // The old target is NOW, which is neither the start nor the end in these rows, so a target that
  // stayed can be told from one that was set anew.
  expect(statusAtEnd({ status, countdownEnd: NOW, start, end }, NOW)).toEqual(expected);
});
