/*
 * Renders the inspection report as one scrolling page: the photo grid, an optional condition text,
 * then the damage diagrams under three tabs with their legend and findings. The outer component
 * builds the page state from the services and `sid` and hands it to an observed view, which reads
 * the state while rendering and so redraws when it changes. A tap on a tab calls `state.select`
 * with a number from 1; `state.selected` then decides which tab is underlined, which legend rows
 * appear and which diagram is visible. The photos come in as a prop and take no part in that
 * state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GetCarDetailsModelUserOneList } from '../../models';
import { toPhotoViewPage } from '../../utils/routes';
import { sp, sw } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { decorative, selectedState, Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { CarLostFramework } from './car_lost_framework';
import { CarLostInterior } from './car_lost_interior';
import { CarLostOutWard } from './car_lost_outward';
import { CarReportChildPage } from './car_report_child_page';
import { Common } from '../../utils/pub_widget';
import { AREAS, CarReportState } from './car_report_state';

/** The resize request of the photo grid. */
export const GRID_RESIZE = '?x-oss-process=image/resize,l_700,h_500';

/** The inspection report "车况详细报告". */
export function CarReport({
  pictures,
  sid,
}: {
  /**
   * Entries may be null or lack a picture; they keep their cell in the grid.
   */
  pictures: (GetCarDetailsModelUserOneList | null)[];
  sid: number | null;
}) {
  const services = useServices();
  const state = usePageState(() => new CarReportState(services, sid));
  // This component is not an observer, so state fields read here would not cause a redraw; reads
  // belong in `CarReportView`.
  return <CarReportView state={state} pictures={pictures} />;
}

function Section({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      {Common.one()}
      <View style={{ width: 10 }} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * Observed, so a change to a state field read during the render, such as `selected` or `accident`,
 * draws the view again.
 */
const CarReportView = observer(function CarReportView({
  state,
  pictures,
}: {
  state: CarReportState;
  pictures: (GetCarDetailsModelUserOneList | null)[];
}) {
  const { nav } = useServices();
  // Follows the window, so a rotation recomputes the grid. The diagrams get this whole size, not
  // the width left to them, because they subtract their own margins from it.
  const size = useWindowDimensions();
  // Leaves 15 on each side once the grid is centred, in line with the 15 padding of the section
  // titles.
  const gridWidth = size.width - 30;
  // Three photos and two gaps of 13 fill a row exactly: a 390 wide window gives a grid of 360 and
  // photos of (360 − 26) / 3, about 111.3. For this to fit, every third photo must have no right
  // margin; with one, it would wrap to the next row.
  const photoWidth = (gridWidth - 2 * 13) / 3;
  // A missing picture becomes an empty string instead of being filtered out, so the index of a
  // tapped cell is also its index in the list given to the photo page. The grid loads no image for
  // an empty address.
  const addresses = pictures.map((p) => p?.picture ?? '');
  // The description block depends on `accident` alone: while that is null, the vehicle text is not
  // shown either. The paint row of the legend, levels 3 and 4, is left out on the third tab.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, '车况详细报告')}
      <ScrollView alwaysBounceVertical testID="car-report">
        <Section title="车辆照片" />
        <View style={[styles.grid, { width: gridWidth }]}>
          {addresses.map((address, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`报告照片${i + 1}`}
              onPress={() => void nav.push(toPhotoViewPage(addresses, i))}
              style={{ marginRight: i % 3 === 2 ? 0 : 13, marginBottom: 13 }}
            >
              <Image
                source={address ? { uri: address + GRID_RESIZE } : null}
                style={[styles.gridPhoto, { width: photoWidth, height: photoWidth / 1.43 }]}
                contentFit="cover"
                cachePolicy="disk"
                {...decorative}
              />
            </Pressable>
          ))}
        </View>
        {state.accident !== null ? (
          <View testID="report-description">
            <Divider />
            <Section title="车况描述" />
            <Text style={styles.body}>{state.vehicle ?? ''}</Text>
            <Divider />
            <Section title="注意事项" />
            <Text style={[styles.body, styles.red, { fontSize: sp(14) }]}>{state.accident}</Text>
            <Text style={[styles.body, styles.red, { fontSize: sp(14) }]}>(实际车况信息以线下验车为准)</Text>
          </View>
        ) : null}
        <Divider />
        <Section title="车辆框架" />
        <View style={styles.tabs}>
          {AREAS.map((name, i) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              {...selectedState(state.selected === i + 1)}
              onPress={() => state.select(i + 1)}
              style={[styles.tab, { width: sw(0.23) }]}
            >
              <Text style={[styles.tabText, { fontSize: sp(16) }]}>{name}</Text>
              {state.selected === i + 1 ? <View style={[styles.tabBar, { width: sw(0.08) }]} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.legend}>
          <View style={styles.legendRow}>
            <Legend level={1} text="重要损伤" />
            <Legend level={2} text="一般损伤" />
          </View>
          {state.selected === 3 ? null : (
            <View style={styles.legendRow} testID="legend-paint">
              <Legend level={3} text="钣金喷漆" />
              <Legend level={4} text="普通喷漆" />
            </View>
          )}
        </View>
        <View style={styles.diagram}>
          <DiagramLayer index={0} shown={state.selected === 1}>
            <CarLostOutWard size={size} list={state.exterior} />
          </DiagramLayer>
          <DiagramLayer index={1} shown={state.selected === 2}>
            <CarLostFramework size={size} list={state.frame} />
          </DiagramLayer>
          <DiagramLayer index={2} shown={state.selected === 3}>
            <CarLostInterior size={size} list={state.interior} />
          </DiagramLayer>
        </View>
        <Divider />
        {state.shown.length === 0 ? <Text style={[styles.none, { fontSize: sp(14) }]}>无异常</Text> : null}
        <View style={{ height: 15 }} />
        {state.shown.map((f, i) => (f.abnormal === 1 ? <CarReportChildPage key={i} model={f} /> : null))}
      </ScrollView>
    </View>
  );
});

/**
 * One of the three diagrams. All three stay laid out on top of each other, so the area is as high as
 * the highest and keeps its height when the tab changes; only the selected one is drawn.
 */
function DiagramLayer({
  index,
  shown,
  children,
}: {
  /**
   * Counted from 0, while `state.selected` and the testID count from 1. Layer 0 stays in the
   * normal flow; higher ones are pulled back over it.
   */
  index: number;
  shown: boolean;
  children: React.ReactNode;
}) {
  // A later layer lies on top even while hidden, so it must let touches through to the selected
  // diagram beneath.
  return (
    <View
      style={[styles.layer, index > 0 ? styles.layerOver : null, shown ? null : hiddenLayer]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID={`diagram-layer-${index + 1}`}
    >
      {children}
    </View>
  );
}

// Laid out but not drawn (and out of the screen reader's way).
const hiddenLayer = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { opacity: 0 };

/**
 * Takes its dot from `Common.carDots`, as `buildVisibility` does for a finding's severity, so a
 * level looks the same in both. The dot is hidden from screen readers and the text carries the
 * meaning. Each item is half the row wide, which puts two on a line.
 */
function Legend({ level, text }: { level: number; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View aria-hidden>{Common.carDots(level)}</View>
      <Text style={[styles.legendText, { fontSize: sp(12) }]}>{text}</Text>
    </View>
  );
}

/**
 * The components above read these styles only when they render, after the module has finished
 * loading; module-level code placed above this constant could not use it. The diagram's side
 * margins of 40 leave the screen width minus 80, the width `DamageDiagram` draws at, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 46 },
  sectionTitle: { fontWeight: 'bold', fontSize: 15, color: Colors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  gridPhoto: { borderRadius: 3, backgroundColor: Colors.lightGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginHorizontal: 15 },
  body: { paddingHorizontal: 15, paddingBottom: 10, fontSize: 14, color: Colors.text, lineHeight: 21 },
  red: { color: Colors.red },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontWeight: 'bold', color: Colors.black },
  tabBar: { position: 'absolute', bottom: 0, height: 3, backgroundColor: Colors.primary, borderRadius: 2 },
  legend: { paddingHorizontal: 40, paddingTop: 10 },
  legendRow: { flexDirection: 'row', marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', width: '50%' },
  legendText: { marginLeft: 6, color: Colors.text },
  // The layers share one place: each is the full width, and each after the first is pulled back over
  // the one before it; the row is as high as its highest layer.
  diagram: { marginHorizontal: 40, marginVertical: 20, flexDirection: 'row', alignItems: 'flex-start' },
  layer: { width: '100%', flexShrink: 0 },
  layerOver: { marginLeft: '-100%' },
  none: { textAlign: 'center', color: Colors.text, marginTop: 15 },
});
