/*
 * Turns the values of one car into a scrolling, read-only page of labelled rows. Nine of the
 * numeric codes go through the lookup functions to Chinese texts, which `codeTexts` gathers when
 * the page is first rendered. The other values shown are read from the props at render time,
 * mostly through `dash`, so that an empty one still fills its row. The small row builders at the
 * end return plain elements and hold no state, and the services are used only for the navigator
 * behind the app bar.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashedRect } from '../../utils/dashed_rect';
import { wan } from '../../utils/format';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text } from '../../utils/ui';
import { sw, Utils } from '../../utils/utils';
import { Common } from '../../utils/pub_widget';

type Code = number | null | undefined;
type Texts = string | null | undefined;

/** The 26 named arguments of the parameter page; each may be empty. */
export interface ParameterInformationProps {
  body?: Code;
  discharge?: Code;
  drive?: Code;
  employNature?: Code;
  /**
   * A count of transfers, not a code: 0 shows as "0次", and only null or undefined gives "-".
   */
  frequency?: Code;
  fuel?: Code;
  gearBox?: Code;
  /**
   * A quantity, not a code: it goes through `wan`, and an empty value is shown as a distance of 0
   * instead of "-".
   */
  km?: Code;
  mold?: Code;
  ownerNature?: Code;
  powerSeats?: Code;
  /**
   * The number of seats, printed as it stands without a lookup table.
   */
  seat?: Code;
  skylight?: Code;
  trim?: Code;
  ventilate?: Code;
  warm?: Code;
  annualTime?: Texts;
  businessTime?: Texts;
  cityName?: Texts;
  engineNumber?: Texts;
  frameNumber?: Texts;
  licensePlateNumber?: Texts;
  makeStrongTime?: Texts;
  paint?: Texts;
  registerTime?: Texts;
  /**
   * Compared as text: exactly "2" leaves out the frame number row, and any other value, empty ones
   * included, shows it.
   */
  showHidden?: Texts;
}

/**
 * Builds a lookup from code to text. The code is turned into a string first because object keys
 * are strings, so 2 finds the entry written as `2`, while null becomes "null", finds nothing and
 * gives "-" like an unknown number.
 */
function table(values: Record<string, string>): (code: Code) => string {
  return (code) => values[String(code)] ?? '-';
}

/**
 * Has two outcomes and no "-": 1 gives "手动", and any other value, null included, gives "自动".
 */
const gearBoxText = (code: Code) => (String(code) === '1' ? '手动' : '自动');
const skylightText = table({ 1: '无', 2: '小天窗', 3: '大天窗' });
const trimText = table({ 1: '轻度磨损', 2: '中度磨损', 3: '重度磨损' });
const employText = table({ 1: '运营', 2: '非运营', 3: '营转非', 4: '预约出租' });
const moldText = table({ 1: '常规车', 2: '事故车', 3: '租赁车', 4: '网约车' });
const ownerText = table({ 1: '私户', 2: '普通公户', 3: '租赁公司户' });
const driveText = table({ 1: '前驱', 2: '后驱' });
const fuelText = table({ 1: '汽油', 2: '柴油', 3: '新能源' });
/**
 * The order carries the meaning: the code is the position plus one, so 1 is "国I", 7 is "国VII" and
 * 8 is "欧I". Inserting or moving an entry changes the text of the codes after it.
 */
const DISCHARGE = ['国I', '国II', '国III', '国IV', '国V', '国VI', '国VII', '欧I', '欧II', '欧III', '欧IV'];

/** The emission-standard text: the value's decimal text compared with "1" to "11"; "-" otherwise. */
export function _discharge(value: Code): string {
  // Code 6 becomes "6", which matches at index 5 because 5 + 1 is 6, and yields "国VI". For 0, 12
  // or null no index matches, `findIndex` gives -1 and the result is "-".
  const text = String(value);
  const i = DISCHARGE.findIndex((_, k) => String(k + 1) === text);
  return i < 0 ? '-' : DISCHARGE[i];
}

/** The nine code texts, worked out once when the page is created. */
interface ParameterTexts {
  gearBox: string;
  skylight: string;
  trim: string;
  employNature: string;
  mold: string;
  ownerNature: string;
  discharge: string;
  drive: string;
  fuel: string;
}

/**
 * Depends on nothing but its argument, so it can be called without rendering the page. A new coded
 * row needs an entry here as well as in `ParameterTexts`.
 */
export function codeTexts(p: ParameterInformationProps): ParameterTexts {
  return {
    gearBox: gearBoxText(p.gearBox),
    skylight: skylightText(p.skylight),
    trim: trimText(p.trim),
    employNature: employText(p.employNature),
    mold: moldText(p.mold),
    ownerNature: ownerText(p.ownerNature),
    discharge: _discharge(p.discharge),
    drive: driveText(p.drive),
    fuel: fuelText(p.fuel),
  };
}

/** An empty value shows "-". */
function dash(value: string | number | null | undefined): string {
  // Tests for null and the empty string instead of falsiness, so a seat count of 0 prints "0" and
  // not "-".
  return value == null || value === '' ? '-' : String(value);
}

/** The page "参数信息": registration, insurance and technical data; no request. */
export function ParameterInformation(props: ParameterInformationProps) {
  const { nav } = useServices();
  // The function form makes React run `codeTexts` on the first render only. Code props that change
  // while the page stays mounted do not alter these texts, whereas the rows that read `props`
  // directly do follow.
  const [texts] = useState(() => codeTexts(props));
  // The comparison is strict and with a string, so a numeric 2 would not count.
  const hideFrame = props.showHidden === '2';
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, '参数信息')}
      <ScrollView testID="parameter-information">
        {buildRow('车况信息')}
        {buildText('车所在地', dash(props.cityName))}
        {line()}
        {buildText('车牌号码', dash(props.licensePlateNumber))}
        {line()}
        {buildText('上牌时间', dash(props.registerTime))}
        {line()}
        {buildText('表显里程', `${wan(props.km ?? 0)}万公里`)}
        {line()}
        {buildText('过户次数', props.frequency == null ? '-' : `${props.frequency}次`)}
        {line()}
        {buildText('车辆波箱', texts.gearBox)}
        {line()}
        {buildText('车辆天窗', texts.skylight)}
        {line()}
        {buildText('需油漆数', dash(props.paint))}
        {line()}
        {buildText('内饰磨损', texts.trim)}
        <View style={styles.band} />
        {buildRow('保险信息')}
        {buildText2('年审有效期', dash(props.annualTime))}
        {line()}
        {buildText2('交强险有效期', dash(props.makeStrongTime))}
        {line()}
        {buildText2('商业险到期日', dash(props.businessTime))}
        <View style={styles.band} />
        {buildRow('其他信息')}
        {hideFrame ? null : buildText('车架号码', dash(props.frameNumber))}
        {line()}
        {buildText('发动机号', dash(props.engineNumber))}
        {line()}
        {buildText('使用性质', texts.employNature)}
        {line()}
        {buildText('车辆类型', texts.mold)}
        {line()}
        {buildText('所有人性质', texts.ownerNature)}
        {line()}
        {buildText('排放标准', texts.discharge)}
        {line()}
        {buildText('车辆驱动', texts.drive)}
        {line()}
        {buildText('座椅数', dash(props.seat))}
        {line()}
        {buildText('燃油种类', texts.fuel)}
        {line()}
      </ScrollView>
    </View>
  );
}

/** A section header: the marker and the title in bold. */
function buildRow(title: string) {
  return (
    <View style={styles.header}>
      {Common.one()}
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

/** Label and value on one line. */
function buildText(label: string, value: string) {
  // The label is part of the test id, so renaming a label also changes the id by which a test
  // finds the row.
  return (
    <View style={styles.row} testID={`param-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The label above the value. */
function buildText2(label: string, value: string) {
  // Uses the same test id pattern as `buildText`, so a label must be unique across both kinds of
  // row for its id to be.
  return (
    <View style={styles.row2} testID={`param-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, styles.value2]}>{value}</Text>
    </View>
  );
}

/** The dashed separator the width of the screen. */
function line() {
  return <DashedRect color={Colors.lightGrey} strokeWidth={1} gap={3} style={{ width: sw(1), height: 1 }} />;
}

/**
 * `row` has a fixed height of 44, while `row2` has only padding and grows with its two stacked
 * texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 46 },
  headerText: { fontWeight: 'bold', fontSize: 15, color: Colors.black, marginLeft: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
  },
  row2: { paddingHorizontal: 15, paddingVertical: 10 },
  label: { color: Colors.textGrey, fontSize: 14 },
  value: { color: Colors.text, fontSize: 14 },
  value2: { marginTop: 6 },
  band: { height: 10, backgroundColor: Colors.background },
});
