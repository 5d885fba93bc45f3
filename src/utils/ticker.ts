/**
 * One shared one-second ticker for every countdown on screen: a list of a thousand cards costs one
 * timer, and only the cards that are mounted (on screen) are subscribed.
 */
export class SecondTicker {
  private readonly subscribers = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly periodMs = 1000) {}

  subscribe(callback: () => void): () => void {
    this.subscribers.add(callback);
    if (!this.timer) this.timer = setInterval(this.tick, this.periodMs);
    return () => {
      this.subscribers.delete(callback);
      if (this.subscribers.size === 0 && this.timer) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  get size(): number {
    return this.subscribers.size;
  }

  private readonly tick = () => {
    for (const callback of [...this.subscribers]) callback();
  };
}
