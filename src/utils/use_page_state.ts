import { useEffect, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * Makes a page's state object once, when the page mounts, and disposes it when the page unmounts.
 * `start` (if the state has one) runs after the first render, so loads begin once the page is shown.
 */
export function usePageState<T extends Disposable & { start?: () => void }>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.start?.();
    return () => state.dispose();
  }, [state]);
  return state;
}
