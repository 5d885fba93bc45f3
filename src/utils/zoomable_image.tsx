import { Image } from 'expo-image';
import React from 'react';
import {
  Animated,
  GestureResponderEvent,
  PanResponder,
  PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

const MAX_SCALE = 4;
const TAP_SLOP = 10;
const TAP_MS = 350;

function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomableImageProps {
  uri: string | null | undefined;
  width: number;
  height: number;
  onTap?: () => void;
  /** true once the picture is zoomed in, false when it is back at its size. */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * A picture centred in its box that can be pinched to zoom (up to 4×) and, while zoomed, dragged
 * around. A short tap that moves less than 10 points calls `onTap`. While the picture is not zoomed,
 * a horizontal swipe is left to the page view around it. (A class: the gesture keeps mutable
 * bookkeeping between touch events.)
 */
export class ZoomableImage extends React.Component<ZoomableImageProps> {
  private readonly scale = new Animated.Value(1);
  private readonly tx = new Animated.Value(0);
  private readonly ty = new Animated.Value(0);
  private readonly g = {
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
    startDist: 0,
    pinching: false,
    multi: false,
    t0: 0,
  };

  private clampOffset(): void {
    const { g } = this;
    const maxX = ((g.scale - 1) * this.props.width) / 2;
    const maxY = ((g.scale - 1) * this.props.height) / 2;
    g.x = Math.max(-maxX, Math.min(maxX, g.x));
    g.y = Math.max(-maxY, Math.min(maxY, g.y));
  }

  private apply(): void {
    this.scale.setValue(this.g.scale);
    this.tx.setValue(this.g.x);
    this.ty.setValue(this.g.y);
  }

  private begin(e: GestureResponderEvent): void {
    const { g } = this;
    g.startScale = g.scale;
    g.startX = g.x;
    g.startY = g.y;
    g.pinching = e.nativeEvent.touches.length >= 2;
    g.startDist = g.pinching ? distance(e) : 0;
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || this.g.scale > 1,
    onPanResponderGrant: (e) => {
      this.g.t0 = e.nativeEvent.timestamp;
      this.g.multi = e.nativeEvent.touches.length >= 2;
      this.begin(e);
    },
    onPanResponderMove: (e, s: PanResponderGestureState) => {
      const { g } = this;
      if (e.nativeEvent.touches.length >= 2) {
        g.multi = true;
        if (!g.pinching) this.begin(e);
        const d = distance(e);
        if (g.startDist > 0 && d > 0) {
          const wasZoomed = g.scale > 1;
          g.scale = Math.max(1, Math.min(MAX_SCALE, (g.startScale * d) / g.startDist));
          if (g.scale === 1) {
            g.x = 0;
            g.y = 0;
          }
          this.clampOffset();
          this.apply();
          if (wasZoomed !== g.scale > 1) this.props.onZoomChange?.(g.scale > 1);
        }
        return;
      }
      if (g.pinching) {
        // One finger lifted: carry on as a drag from here.
        g.pinching = false;
        g.startX = g.x - s.dx;
        g.startY = g.y - s.dy;
      }
      if (g.scale > 1) {
        g.x = g.startX + s.dx;
        g.y = g.startY + s.dy;
        this.clampOffset();
        this.apply();
      }
    },
    onPanResponderRelease: (e, s) => {
      const { g } = this;
      const short = !(e.nativeEvent.timestamp > 0 && g.t0 > 0) || e.nativeEvent.timestamp - g.t0 < TAP_MS;
      const tap = !g.multi && Math.abs(s.dx) < TAP_SLOP && Math.abs(s.dy) < TAP_SLOP && short;
      g.pinching = false;
      if (tap) this.props.onTap?.();
    },
    // Not zoomed: the page view may take a swipe over.
    onPanResponderTerminationRequest: () => this.g.scale <= 1 && !this.g.pinching,
    onPanResponderTerminate: () => {
      this.g.pinching = false;
    },
  });

  override render() {
    const { uri, width, height, testID } = this.props;
    return (
      <View style={[styles.box, { width, height }]} {...this.responder.panHandlers} testID={testID}>
        <Animated.View
          style={{
            width,
            height,
            transform: [{ translateX: this.tx }, { translateY: this.ty }, { scale: this.scale }],
          }}
          pointerEvents="none"
        >
          <Image
            source={uri ? { uri } : null}
            style={{ width, height }}
            contentFit="contain"
            cachePolicy="disk"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
