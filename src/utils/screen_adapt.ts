/**
 * Layout sizes are design units of a 375 × 664 screen, scaled to the real screen: widths by the width
 * ratio, heights by the height ratio, font sizes by the smaller ratio (or by the width ratio alone
 * after a page that asks for it). Each `init` replaces the previous one.
 */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 664;

interface AdaptState {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
}

let state: AdaptState = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  scaleWidth: 1,
  scaleHeight: 1,
  scaleText: 1,
};

export const ScreenAdapt = {
  init(size: { width: number; height: number }, options: { fontsByWidth?: boolean } = {}): void {
    const width = size.width > 0 ? size.width : DESIGN_WIDTH;
    const height = size.height > 0 ? size.height : DESIGN_HEIGHT;
    const scaleWidth = width / DESIGN_WIDTH;
    const scaleHeight = height / DESIGN_HEIGHT;
    state = {
      width,
      height,
      scaleWidth,
      scaleHeight,
      scaleText: options.fontsByWidth ? scaleWidth : Math.min(scaleWidth, scaleHeight),
    };
  },
  get screenWidth(): number {
    return state.width;
  },
  get screenHeight(): number {
    return state.height;
  },
};

/** Width in design units → points. */
export function w(n: number): number {
  return n * state.scaleWidth;
}

/** Height in design units → points. */
export function h(n: number): number {
  return n * state.scaleHeight;
}

/** Font size in design units → points. */
export function sp(n: number): number {
  return n * state.scaleText;
}

/** Fraction of the screen width. */
export function sw(fraction: number): number {
  return state.width * fraction;
}

export function sh(fraction: number): number {
  return state.height * fraction;
}
