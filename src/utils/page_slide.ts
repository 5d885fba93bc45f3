/** A running slide: `finished` settles when it has ended (rejected when cancelled). */
export interface Slide {
  finished: Promise<unknown>;
  cancel(): void;
}

interface Animatable {
  animate(keyframes: object[], options: object): Slide;
}

/**
 * Slides a page's frame in from the right with the browser's own animation of `transform`, which
 * runs off the main thread; null when the node cannot animate (nothing to slide then).
 */
export function slideIn(node: unknown, ms: number): Slide | null {
  const el = node as Partial<Animatable> | null;
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
    duration: ms,
    // An ease-out cubic: fast at first, settling gently.
    easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
  });
}
