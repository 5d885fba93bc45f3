import { joinUrl } from './query';

export interface SocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  close(): void;
}

export type SocketCtor = new (url: string) => SocketLike;

interface BidSocketListener {
  onMessage: (text: string) => void;
  onDone?: () => void;
  onError?: (error: unknown) => void;
}

type Pending = { kind: 'message'; text: string } | { kind: 'done' } | { kind: 'error'; error: unknown };

export function bidSocketUrl(
  wsBaseUrl: string,
  aid: number | string | null,
  customerId: number | string | null,
): string {
  return joinUrl(
    wsBaseUrl,
    `connectWebSocket/${encodeURIComponent(String(aid))}/${encodeURIComponent(String(customerId))}`,
  );
}

/**
 * The receive-only bidding channel of the car pages. Frames, the end of the stream and errors that
 * arrive before a listener is attached are kept and delivered, in order, when it attaches.
 */
export class BidSocket {
  private readonly socket: SocketLike;
  private listener: BidSocketListener | null = null;
  private pending: Pending[] = [];
  private closedByUs = false;
  private finished = false;
  private draining = false;

  constructor(
    readonly url: string,
    Ctor: SocketCtor,
  ) {
    this.socket = new Ctor(url);
    this.socket.onmessage = (ev) => {
      const data = ev.data;
      const text = typeof data === 'string' ? data : String(data);
      this.deliver({ kind: 'message', text });
    };
    this.socket.onerror = (ev) => this.deliver({ kind: 'error', error: ev });
    this.socket.onclose = () => this.finish();
  }

  static connect(
    wsBaseUrl: string,
    aid: number | string | null,
    customerId: number | string | null,
    Ctor: SocketCtor,
  ): BidSocket {
    return new BidSocket(bidSocketUrl(wsBaseUrl, aid, customerId), Ctor);
  }

  /** True once the stream has ended because the page closed it. */
  get closedLocally(): boolean {
    return this.closedByUs;
  }

  listen(listener: BidSocketListener): void {
    this.listener = listener;
    if (this.draining) return;
    // What arrives while the kept items are handed over queues behind them, so the order holds.
    this.draining = true;
    try {
      while (this.pending.length > 0 && this.listener) this.dispatch(this.pending.shift()!);
    } finally {
      this.draining = false;
    }
  }

  close(): void {
    if (this.closedByUs) return;
    this.closedByUs = true;
    try {
      this.socket.close();
    } catch {
      // already closed
    }
    this.finish();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.deliver({ kind: 'done' });
  }

  private deliver(item: Pending): void {
    if (this.listener && !this.draining) this.dispatch(item);
    else this.pending.push(item);
  }

  private dispatch(item: Pending): void {
    const l = this.listener!;
    if (item.kind === 'message') l.onMessage(item.text);
    else if (item.kind === 'done') l.onDone?.();
    else l.onError?.(item.error);
  }
}
