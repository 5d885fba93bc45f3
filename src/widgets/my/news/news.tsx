/*
 * Lists the records handed in by the caller, one row each, and opens a kind's messages on a tap.
 * News builds a NewsState around that array, NewsView draws the rows from it, and each row's Badge
 * asks the state for the unread count at its own index. A tap calls the state's open, which sets
 * that count to zero before it pushes the details page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { GetPushRecordAllModelUser } from '../../../models';
import { sp, w } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { newsKind, NewsState } from './news_state';

/**
 * An observer of its own because FlatList calls renderItem outside NewsView's tracked render. The
 * count is read here, so a change to it redraws the badge without the list having to redraw.
 */
const Badge = observer(function Badge({ state, index }: { state: NewsState; index: number }) {
  const n = state.badge(index);
  // A row without a count also gets 0 from the state, so it shows no badge either.
  if (n === 0) return null;
  return (
    <View style={styles.badge} testID={`news-badge-${index}`}>
      <Text style={[styles.badgeText, { fontSize: sp(10) }]}>{n}</Text>
    </View>
  );
});

/** "消息": one row per kind of message, with its latest text and its unread badge. */
export function News({ records = [] }: { records?: GetPushRecordAllModelUser[] }) {
  const s = useServices();
  const state = usePageState(() => new NewsState(s, records));
  return <NewsView state={state} />;
}

const NewsView = observer(function NewsView({ state }: { state: NewsState }) {
  const { nav } = useServices();
  // Reading the length here redraws the list when the My tab's summary is refilled.
  const rows = state.records.slice(0, state.records.length);
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, '消息')}
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => {
          // Title and icon follow the record's pushType, while badge and tap follow the row index.
          // A record with pushType 3 in row 0 shows the third title but uses the first count.
          const kind = newsKind(item.pushType);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={kind.title}
              onPress={() => state.open(index)}
              style={styles.row}
              testID={`news-row-${index}`}
            >
              <Image source={kind.icon} style={{ width: w(45), height: w(45), borderRadius: w(45) / 2 }} />
              <View style={styles.texts}>
                <Text style={[styles.title, { fontSize: sp(15) }]}>{kind.title}</Text>
                <Text style={[styles.content, { fontSize: sp(13) }]} numberOfLines={1} ellipsizeMode="tail">
                  {item.content ?? ''}
                </Text>
              </View>
              <View style={styles.right}>
                <Badge state={state} index={index} />
                <Text style={styles.arrow}>›</Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/**
 * A badge with one digit is a circle, 18 by 18 with radius 9; more digits widen it into a pill
 * through the side padding of 5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: Colors.black, fontWeight: '600' },
  content: { color: Colors.textGrey, marginTop: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 10, minWidth: 24 },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  badgeText: { color: Colors.white },
  arrow: { color: Colors.textGrey, fontSize: 20 },
});
