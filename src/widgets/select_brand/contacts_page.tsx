/*
 * Draws the subscription's multi-brand picker from its page state. Until the saved brands have
 * been read, a spinner takes the list's place; afterwards taps go to state.tap() and the changed
 * choice redraws the rows. The back arrow and "提交" both go through the state, which closes the
 * page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GetBrandMoDelList } from '../../models';
import { useOptionalEntry } from '../../utils/page_stack';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { usePageState } from '../../utils/use_page_state';
import { AppBar } from '../../utils/utils';
import { TextButton } from '../my/subscription/text_button';
import { AzList, BrandRow } from './az_list';
import { _ContactsPageState } from './contacts_page_state';

/**
 * The index keeps keys unique when brands lack an id or share one.
 */
const keyOf = (b: GetBrandMoDelList, i: number) => `${b.id ?? ''}-${i}`;

/** "选择品牌" of the subscription: several brands on the A–Z list, "提交" hands them to the editor. */
export const ContactsPage = observer(function ContactsPage() {
  const services = useServices();
  const entry = useOptionalEntry();
  const state = usePageState(
    () => new _ContactsPageState(services, { close: () => (entry ? entry.close() : services.nav.pop()) }),
  );
  // Reading the ids during render makes the observer redraw on a toggle. renderItem below is new
  // on each render, so AzList rebuilds its memoized rows; a stable one would leave them in their
  // old colours.
  const chosen = new Set(state.chosen.ids);
  const renderItem = (b: GetBrandMoDelList) => (
    <BrandRow
      name={b.name}
      url={b.url}
      chosen={b.id != null && chosen.has(b.id)}
      onPress={() => state.tap(b)}
    />
  );
  return (
    <View style={styles.page} testID="contacts-page">
      <AppBar
        title="选择品牌"
        onBack={() => state.emitDingyueAndPop()}
        actions={<TextButton label="提交" onPress={() => state.submit()} testID="contacts-submit" />}
      />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.grey} testID="contacts-loading" />
        </View>
      ) : (
        <AzList
          data={state.list}
          keyOf={keyOf}
          renderItem={renderItem}
          renderHeader={(tag) => state.getSusItem(tag)}
          testID="contacts-list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
