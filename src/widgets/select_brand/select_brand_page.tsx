import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GetBrandMoDelList } from '../../models';
import { useEntry } from '../../utils/page_stack';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { AzList, BrandRow } from './az_list';
import { _SelectBrandPageState } from './select_brand_page_state';

/** The picker: "确定" closes it with the chosen name ("" for none); the back arrow with nothing. */
export const SelectBrandPage = observer(function SelectBrandPage() {
  const state = usePageState(() => new _SelectBrandPageState());
  const entry = useEntry();
  return (
    <BrandPickerView
      list={state.list}
      isChosen={(b) => state.isChosen(b)}
      onTap={(b) => state.tap(b)}
      okLabel="确定"
      onOk={() => entry.close(state.chosen)}
      revision={state.chosen}
      renderHeader={(tag) => state.getSusItem(tag)}
    />
  );
});

/** The title bar "选择品牌" with its text button, over the alphabetical list of the brands. */
export function BrandPickerView({
  list,
  isChosen,
  onTap,
  okLabel,
  onOk,
  revision,
  renderHeader,
}: {
  list: readonly GetBrandMoDelList[];
  isChosen: (brand: GetBrandMoDelList) => boolean;
  onTap: (brand: GetBrandMoDelList) => void;
  okLabel: string;
  onOk: () => void;
  /** Changes whenever the choice changes, so the rows are drawn again. */
  revision: unknown;
  /** The header band of a letter group; the standard band when not given. */
  renderHeader?: (tag: string) => React.ReactElement;
}) {
  const { nav } = useServices();
  const renderItem = useCallback(
    (b: GetBrandMoDelList) => (
      <BrandRow name={b.name} url={b.url} chosen={isChosen(b)} onPress={() => onTap(b)} />
    ),
    // The choice lives in the caller's state; `revision` tells when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [revision, list],
  );
  const ok = (
    <Pressable accessibilityRole="button" onPress={onOk} hitSlop={8} testID="brand-ok">
      <Text style={styles.ok}>{okLabel}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="brand-picker">
      {Utils.buildAppBar(nav, '选择品牌', { actions: ok })}
      <AzList
        data={list}
        keyOf={(b, i) => `${b.id ?? 'x'}-${i}`}
        renderItem={renderItem}
        renderHeader={renderHeader}
        testID="brand-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  ok: { color: Colors.black, fontSize: 14 },
});
