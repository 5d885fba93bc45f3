import { useEffect, useState } from 'react';

interface Disposable {
  dispose(): void;
}

type PageStateLike = Disposable & { start?: () => void };

/**
 * The life of one page's state: started once, when the page is first shown, and disposed once, when
 * the page goes. React may run a page's effect, clean it up and run it again at once (the checks of
 * `React.StrictMode` in development, a hot reload): a cleanup waits for the end of the current turn,
 * and an effect that runs again before then keeps the state as it is, started and not disposed.
 */
class PageLife<T extends PageStateLike> {
  private started = false;
  private leaving = false;
  private disposed = false;

  constructor(readonly state: T) {}

  /** The effect: the first one starts the state; one right after a cleanup keeps it. */
  shown(): () => void {
    this.leaving = false;
    if (!this.started && !this.disposed) {
      this.started = true;
      this.state.start?.();
    }
    return () => this.gone();
  }

  /** The cleanup: the state is disposed at the end of the turn unless the page is shown again. */
  private gone(): void {
    this.leaving = true;
    void Promise.resolve().then(() => {
      if (!this.leaving || this.disposed) return;
      this.disposed = true;
      this.state.dispose();
    });
  }
}

/**
 * Makes a page's state object when the page mounts, and disposes it when the page unmounts. `start`
 * (if the state has one) runs after the first render, so loads begin once the page is shown. A state
 * does its work in `start`, not in its constructor: React's development checks may make a second one
 * for the first render and drop it unstarted.
 */
export function usePageState<T extends PageStateLike>(make: () => T): T {
  const [life] = useState(() => new PageLife(make()));
  useEffect(() => life.shown(), [life]);
  return life.state;
}
