/*
 * Drives the socket wrapper through `FakeSocket`, without a network. The cases cover the address,
 * events that come before there is a listener, and a close made from this side.
 */
import { FakeSocket } from '../../test_support/fake_socket';
import { BidSocket, bidSocketUrl } from '../bid_socket';

test('the socket path names the auction and the customer', () => {
  expect(bidSocketUrl('ws://127.0.0.1:8787/', 12, 1001)).toBe('ws://127.0.0.1:8787/connectWebSocket/12/1001');
});

test('frames and the end that arrive before a listener attaches are delivered in order when it does', () => {
  const socket = BidSocket.connect('ws://h/', 5, 7, FakeSocket);
  const server = FakeSocket.last;
  // The handlers are called directly, as the socket would call them, while nobody listens yet.
  server.onmessage?.({ data: '{"price":1}' });
  server.onmessage?.({ data: '{"price":2}' });
  server.onclose?.({});
  const seen: string[] = [];
  socket.listen({ onMessage: (t) => seen.push(t), onDone: () => seen.push('done') });
  expect(seen).toEqual(['{"price":1}', '{"price":2}', 'done']);
});

test('close ends the stream once and marks it as closed by the page', () => {
  const socket = BidSocket.connect('ws://h/', 5, 7, FakeSocket);
  let done = 0;
  socket.listen({ onMessage: () => undefined, onDone: () => done++ });
  socket.close();
  // A second close must not report the end again: `done` stays at 1.
  socket.close();
  expect([done, socket.closedLocally, FakeSocket.last.closed]).toEqual([1, true, true]);
});
