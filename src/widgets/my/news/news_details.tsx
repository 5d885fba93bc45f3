/*
 * Shows the messages of one kind, each as a time label over a text box. NewsDetails makes a
 * NewsDetailsState from the customer id and kind it is given, and the observer view draws that
 * state's list, which starts empty and fills when the reply arrives.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { NewsDetailsState } from './news_details_state';

/** "消息详情": every message of one kind, each under its time. */
export function NewsDetails({
  customerId = null,
  pushType = null,
}: {
  /**
   * null is a valid value for both props; the state puts them into its request unchanged.
   */
  customerId?: number | null;
  pushType?: number | null;
}) {
  const s = useServices();
  const state = usePageState(() => new NewsDetailsState(s, customerId, pushType));
  return <NewsDetailsView state={state} />;
}

const NewsDetailsView = observer(function NewsDetailsView({ state }: { state: NewsDetailsState }) {
  const { nav } = useServices();
  // slice() reads the observable array during the tracked render, so messages added later redraw
  // the view. It also hands FlatList a new array each time, which it needs because it compares
  // data by reference.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, '消息详情')}
      <FlatList
        data={state.list.slice()}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.item} testID="news-message">
            <View style={styles.timePill}>
              <Text style={[styles.time, { fontSize: sp(12) }]}>{item.createTime ?? ''}</Text>
            </View>
            <View style={styles.box}>
              <Text style={[styles.content, { fontSize: sp(14) }]}>{item.content ?? ''}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
});

/**
 * item centres the time label at its own width, while box overrides that with stretch to fill the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingVertical: 10 },
  item: { alignItems: 'center', marginHorizontal: 15, marginTop: 10 },
  timePill: { backgroundColor: '#DDDDDD', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  time: { color: Colors.white },
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 12,
    marginTop: 8,
  },
  content: { color: Colors.text, lineHeight: 20 },
});
