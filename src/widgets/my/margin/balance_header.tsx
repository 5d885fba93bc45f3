/*
 * Shows a balance as a floored number above its caption, with optional content from the page
 * below. The balance comes in as a function called during this component's own render, so MobX
 * ties the read to this observer and a new balance does not need a render of the page around it. A
 * text of '53000.5' appears as 53000, and one that toNumber cannot read appears as 0.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { GradientBox } from '../../../utils/gradient';
import { h, sp, w } from '../../../utils/screen_adapt';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { floorYuan } from './balances';

const whiteMoney = require('../../../../assets/image/white_money.png');

/** The orange band of the account and recharge pages: the account balance in whole yuan. */
export const BalanceHeader = observer(function BalanceHeader({
  balance,
  children,
}: {
  /** Read inside, so the band redraws when the controller's text changes. */
  balance: () => string;
  /**
   * Placed under the caption inside the gradient, and centred with it by the band's alignItems.
   */
  children?: React.ReactNode;
}) {
  return (
    <GradientBox from={Colors.primary} to={Colors.primaryLight} style={[styles.band, { height: h(150) }]}>
      <View style={styles.row}>
        <Image source={whiteMoney} style={{ width: w(22), height: w(22) }} />
        <Text style={[styles.yen, { fontSize: sp(18) }]}>¥</Text>
        <Text style={[styles.amount, { fontSize: sp(30) }]} testID="balance-header-amount">
          {floorYuan(balance())}
        </Text>
      </View>
      <Text style={[styles.caption, { fontSize: sp(13) }]}>账户资金(元)</Text>
      {children}
    </GradientBox>
  );
});

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  yen: { color: Colors.white, marginLeft: 8, fontWeight: 'bold' },
  amount: { color: Colors.white, fontWeight: 'bold', marginLeft: 2 },
  caption: { color: Colors.white, marginTop: 8 },
});
