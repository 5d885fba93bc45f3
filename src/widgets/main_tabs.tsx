import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pageElement } from '../utils/page_registry';
import { ScreenAdapt, sp } from '../utils/screen_adapt';
import { useServices } from '../utils/services';
import { Colors } from '../utils/theme';
import { selectedState, Text } from '../utils/ui';
import { usePageState } from '../utils/use_page_state';
import { MainTabsOptions, MainTabsState, TABS } from './main_tabs_state';
import { HomePage } from './home/home';
import { My } from './my/my';
import { showUpdateDialog } from './update_dialog';

/** The four tab pages, one slot each, in tab order. */
const TAB_PAGES: (() => React.ReactElement)[] = [
  () => <HomePage />,
  // The square and the auction hall are built at once too, from their own scripts on the web.
  () => pageElement('Square'),
  () => pageElement('AuctionHall'),
  () => <My />,
];

// A hidden tab stays mounted and laid out (its lists keep their scroll position) but is not drawn.
const hiddenStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { display: 'none' as const };

/**
 * The main frame: the four tabs, all built at once and kept alive, under a fixed bottom bar. Tapping a
 * tab, also the one shown, emits its event.
 */
export const MainTabs = observer(function MainTabs({ options }: { options?: MainTabsOptions }) {
  const services = useServices();
  const size = useWindowDimensions();
  ScreenAdapt.init(size);
  // The state asks for the update dialog; the dialog is this view's to draw.
  const state = usePageState(
    () => new MainTabsState(services, { showUpdate: showUpdateDialog, ...options }),
  );
  const [pages] = React.useState(() => TAB_PAGES.map((make) => make()));
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {pages.map((page, i) => {
          const shown = i === state.index;
          return (
            <View
              key={TABS[i].label}
              style={[styles.fill, shown ? null : hiddenStyle]}
              pointerEvents={shown ? 'auto' : 'none'}
              aria-hidden={!shown}
              testID={`tab-page-${i}`}
            >
              {page}
            </View>
          );
        })}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const selected = i === state.index;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              {...selectedState(selected)}
              accessibilityLabel={tab.label}
              onPress={() => state.tapTab(i)}
              style={styles.item}
              testID={`tab-${i}`}
            >
              <Image source={selected ? tab.selectedIcon : tab.icon} style={styles.icon} />
              <Text
                style={[styles.label, { fontSize: sp(12), color: selected ? Colors.primary : Colors.black }]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    elevation: 20,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    paddingTop: 6,
    paddingBottom: 4,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  label: { marginTop: 2 },
});
