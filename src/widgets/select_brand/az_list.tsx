import { Image } from 'expo-image';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  GestureResponderEvent,
  LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '../../utils/theme';
import { checkedState, decorative, Text } from '../../utils/ui';
import { AzEntry, INDEX_LETTERS } from './az_index';

/**
 * The alphabetical index list of the brand pickers: rows grouped under their letter with a header
 * band over each group (the band of the group at the top stays pinned while its group scrolls under
 * it), and the index bar of the 27 letters at the right edge. While a finger is on the bar the
 * touched letter is drawn white on a green circle, a hint box shows it, and the list jumps to that
 * letter's group; a letter that no entry carries leaves the list where it is.
 *
 * The entries come prepared (`prepareAzList`): sorted, with `tagIndex` and `isShowHeader` written.
 * Rows have one fixed height, so the group offsets are known without measuring.
 */

export const AZ_HEADER_HEIGHT = 40;
export const BRAND_ROW_HEIGHT = 52;
const LETTER_HEIGHT = 17;
const BAR_WIDTH = 24;

const AzColors = {
  chosen: '#FE7F38',
  name: '#30343C',
  band: '#F3F4F5',
  bandText: '#666666',
  indexText: '#666666',
};

interface AzListProps<T extends AzEntry> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** The height of every row (points). */
  itemHeight?: number;
  /** The header band of a group; the standard band when not given. */
  renderHeader?: (tag: string) => React.ReactElement;
  headerHeight?: number;
  testID?: string;
}

/** The group header band that the pickers' `getSusItem` gives: full width, 40 high, the letter 16 from the left. */
export function AzHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.band} testID={`az-header-${tag}`}>
      <Text style={styles.bandText} numberOfLines={1}>
        {tag}
      </Text>
    </View>
  );
}

/** One brand row: its logo (32 × 32, corners 4) and its name, orange while chosen. */
export const BrandRow = React.memo(function BrandRow({
  name,
  url,
  chosen,
  onPress,
  height = BRAND_ROW_HEIGHT,
}: {
  name: string | null;
  url: string | null;
  chosen: boolean;
  onPress: () => void;
  height?: number;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...checkedState(chosen)}
      onPress={onPress}
      style={[styles.row, { height }]}
      testID={`brand-row-${name ?? ''}`}
    >
      <Image
        source={url ? { uri: url } : null}
        style={styles.logo}
        contentFit="contain"
        cachePolicy="disk"
        {...decorative}
      />
      <Text style={[styles.name, { color: chosen ? AzColors.chosen : AzColors.name }]} numberOfLines={1}>
        {name ?? ''}
      </Text>
    </Pressable>
  );
});

/** Where each letter's group starts in the scrolled content. */
export function groupOffsets(
  data: readonly AzEntry[],
  itemHeight: number,
  headerHeight: number,
): Map<string, number> {
  const offsets = new Map<string, number>();
  let y = 0;
  for (const entry of data) {
    if (entry.isShowHeader) {
      if (!offsets.has(entry.tagIndex)) offsets.set(entry.tagIndex, y);
      y += headerHeight;
    }
    y += itemHeight;
  }
  return offsets;
}

/** The letter under a point of the index bar, `y` from the bar's top. */
export function letterAt(y: number, letterHeight: number): string {
  const i = Math.floor(y / Math.max(1, letterHeight));
  return INDEX_LETTERS[Math.max(0, Math.min(INDEX_LETTERS.length - 1, i))];
}

export function AzList<T extends AzEntry>({
  data,
  keyOf,
  renderItem,
  itemHeight = BRAND_ROW_HEIGHT,
  renderHeader,
  headerHeight = AZ_HEADER_HEIGHT,
  testID,
}: AzListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const [active, setActive] = useState<string | null>(null);
  const [letterHeight, setLetterHeight] = useState(LETTER_HEIGHT);

  const { children, sticky } = useMemo(() => {
    const out: React.ReactElement[] = [];
    const heads: number[] = [];
    data.forEach((item, index) => {
      if (item.isShowHeader) {
        heads.push(out.length);
        out.push(
          <View key={`head-${item.tagIndex}-${index}`} style={{ height: headerHeight }}>
            {renderHeader ? renderHeader(item.tagIndex) : <AzHeader tag={item.tagIndex} />}
          </View>,
        );
      }
      out.push(
        <View key={keyOf(item, index)} style={{ height: itemHeight }}>
          {renderItem(item, index)}
        </View>,
      );
    });
    return { children: out, sticky: heads };
  }, [data, keyOf, renderItem, renderHeader, itemHeight, headerHeight]);

  const offsets = useMemo(
    () => groupOffsets(data, itemHeight, headerHeight),
    [data, itemHeight, headerHeight],
  );

  const touch = useCallback(
    (e: GestureResponderEvent) => {
      const letter = letterAt(e.nativeEvent.locationY, letterHeight);
      setActive(letter);
      const y = offsets.get(letter);
      if (y !== undefined) scroll.current?.scrollTo({ y, animated: false });
    },
    [letterHeight, offsets],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const room = e.nativeEvent.layout.height - 16;
    const next = Math.max(8, Math.min(LETTER_HEIGHT, room / INDEX_LETTERS.length));
    if (Math.abs(next - letterHeight) > 0.5) setLetterHeight(next);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        stickyHeaderIndices={sticky}
        bounces
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children}
      </ScrollView>
      <View style={styles.barLayer} pointerEvents="box-none">
        <View
          style={[styles.bar, { height: letterHeight * INDEX_LETTERS.length }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={touch}
          onResponderMove={touch}
          onResponderRelease={() => setActive(null)}
          onResponderTerminate={() => setActive(null)}
          testID="az-index-bar"
        >
          {INDEX_LETTERS.map((letter) => (
            <View
              key={letter}
              pointerEvents="none"
              style={[styles.letterCell, { height: letterHeight }]}
              testID={`az-index-${letter}`}
            >
              <View style={[styles.letterDot, active === letter ? styles.letterDotOn : null]}>
                <Text style={[styles.letter, active === letter ? styles.letterOn : null]} selectable={false}>
                  {letter}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      {active ? (
        <View style={styles.hintLayer} pointerEvents="none">
          <View style={styles.hint} testID="az-hint">
            <Text style={styles.hintText}>{active}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    height: AZ_HEADER_HEIGHT,
    backgroundColor: AzColors.band,
    justifyContent: 'center',
    paddingLeft: 16,
  },
  bandText: { color: AzColors.bandText, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 16,
    paddingRight: BAR_WIDTH + 8,
  },
  logo: { width: 32, height: 32, borderRadius: 4, overflow: 'hidden' },
  name: { fontSize: 14, marginLeft: 12, flexShrink: 1 },
  barLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: BAR_WIDTH,
    justifyContent: 'center',
  },
  bar: { width: BAR_WIDTH },
  letterCell: { alignItems: 'center', justifyContent: 'center' },
  letterDot: { minWidth: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  letterDotOn: { backgroundColor: Colors.green },
  letter: { color: AzColors.indexText, fontSize: 12, lineHeight: 14 },
  letterOn: { color: Colors.white },
  hintLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: BAR_WIDTH + 20,
    justifyContent: 'center',
  },
  hint: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: AzColors.chosen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: Colors.white, fontSize: 24 },
});
