/*
 * Shows a swipeable row of pages and marks the current one with dots. The page number lives in the
 * caller's controller, not here: a swipe reports to `controller.setPage`, and the observer draws
 * again from `controller.page`, which moves the dots. `PageDots` keeps no state and draws what it
 * is given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { PageController } from './page_controller';
import { Pager } from './pager';
import { pageIn } from './pager_types';
import { Colors } from './theme';


/** A horizontal page view of full-width pages with page dots over its bottom edge. */
export const Carousel = observer(function Carousel({
  controller,
  count,
  renderPage,
  width,
  height,
  dots = true,
  dotsStyle,
  testID,
}: {
  controller: PageController;
  /**
   * At 0 neither pager nor dots are drawn, but the box keeps its width and height.
   */
  count: number;
  renderPage: (index: number) => React.ReactNode;
  width: number;
  height: number;
  dots?: boolean;
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Read during render so that mobx tracks it; the pager's start and the dots share this one
  // value.
  const page = pageIn(controller.page, count);
  return (
    <View style={{ width, height }} testID={testID}>
      {count > 0 ? (
        <Pager
          // A new set of pages starts the pager afresh at the page kept by the controller.
          key={count}
          count={count}
          renderPage={renderPage}
          initialPage={page}
          onPageSelected={(i) => controller.setPage(i)}
          width={width}
          height={height}
        />
      ) : null}
      {dots && count > 0 ? <PageDots count={count} index={page} style={dotsStyle} /> : null}
    </View>
  );
});

/** One dot a page; the shown page's dot is stretched. */
function PageDots({
  count,
  index,
  color = Colors.white,
  style,
}: {
  count: number;
  index: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The dots lie over the pager, so they let touches through to it.
  return (
    <View style={[styles.dots, style]} pointerEvents="none" testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { backgroundColor: color, opacity: i === index ? 1 : 0.6 },
            i === index ? styles.active : null,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * `active` overrides only the width: three dots take 16 + 6 + 6 plus 18 of margins, 46 on
 * whichever page.
 */
const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  active: { width: 16 },
});
