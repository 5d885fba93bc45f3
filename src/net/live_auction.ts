import type { BidSocket } from './bid_socket';

/** After the server closes the socket, the new socket is listened to this long after it was opened. */
export const RELISTEN_MS = 3000;

interface LiveAuctionServices {
  connectSocket(aid: number | string | null, customerId: number | string | null): BidSocket;
  log(line: string): void;
}

interface LiveAuctionListener {
  /** One text frame of the auction. */
  onFrame(text: string): void;
  onError?(error: unknown): void;
}

/**
 * The live channel of one auction on a car page. The socket is opened first (`open`), before the
 * car is loaded; what arrives meanwhile is kept. The page `attach`es once it has applied its car
 * reply, and the kept frames are handed over then, in order. When the server closes the socket while
 * the page is shown, a new one is opened at once and listened to after 3 s, without limit. After
 * `dispose` nothing more is delivered.
 */
export class LiveAuctionChannel {
  private socket: BidSocket | null = null;
  private listener: LiveAuctionListener | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private generation = 0;

  constructor(
    private readonly services: LiveAuctionServices,
    private readonly aid: number | string | null,
    private readonly customerId: () => number | string | null,
    /** Called when a reconnected socket is listened to again (the page's log line). */
    private readonly onRelisten?: () => void,
  ) {}

  /** The socket in use (the tests read it). */
  get current(): BidSocket | null {
    return this.socket;
  }

  /** Opens the socket; frames are kept until `attach`. */
  open(): void {
    if (this.disposed || this.socket) return;
    this.socket = this.services.connectSocket(this.aid, this.customerId());
  }

  /** Starts delivering to the page: first the kept frames, then each new one. */
  attach(listener: LiveAuctionListener): void {
    if (this.disposed) return;
    this.listener = listener;
    if (!this.socket) this.open();
    this.listenTo(this.socket!);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listener = null;
    this.socket?.close();
  }

  private listenTo(socket: BidSocket): void {
    const generation = ++this.generation;
    const live = () => !this.disposed && generation === this.generation && this.socket === socket;
    socket.listen({
      onMessage: (text) => {
        if (live()) this.listener?.onFrame(text);
      },
      onError: (error) => {
        if (live()) this.listener?.onError?.(error);
      },
      onDone: () => {
        if (live() && !socket.closedLocally) this.reconnect();
      },
    });
  }

  /** The server closed the socket: connect again at once, listen after 3 s. */
  private reconnect(): void {
    this.socket?.close();
    const next = this.services.connectSocket(this.aid, this.customerId());
    this.socket = next;
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed || this.socket !== next) return;
      this.onRelisten?.();
      this.listenTo(next);
    }, RELISTEN_MS);
  }
}
