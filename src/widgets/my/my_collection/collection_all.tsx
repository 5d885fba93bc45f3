/*
 * Lays out the favourites page: a bar with two tabs and a back button, and a pager below it. One
 * tab controller, starting at index 0, is shared by the bar and the pager, so a press on a label
 * changes the page shown.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenAdapt } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { popPage } from '../../../utils/utils';
import { PillTabBar, TabPageView, useTabController } from '../mybid/tab_pages';
import { BargainingAuctionPage } from './bargaining_auction_page';
import { MyFollow } from './my_follow';

/** The two tabs of the favourites. */
const COLLECTION_TABS = ['限时拍', '议价拍'] as const;
/**
 * Matched to COLLECTION_TABS by position; reordering one list without the other puts a page under
 * the wrong label.
 */
const PAGES = [MyFollow, BargainingAuctionPage];

/** The favourites: "限时拍" the followed timed auctions, "议价拍" the followed bargaining cars. */
export function CollectionAll() {
  const services = useServices();
  // Runs on each render, before the children draw, so that sizes taken from sw() follow the
  // current window.
  ScreenAdapt.init(useWindowDimensions());
  const tabs = useTabController(0, COLLECTION_TABS.length);
  return (
    <View style={styles.page} testID="collection-all">
      <View style={styles.bar}>
        <View style={styles.strip}>
          <PillTabBar labels={COLLECTION_TABS} controller={tabs} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => popPage(services.nav)}
          hitSlop={12}
          style={styles.back}
        >
          <Text style={styles.backArrow}>‹</Text>
        </Pressable>
      </View>
      <TabPageView controller={tabs} pages={PAGES} testID="collection-pages" />
    </View>
  );
}

/**
 * The strip's top of 20 and height of 50 fill the bar's 70. Its 72 on the left leaves room for the
 * back button, and the same on the right keeps the tabs centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { height: 70, backgroundColor: Colors.white },
  strip: { position: 'absolute', top: 20, left: 72, right: 72, height: 50, flexDirection: 'row' },
  back: {
    position: 'absolute',
    left: 0,
    top: 20,
    height: 50,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  backArrow: { fontSize: 32, color: Colors.black, lineHeight: 36 },
});
