/*
 * Draws a list of money movements from a LedgerState, which fetches the records that fit the given
 * kind. The page observes the records array, so the rows appear when the reply is stored. While
 * loading, after a failure and for an empty ledger it shows the title and no rows, since the state
 * reports failures only to the log.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenAdapt, sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { LedgerKind, LedgerState, signedYuan } from './margin_money_list_state';

/** One ledger page (the deposit ledger, the account bill): the title, then one row per movement in reply order. */
export const LedgerPage = observer(function LedgerPage({ kind, title }: { kind: LedgerKind; title: string }) {
  const services = useServices();
  ScreenAdapt.init(useWindowDimensions());
  const state = usePageState(() => new LedgerState(services, kind));
  // The deposit ledger has dividers between its rows, the bill one under every row.
  const dividerAfter = (i: number) => kind === 'bill' || i < state.records.length - 1;
  // The index can serve as key because the state clears and refills the list as a whole and never
  // reorders it. With three records, the deposit ledger draws dividers after rows 0 and 1, the
  // bill after 0, 1 and 2.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(services.nav, title)}
      <ScrollView style={styles.page}>
        {state.records.map((r, i) => (
          <View key={i} testID="ledger-row">
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text style={[styles.title, { fontSize: sp(15) }]}>{r.typeTwo ?? ''}</Text>
                <Text style={[styles.time, { fontSize: sp(12) }]}>{r.createTime ?? ''}</Text>
              </View>
              <Text style={[styles.amount, { fontSize: sp(16) }]}>{signedYuan(r.type, r.money)}</Text>
            </View>
            {dividerAfter(i) ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** The deposit ledger "保证金明细". */
export function MarginMoneyList() {
  // The kind selects both the marginLedger request and the divider rule without a line under the
  // last row.
  return <LedgerPage kind="margin" title="保证金明细" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1 },
  title: { color: Colors.black },
  time: { color: Colors.textGrey, marginTop: 6 },
  amount: { color: Colors.primary, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginHorizontal: 16 },
});
