import React, { useState } from 'react';
import { LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Pager } from '../../../utils/pager';
import { sp } from '../../../utils/screen_adapt';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { pageIn } from '../../../utils/pager_types';

/**
 * The tab controller of a page with tabs: the selected tab, moved by a tap on a label or by a
 * sideways swipe. Only the selected tab's page is built; a page that leaves the screen is dropped and
 * built anew (with a new first load) when it comes back.
 */
export function useTabController(initialIndex: number, count: number) {
  const first = pageIn(Math.trunc(initialIndex) || 0, count);
  const [index, setIndex] = useState(first);
  // A tap moves the pages by opening them anew at the tapped tab.
  const [placement, setPlacement] = useState({ key: 0, page: first });
  return {
    index,
    placement,
    /** A tap on a label. */
    select(i: number) {
      if (i === index) return;
      setIndex(i);
      setPlacement((p) => ({ key: p.key + 1, page: i }));
    },
    /** A swipe came to rest on a page. */
    swiped(i: number) {
      setIndex(i);
    },
  };
}

type TabController = ReturnType<typeof useTabController>;

/** The pages below the tab bar, one component a tab: a sideways pager that fills the rest of the page. */
export function TabPageView({
  controller,
  pages,
  testID,
}: {
  controller: TabController;
  pages: readonly React.ComponentType[];
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <Pager
          key={controller.placement.key}
          count={pages.length}
          initialPage={controller.placement.page}
          width={size.width}
          height={size.height}
          onPageSelected={controller.swiped}
          renderPage={(i) => {
            if (i !== controller.index) return null;
            const Page = pages[i];
            return <Page />;
          }}
        />
      ) : null}
    </View>
  );
}

/** The scrollable tab bar of "我的竞拍": the selected label orange and bold over a thin orange line. */
export function LineTabBar({
  labels,
  controller,
  onTap,
}: {
  labels: readonly string[];
  controller: TabController;
  onTap?: (index: number) => void;
}) {
  return (
    <View style={styles.lineBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.lineRow}>
        {labels.map((label, i) => {
          const selected = i === controller.index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={label}
              onPress={() => {
                onTap?.(i);
                controller.select(i);
              }}
              style={styles.lineTab}
              testID={`tab-${i}`}
            >
              <Text
                style={
                  selected
                    ? [styles.lineSelected, { fontSize: sp(15) }]
                    : [styles.lineLabel, { fontSize: sp(14) }]
                }
              >
                {label}
              </Text>
              <View style={[styles.line, selected ? styles.lineOn : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The tab bar of the favourites: the selected label black and bold over a short filled orange bar. */
export function PillTabBar({ labels, controller }: { labels: readonly string[]; controller: TabController }) {
  const [tabWidth, setTabWidth] = useState(0);
  return (
    <View style={styles.pillRow}>
      {labels.map((label, i) => {
        const selected = i === controller.index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => controller.select(i)}
            onLayout={(e) => setTabWidth(e.nativeEvent.layout.width)}
            style={styles.pillTab}
            testID={`tab-${i}`}
          >
            <Text
              style={
                selected ? [styles.pillSelected, { fontSize: 16 }] : [styles.pillLabel, { fontSize: 14 }]
              }
            >
              {label}
            </Text>
            <View style={[styles.pill, { width: tabWidth * 0.3 }, selected ? styles.pillOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lineBar: { height: 48, backgroundColor: Colors.white },
  lineRow: { alignItems: 'stretch', paddingHorizontal: 6 },
  lineTab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  lineLabel: { color: Colors.text },
  lineSelected: { color: Colors.primary, fontWeight: 'bold' },
  line: { position: 'absolute', bottom: 4, left: 12, right: 12, height: 2, borderRadius: 1 },
  lineOn: { backgroundColor: Colors.primary },
  pillRow: { flexDirection: 'row', flex: 1, alignSelf: 'stretch' },
  pillTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { color: Colors.text },
  pillSelected: { color: Colors.black, fontWeight: 'bold' },
  pill: { height: 6, borderRadius: 10, marginTop: 4 },
  pillOn: { backgroundColor: Colors.primary },
});
