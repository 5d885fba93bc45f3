import type React from 'react';

export interface PagerProps {
  /** Number of pages. */
  count: number;
  renderPage: (index: number) => React.ReactNode;
  /** Page shown first. */
  initialPage?: number;
  /** Called with the page that has come to rest (or, on the web, the page that fills most of the view). */
  onPageSelected?: (index: number) => void;
  width: number;
  height: number;
  /** false while a page takes the horizontal drags itself (a zoomed picture). */
  scrollEnabled?: boolean;
  testID?: string;
}

/** A page index held inside a pager of `count` pages: 0 to count - 1, and 0 when there are none. */
export function pageIn(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
