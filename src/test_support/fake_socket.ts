import type { SocketLike } from '../net/bid_socket';
import { writeJson } from '../net/json_writer';

/** A WebSocket of the tests: the test plays the server through `send` and `serverClose`. */
export class FakeSocket implements SocketLike {
  /** Every socket opened since the last reset, the newest last. */
  static all: FakeSocket[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  static get last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }
  /** A frame from the server: an object is written as JSON (reals through `real`). */
  send(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : writeJson(frame) });
  }
  /** The server closes the connection (once). */
  serverClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onclose?.({});
  }
  /** The page closes the connection; each call fires `onclose`, so a client that closes twice shows it. */
  close(): void {
    this.closed = true;
    this.onclose?.({});
  }
}
