/*
 * Checks how a live auction channel opens, hands over frames, reconnects and shuts down. Sockets
 * are `FakeSocket` objects collected in `FakeSocket.all`, so the length of that list tells how
 * many connections were made, and `last` is the newest one. Time is faked, so the wait before a
 * new socket is listened to is stepped through by hand. The variables below are shared by the
 * tests and set anew before each one.
 */
import { FakeSocket } from '../../test_support/fake_socket';
import { BidSocket } from '../bid_socket';
import { LiveAuctionChannel, RELISTEN_MS } from '../live_auction';

let customer: number | null = 7;
let logs: string[];
let channel: LiveAuctionChannel;
let frames: string[];

/**
 * Replaces the shared channel and empties what was recorded. The customer is passed as a function,
 * so a test can change `customer` after the channel exists.
 */
function makeChannel() {
  logs = [];
  frames = [];
  channel = new LiveAuctionChannel(
    {
      connectSocket: (aid, cid) => BidSocket.connect('ws://h/', aid, cid, FakeSocket),
      log: (line) => void logs.push(line),
    },
    5001,
    () => customer,
  );
  return channel;
}

const listener = { onFrame: (text: string) => void frames.push(text) };

beforeEach(() => {
  // Fake timers are installed before a test can start a wait, so that `advanceTimersByTime`
  // controls it.
  jest.useFakeTimers();
  FakeSocket.all = [];
  customer = 7;
  makeChannel();
});

afterEach(() => {
  // Disposal comes first, while the fake timers that a pending wait may use are still in place.
  channel.dispose();
  jest.useRealTimers();
});

test('the socket opens first; frames of the load are kept and handed over in order on attach', () => {
  channel.open();
  expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://h/connectWebSocket/5001/7']);
  FakeSocket.last.send('a');
  FakeSocket.last.send('b');
  expect(frames).toEqual([]);
  // Handing over `a` makes the socket send `c` while `b` is still waiting. Passing `c` straight
  // through would give a, c, b and break the order of arrival.
  channel.attach({
    onFrame: (text) => {
      frames.push(text);
      // A frame that arrives while the kept ones are handed over comes after them.
      if (text === 'a') FakeSocket.last.send('c');
    },
  });
  expect(frames).toEqual(['a', 'b', 'c']);
  FakeSocket.last.send('d');
  expect(frames.at(-1)).toBe('d');
});

test('attach without open opens the socket', () => {
  channel.attach(listener);
  expect(FakeSocket.all).toHaveLength(1);
  FakeSocket.last.send('x');
  expect(frames).toEqual(['x']);
});

test('server close: a new socket at once, listened to after 3 s; frames of the wait are kept', () => {
  channel.open();
  channel.attach(listener);
  const first = FakeSocket.last;
  customer = 8; // the customer is read again for the new address
  // The replacement socket is created inside this call, without any timer step, and already
  // carries customer 8 in its address.
  first.serverClose();
  expect(FakeSocket.all).toHaveLength(2);
  const second = FakeSocket.last;
  expect(second.url).toBe('ws://h/connectWebSocket/5001/8');
  expect(channel.current?.url).toBe(second.url);
  second.send('during the wait');
  // One millisecond before the wait ends the kept frame must still be held; the next step releases
  // it.
  jest.advanceTimersByTime(RELISTEN_MS - 1);
  expect(frames).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(frames).toEqual(['during the wait']);
  second.send('later');
  expect(frames).toEqual(['during the wait', 'later']);
});

test('reconnects without limit: a socket closed during the wait is replaced when it is listened to', () => {
  channel.attach(listener);
  FakeSocket.last.serverClose();
  // The second close hits the replacement, which has no listener yet. Its end is noticed only when
  // the wait is over, so the count stays at 2 until then and becomes 3 afterwards.
  FakeSocket.last.serverClose();
  expect(FakeSocket.all).toHaveLength(2);
  jest.advanceTimersByTime(RELISTEN_MS);
  expect(FakeSocket.all).toHaveLength(3);
  jest.advanceTimersByTime(RELISTEN_MS);
  FakeSocket.last.send('x');
  expect(frames).toEqual(['x']);
  // Three sockets exist here. Each round closes the one being listened to, which opens one more,
  // so five rounds give 3 + 5 = 8.
  for (let i = 0; i < 5; i++) {
    FakeSocket.last.serverClose();
    jest.advanceTimersByTime(RELISTEN_MS);
  }
  expect(FakeSocket.all).toHaveLength(8);
});

test('errors reach the listener and do not reconnect', () => {
  const errors: unknown[] = [];
  channel.attach({ onFrame: listener.onFrame, onError: (e) => void errors.push(e) });
  FakeSocket.last.onerror?.({ message: 'boom' });
  expect(errors).toEqual([{ message: 'boom' }]);
  // Only the end of a socket leads to a new one; an error alone leaves the count at 1.
  expect(FakeSocket.all).toHaveLength(1);
});

describe('nothing after disposal', () => {
  test('the socket is closed, its done event does not reconnect, later frames are not delivered', () => {
    channel.attach(listener);
    const socket = FakeSocket.last;
    channel.dispose();
    expect(socket.closed).toBe(true);
    socket.send('late');
    expect(FakeSocket.all).toHaveLength(1);
    expect(frames).toEqual([]);
  });

  test('dispose during the 3 s wait: the new socket is closed and never listened to', () => {
    channel.attach(listener);
    FakeSocket.last.serverClose();
    const waiting = FakeSocket.last;
    waiting.send('kept');
    channel.dispose();
    expect(waiting.closed).toBe(true);
    // Twice the wait is stepped through, so a timer left running after disposal would have fired
    // and delivered `kept`.
    jest.advanceTimersByTime(RELISTEN_MS * 2);
    expect(frames).toEqual([]);
    expect(FakeSocket.all).toHaveLength(2);
  });

  test('open and attach after dispose do nothing', () => {
    channel.dispose();
    channel.open();
    channel.attach(listener);
    expect(FakeSocket.all).toHaveLength(0);
  });
});

test('the page hears when a reconnected socket is listened to again, not before, and not after disposal', () => {
  const relistened: number[] = [];
  const ch = new LiveAuctionChannel(
    { connectSocket: (aid, cid) => BidSocket.connect('ws://h/', aid, cid, FakeSocket), log: () => undefined },
    5001,
    () => customer,
    () => relistened.push(FakeSocket.all.length),
  );
  ch.attach(listener);
  FakeSocket.last.serverClose();
  jest.advanceTimersByTime(RELISTEN_MS - 1);
  expect(relistened).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(relistened).toEqual([2]);
  FakeSocket.last.serverClose();
  // Disposal falls within the second wait, so the callback must not run again.
  ch.dispose();
  jest.advanceTimersByTime(RELISTEN_MS);
  expect(relistened).toEqual([2]);
});
