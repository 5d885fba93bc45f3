/*
 * Draws the bidding controls of the car page and supplies the dialogs its state asks for. BidBar
 * shows the step or the amount field and hands a button tap to CarDetailsState. The state reaches
 * the screen through the object from makeCarDetailsUi, whose confirmSheet puts BidConfirmSheet on
 * the page stack; confirming there closes the sheet and calls back into the state. The service-fee
 * sheet stands apart from this path and formats a list of rules it is given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommissionRulesModelList } from '../../models';
import { certifyOrRechargeUi } from '../../utils/car_sections';
import { wholeYuan } from '../../utils/format';
import { GradientBox } from '../../utils/gradient';
import { route, useEntry } from '../../utils/page_stack';
import { h, sp, sw, w } from '../../utils/screen_adapt';
import type { Services } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text, TextInput } from '../../utils/ui';
import { Utils } from '../../utils/utils';
import { BIDDING, CarDetailsState, CarDetailsUi } from './car_details_state';
import { Common } from '../../utils/pub_widget';

/**
 * The instance type behind the project's own TextInput, so that a ref to the amount field can be
 * passed around and blurred.
 */
type AmountInput = React.ComponentRef<typeof TextInput>;

/** The bidding's dialogs, sheets and pages on the page stack. */
export function makeCarDetailsUi(services: Services, blurAmount: () => void): CarDetailsUi {
  const { nav } = services;
  // The spread comes after waiting and confirmSheet, so an entry of the same name in
  // certifyOrRechargeUi would win over them. blurAmount is handed in because the ref to the field
  // belongs to the page component, not to this factory.
  return {
    waiting: (text) => Utils.waiting(nav, text),
    // confirmable is passed on as a function, not as its present value, so the open sheet can ask
    // again while it is drawn and at the tap.
    confirmSheet: (amountWan, onConfirm, confirmable) => {
      nav.showSheet(
        route('BidConfirmSheet', () => (
          <BidConfirmSheet amountWan={amountWan} onConfirm={onConfirm} confirmable={confirmable} />
        )),
      );
    },
    ...certifyOrRechargeUi(nav),
    blurAmount,
  };
}

/**
 * The confirmation sheet "立即出价" (D). "确认出价" acts once, however fast it is tapped again; while
 * `confirmable` does not hold (a bid runs) it is grey and does nothing, and the sheet stays open.
 */
const BidConfirmSheet = observer(function BidConfirmSheet({
  amountWan,
  onConfirm,
  confirmable,
}: {
  /**
   * Already converted text in units of 万; the sheet prints it as it is and adds 万元.
   */
  amountWan: string;
  onConfirm: () => void;
  confirmable: () => boolean;
}) {
  const entry = useEntry();
  // A ref changes at once, without waiting for a redraw, so a second tap that arrives before the
  // sheet has gone already finds it set. Component state would leave a gap between the two taps.
  const used = React.useRef(false);
  // Calling the function during the observer's render tracks the observables it reads, so the
  // button turns grey or active while the sheet is open.
  const ready = confirmable();
  const confirm = () => {
    // The condition is asked again here because the value from the last draw may be out of date. A
    // tap turned down at this point does not set used, so the sheet can still be confirmed once
    // the condition holds again.
    if (used.current || !confirmable()) return;
    used.current = true;
    // The sheet closes before the callback runs, so a dialog that the callback opens does not find
    // this sheet still waiting beneath it.
    entry.close();
    onConfirm();
  };
  return (
    <View style={[styles.sheet, Common.share(), { height: h(220) }]} testID="bid-sheet">
      <Text style={styles.sheetTitle}>立即出价</Text>
      <View style={styles.sheetLine}>
        <Text style={styles.sheetText}>您的出价为</Text>
        <Text style={[styles.sheetAmount, { fontSize: sp(20) }]} testID="bid-sheet-amount">
          {amountWan}万元
        </Text>
        <Text style={styles.sheetText}>,请确认出价!</Text>
      </View>
      <View style={styles.sheetButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => entry.close()}
          style={[styles.sheetButton, styles.cancel]}
        >
          <Text style={styles.cancelText} selectable={false}>
            取消
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={!ready}
          onPress={confirm}
          testID="bid-sheet-confirm"
        >
          {ready ? (
            <GradientBox from={Colors.primaryLight} to={Colors.primary} radius={20} style={styles.sheetButton}>
              <OkText />
            </GradientBox>
          ) : (
            <View style={[styles.sheetButton, styles.greyButton]}>
              <OkText />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Shared by the coloured and the grey button, so that the wording stays the same in both looks.
 */
function OkText() {
  return (
    <Text style={styles.okText} selectable={false}>
      确认出价
    </Text>
  );
}

/** The left part of the bid bar: the open auction's step, or the sealed auction's amount field. */
function _chuJia(state: CarDetailsState, amountRef: React.RefObject<AmountInput | null>) {
  const one = state.details?.allSourceVo;
  // An open auction raises the price by a fixed step, so there is nothing to type; a missing step
  // is shown as 0. No field is mounted in this branch, and amountRef stays null.
  if (state.isOpen)
    return (
      <View style={styles.stepRow}>
        <Text style={styles.stepLabel}>出价幅度</Text>
        <Text style={styles.stepValue}>¥{wholeYuan(one?.bidBy ?? 0)}</Text>
      </View>
    );
  // The field is controlled: it shows state.amountText, so whatever setAmountText makes of the
  // typed text is what the user sees.
  return (
    <View style={[styles.field, { width: sw(0.56) }]}>
      <TextInput
        ref={amountRef}
        value={state.amountText}
        onChangeText={(t) => state.setAmountText(t)}
        placeholder="请输入出价金额"
        placeholderTextColor={Colors.textGrey}
        keyboardType="number-pad"
        inputMode="numeric"
        style={[styles.input, { fontSize: sp(14) }]}
        testID="sealed-amount"
      />
    </View>
  );
}

/** The bid bar fixed to the bottom edge (A). */
export const BidBar = observer(function BidBar({
  state,
  amountRef,
}: {
  state: CarDetailsState;
  amountRef: React.RefObject<AmountInput | null>;
}) {
  // This decides the look alone. The button stays pressable in the other states too, and onBidTap
  // has to deal with a tap that comes while no bid is possible.
  const active = state.status === BIDDING;
  const label = (
    <Text style={styles.buttonText} selectable={false}>
      {state.buildTextStatus()}
    </Text>
  );
  return (
    <View style={[styles.bar, { height: 70 }]} testID="bid-bar">
      <View style={styles.left}>{_chuJia(state, amountRef)}</View>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.onBidTap()}
        testID="bid-button"
        style={{ width: w(120) }}
      >
        {active ? (
          <GradientBox from={Colors.primaryLight} to={Colors.primary} radius={22} style={styles.button}>
            {label}
          </GradientBox>
        ) : (
          <View style={[styles.button, styles.greyButton]}>{label}</View>
        )}
      </Pressable>
    </View>
  );
});

/** The service-fee sheet "平台服务费说明:". */
function FeeSheet({ rules }: { rules: (CommissionRulesModelList | null)[] }) {
  // A plain component rather than an observer: it shows the rules handed over at the tap. The
  // index serves as key because the lines are neither reordered nor edited while the sheet is
  // open.
  return (
    <View style={[styles.feeSheet, Common.share()]} testID="fee-sheet">
      <Text style={styles.feeTitle}>平台服务费说明:</Text>
      {rules.map((rule, i) => (
        <Text key={i} style={styles.feeLine}>
          {feeLine(i + 1, rule)}
        </Text>
      ))}
    </View>
  );
}

/** Line n of the fee sheet: 1、成交价在3万元以下,服务费:300元 or 2、成交价在3-5万,服务费:500元. */
function feeLine(n: number, rule: CommissionRulesModelList | null): string {
  // A missing rule or bound counts as 0, and a lower bound of 0 selects the wording without a
  // range.
  const min = rule?.minVal ?? 0;
  const max = rule?.maxVal ?? 0;
  // Bounds are in yuan and are cut down to whole 万: 0 and 30000 give 3万元以下, 30000 and 50000 give
  // 3-5万, and a bound of 35000 would also read 3.
  const range =
    min === 0
      ? `${Math.floor(max / 10000)}万元以下`
      : `${Math.floor(min / 10000)}-${Math.floor(max / 10000)}万`;
  return `${n}、成交价在${range},服务费:${wholeYuan(rule?.money ?? 0)}元`;
}

/**
 * The list is captured when the sheet opens; the caller passes the rules it holds at that moment.
 */
export function showFeeSheet(services: Services, rules: (CommissionRulesModelList | null)[]): void {
  services.nav.showSheet(route('platformService', () => <FeeSheet rules={rules} />));
}

/**
 * The bar is laid over the bottom edge, so the page beneath must leave room at its end. greyButton
 * holds a colour alone and is combined with button or sheetButton, which keeps the size unchanged
 * when a button turns grey.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, alignItems: 'center', paddingTop: 20 },
  sheetTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.black },
  sheetLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  sheetText: { fontSize: 14, color: Colors.text },
  sheetAmount: { fontWeight: 'bold', color: Colors.primary },
  sheetButtons: { flexDirection: 'row', marginTop: 40, justifyContent: 'space-evenly', alignSelf: 'stretch' },
  sheetButton: { width: 140, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.lightGrey },
  cancelText: { color: Colors.grey, fontSize: 14, fontWeight: '600' },
  okText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  left: { flex: 1, justifyContent: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'baseline' },
  stepLabel: { fontSize: 14, color: Colors.grey, marginRight: 6 },
  stepValue: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  field: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.background,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  input: { color: Colors.black, padding: 0 },
  button: { height: 43, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  greyButton: { backgroundColor: '#BBBBBB' },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  feeSheet: { backgroundColor: Colors.white, padding: 20, paddingBottom: 30 },
  feeTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.black, marginBottom: 10 },
  feeLine: { fontSize: 14, color: Colors.text, marginTop: 7 },
});
