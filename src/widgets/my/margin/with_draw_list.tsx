/*
 * Draws the withdrawal records page: an app bar above a scrolling column with one row per record.
 * The page state holds the records in an observable array, and since the component is an observer,
 * the rows appear when the loaded records are pushed into it. While the request runs, after a
 * failed one, and for a dealer without requests, the column is blank alike.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenAdapt, sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { floorYuan } from './balances';
import { reviewLabel, WithDrawListState } from './with_draw_list_state';

/** The withdrawal records "提现明细": amount, time and review label, in reply order. */
export const WithDrawList = observer(function WithDrawList() {
  const services = useServices();
  ScreenAdapt.init(useWindowDimensions());
  const state = usePageState(() => new WithDrawListState(services));
  // The index can serve as key because the state only appends to the array and the rows keep no
  // state of their own.
  return (
    <View style={[styles.page, styles.white]}>
      {Utils.buildAppBar(services.nav, '提现明细')}
      <ScrollView style={styles.page}>
        {state.records.map((r, i) => (
          <View key={i} style={styles.record} testID="withdraw-record">
            <View style={styles.recordRow}>
              <View style={styles.recordTexts}>
                <Text style={[styles.recordTitle, { fontSize: sp(15) }]}>
                  提现金额: {floorYuan(r.money)}(元)
                </Text>
                <Text style={[styles.recordTime, { fontSize: sp(12) }]}>{r.createTime ?? ''}</Text>
              </View>
              <Text style={[styles.recordStatus, { fontSize: sp(14) }]}>{reviewLabel(r.status)}</Text>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * In a style array the later entry wins: the outer View gets page and then white, while the
 * ScrollView has page alone and keeps Colors.background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  white: { backgroundColor: Colors.white },
  record: { paddingHorizontal: 16 },
  recordRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  recordTexts: { flex: 1 },
  recordTitle: { color: Colors.black },
  recordTime: { color: Colors.textGrey, marginTop: 6 },
  recordStatus: { color: Colors.primary, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
});
