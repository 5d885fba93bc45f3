/*
 * Shows the cars matching the subscription, or the indicator or no-data picture in their place, as
 * the flags of `SubListState` direct. Pull-down, pull-up, a return from a car page and a return
 * from the editor all end in a fresh read of the whole list, so nothing here appends a page. The
 * list component adds one piece of local state, whether the user has scrolled, and uses it to
 * decide if reaching the end counts as a pull-up.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { GetAllCarModelUserList } from '../../../models';
import { Auction } from '../../../utils/auction_page';
import { cardKey } from '../../../utils/car_card';
import { sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { usePageState } from '../../../utils/use_page_state';
import { AppBar, popPage, Utils } from '../../../utils/utils';
import { SubListState } from './sub_list_state';
import { TextButton } from './text_button';

const NO_DATA = require('../../../../assets/image/no_data.png');

/** "订阅列表": the cars that match the subscription; "我的订阅" opens the editor. */
export const SubList = observer(function SubList() {
  const services = useServices();
  const state = usePageState(() => new SubListState(services));
  return (
    <View style={styles.page} testID="sub-list">
      <AppBar
        title="订阅列表"
        titleSize={sp(14)}
        onBack={() => popPage(services.nav)}
        actions={<TextButton label="我的订阅" onPress={() => state.openEditor()} testID="sub-list-edit" />}
      />
      {buildExpanded(state)}
    </View>
  );
});

/**
 * Called as a plain function inside the render of `SubList`, so its reads of `loading` and
 * `noData` are tracked there. `CarList` is an observer of its own and tracks the cars and
 * `refreshing`.
 */
function buildExpanded(state: SubListState): React.ReactElement {
  // Loading must be tested first: a reload does not clear `noData`. After a refused read,
  // returning from the editor sets `loading` while `noData` is still true, and the picture would
  // otherwise hide the indicator.
  if (state.loading) return Utils.load();
  if (state.noData)
    return (
      <View style={styles.center} testID="sub-list-no-data">
        <Image source={NO_DATA} style={styles.noData} contentFit="contain" accessibilityLabel="暂无数据" />
      </View>
    );
  return <CarList state={state} />;
}

const CarList = observer(function CarList({ state }: { state: SubListState }) {
  // Pull-up means the dealer scrolled to the end: reaching it without a scroll (a short list) asks nothing.
  const scrolled = useRef(false);
  // An overscroll at the top gives a negative offset and does not count. The flag is not cleared
  // by a pull-down, but a pull-up reload unmounts this list, so the next one needs a new scroll.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  };
  const renderItem = ({ item }: { item: GetAllCarModelUserList }) => (
    <View style={styles.card}>
      <Auction {...state.cardOf(item)} onPress={() => state.openCar(item)} testID="sub-list-card" />
    </View>
  );
  return (
    <FlashList
      data={state.cars}
      renderItem={renderItem}
      keyExtractor={(item, i) => cardKey(item, i)}
      contentContainerStyle={styles.content}
      refreshing={state.refreshing}
      onRefresh={() => void state._getCar({ pull: true })}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReached={() => {
        // A refresh empties the cars at once, which can bring the end into view; without the
        // `refreshing` test that could start a second read.
        if (scrolled.current && !state.noMore && !state.refreshing) void state._onLoading();
      }}
      onEndReachedThreshold={0.05}
      showsVerticalScrollIndicator={false}
      testID="sub-list-cars"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { width: 100, height: 100 },
  content: { padding: 15 },
  card: { marginBottom: 10 },
});
