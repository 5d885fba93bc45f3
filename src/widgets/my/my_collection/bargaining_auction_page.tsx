/*
 * Shows the followed bargaining cars as a scrolling grid. The outer component creates the state
 * through usePageState and hands it to an observer view, which redraws when the state's list of
 * cars is replaced. A tap goes back to the state, which opens the car.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Auction } from '../../../utils/auction_page';
import { sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { usePageState } from '../../../utils/use_page_state';
import { BargainingAuctionState, collectionCardProps } from './bargaining_auction_page_state';

/** "议价拍" of the favourites: the followed bargaining cars in a grid of two columns. */
export const BargainingAuctionPage = observer(function BargainingAuctionPage() {
  const services = useServices();
  const state = usePageState(() => new BargainingAuctionState(services));
  return <BargainingAuctionView state={state} />;
});

const BargainingAuctionView = observer(function BargainingAuctionView({
  state,
}: {
  state: BargainingAuctionState;
}) {
  // The 25 is the grid's padding of 10 on either side plus the gap of 5 between the columns. With
  // sw(1) at 375 a cell is 175 wide, so two fill a row exactly.
  const cell = (sw(1) - 25) / 2;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid} testID="collection-grid">
      {state.cars.map((car, i) => (
        <View key={`${car.aid ?? ''}-${i}`} style={[styles.cell, { width: cell, height: sw(0.59) }]}>
          <Auction {...collectionCardProps(car)} onPress={() => state.open(car)} testID="collection-card" />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 5, gap: 5 },
  cell: { alignItems: 'center' },
});
