/*
 * Shows a scrolling list of articles and opens an article page when a row is pressed. ArticleList
 * creates an AppRulerState for the given article type and, as a MobX observer, redraws when loaded
 * items reach that state's list. The caller supplies the route builder, so the list itself does
 * not decide which page a row leads to; AppRuler fixes it to the rules type and toAppRulerDetails.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Route } from '../../../utils/page_stack';
import { toAppRulerDetails } from '../../../utils/routes';
import { sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { ARTICLE_TYPE, AppRulerState } from './app_ruler_state';

/** The list of articles of one kind, each row opening its article page. */
export const ArticleList = observer(function ArticleList({
  title,
  type,
  open,
}: {
  title: string;
  type: number;
  /**
   * Gets the pressed row's title and content straight from the loaded item, with null or undefined
   * turned into ''.
   */
  open: (title: string, content: string) => Route;
}) {
  const s = useServices();
  const state = usePageState(() => new AppRulerState(s, type));
  // slice() reads the observable array during render, which subscribes this observer, and gives
  // FlatList a new array. FlatList compares data by reference, so passing the same mutated array
  // could leave the rows stale.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, title)}
      <FlatList
        data={state.list.slice()}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => void s.nav.push(open(item.title ?? '', item.content ?? ''))}
            style={styles.row}
            testID="article-row"
          >
            <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/** "平台规则". */
export function AppRuler() {
  return <ArticleList title="平台规则" type={ARTICLE_TYPE.rules} open={toAppRulerDetails} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  title: { flex: 1, color: Colors.text },
  chevron: { color: Colors.textGrey, fontSize: 20, marginLeft: 10 },
});
