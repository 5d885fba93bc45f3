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
