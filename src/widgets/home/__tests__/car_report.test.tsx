/*
 * Exercises the car report at three levels: the state class on its own, the dot-placing function
 * with its position tables, and the whole page drawn through the navigation stack. Each test
 * scripts the replies of the fake server in a fresh kit, starts the state or pushes the page, lets
 * the replies settle, then reads fields, toasts or rendered elements. Handlers have to be
 * registered before the state starts or the page is shown, because the requests go out at that
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CarReportChildModelList, GetCarDetailsModelUserOneList } from '../../../models';
import { toCarReport } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { buildVisibility, referenceLength } from '../car_lost_diagram';
import { FRAMEWORK_POSITIONS } from '../car_lost_framework';
import { INTERIOR_POSITIONS } from '../car_lost_interior';
import { OUTWARD_POSITIONS } from '../car_lost_outward';
import { GRID_RESIZE } from '../car_report';
import { CarReportState } from '../car_report_state';
import { envelope, settle } from '../../../test_support/fake_server';
import { Kit, makeKit } from './car_kit';

let kit: Kit;
// A new kit for each test keeps recorded calls, toasts and the navigation stack from carrying
// over.
beforeEach(() => {
  kit = makeKit();
});

/**
 * The overrides are spread last, so a test can replace a default even with null. twoPosition
 * follows posid: finding(1) is named 位置1, and labels on the page build on that name.
 */
function finding(posid: number | null, o: Partial<Record<string, unknown>> = {}) {
  return {
    severity: 1,
    sid: 1,
    content: null,
    framePicture: null,
    positionContent: '划痕',
    twoPosition: `位置${posid}`,
    abnormal: 1,
    posid,
    testPicture: [],
    ...o,
  };
}

/**
 * Areas are keyed by their posName. An area left out of parts is answered with a successful empty
 * list, not an error.
 */
function serveReport(
  parts: Record<string, unknown[]>,
  up: unknown = envelope([{ vehicle: '车况良好', accident: '无事故' }]),
) {
  kit.server.on('GET sourceTest/getReportUp', { json: up });
  // The reply is computed for each request because the three areas share one path and differ only
  // in the posName query.
  kit.server.on('GET sourceTest/getReportDown', (req) => ({
    json: envelope(parts[req.query.posName as string] ?? []),
  }));
}

/**
 * Addresses count from 1 while the array counts from 0: in pictures(3) the element at index 2 is
 * 3.png.
 */
function pictures(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const p = new GetCarDetailsModelUserOneList();
    p.picture = `http://img/${i + 1}.png`;
    return p;
  });
}

/**
 * Pushes the report before rendering, so the host finds it on the stack at its first draw.
 * Settling inside act lets the replies and the redraws they cause finish before a test looks at
 * the screen; replies on a held path stay outstanding.
 */
async function show(n = 4) {
  kit.services.nav.push(toCarReport(pictures(n), 1));
  render(
    <ServicesProvider services={kit.services}>
      <StackHost stack={kit.services.nav} />
    </ServicesProvider>,
  );
  await act(async () => {
    await settle();
  });
}

describe('CarReportState', () => {
  test('four requests at once; findings with abnormal 0 are dropped; the selected area is shown', async () => {
    serveReport({
      外观: [
        finding(1),
        finding(2, { abnormal: 0 }),
        finding(3, { abnormal: 2 }),
        finding(4, { abnormal: null }),
      ],
      骨架: [finding(17, { severity: 2 })],
      内饰: [],
    });
    const state = new CarReportState(kit.services, 1);
    state.start();
    // Compared right after start() with nothing awaited, so this passes only if no request waits
    // for the reply of another. The upper part has no posName, which leaves the trailing space in
    // the first entry.
    expect(kit.server.calls.map((s) => `${s.path} ${s.query.posName ?? ''}`)).toEqual([
      'sourceTest/getReportUp ',
      'sourceTest/getReportDown 外观',
      'sourceTest/getReportDown 骨架',
      'sourceTest/getReportDown 内饰',
    ]);
    await settle();
    // Only abnormal 0 removes a finding; 2 and null both stay, so four served findings leave 1, 3
    // and 4.
    expect(state.exterior.map((f) => f.posid)).toEqual([1, 3, 4]);
    // Identity, not equality: before a selection the shown list is the exterior array itself.
    expect(state.shown).toBe(state.exterior);
    // Areas are selected by number, and 2 is the frame, whose one finding is 17.
    state.select(2);
    expect(state.shown.map((f) => f.posid)).toEqual([17]);
    expect([state.vehicle, state.accident]).toEqual(['车况良好', '无事故']);
  });

  test('no connection: one "获取车源报告出错" and three "获取车况报告失败"', async () => {
    kit.server.on('GET sourceTest/getReportUp', 'refuse').on('GET sourceTest/getReportDown', 'refuse');
    const state = new CarReportState(kit.services, 1);
    state.start();
    await settle();
    // Both sides are sorted because the order in which the four failures come in is not fixed by
    // this test.
    expect(kit.services.toast.history.sort()).toEqual(
      ['获取车况报告失败', '获取车况报告失败', '获取车况报告失败', '获取车源报告出错'].sort(),
    );
  });

  test('refusals show the server message; an upper part without notes hides the block', async () => {
    kit.server.on('GET sourceTest/getReportUp', { json: envelope([{ vehicle: '只有描述' }]) });
    // The three area requests meet the same refusal, so its message appears three times. The upper
    // part succeeds and adds no toast, although it lacks the accident text.
    kit.server.on('GET sourceTest/getReportDown', { json: envelope(null, false, '检测部位有误') });
    const state = new CarReportState(kit.services, 1);
    state.start();
    await settle();
    expect(state.accident).toBeNull();
    expect(kit.services.toast.history).toEqual(['检测部位有误', '检测部位有误', '检测部位有误']);
  });

  test('an upper part whose texts are of another type changes nothing', async () => {
    // Only vehicle has the wrong type, yet the valid accident text is not taken either: the pair
    // is accepted or dropped together, and both fields keep their initial empty text.
    kit.server.on('GET sourceTest/getReportUp', { json: envelope([{ vehicle: 3, accident: 'x' }]) });
    kit.server.on('GET sourceTest/getReportDown', { json: envelope([]) });
    const state = new CarReportState(kit.services, 1);
    state.start();
    await settle();
    expect([state.vehicle, state.accident]).toEqual(['', '']);
    expect(kit.services.toast.history).toEqual([]);
  });
});

describe('damage diagrams', () => {
  // Object.assign lets later sources win, so a row needs to name only the fields its test depends
  // on; the rest come from finding(null).
  const list = (rows: Partial<Record<string, unknown>>[]) =>
    rows.map((r) =>
      Object.assign(new CarReportChildModelList(), finding(null), r),
    ) as CarReportChildModelList[];
  // Reads the computed offsets from the second entry of the dot's style array, so it relies on
  // that order of styles. Gives null when no dot was built.
  const at = (el: React.ReactElement | null) =>
    el ? (el.props as { style: [unknown, { left: number; top: number }] }).style[1] : null;

  test('on a screen 375 wide L is 335 and the dots sit at their design positions', () => {
    const size = { width: 375 };
    // Offsets are fractions of this length L, not of the screen width: a fraction of 0.24 puts the
    // dot at 335 × 0.24 = 80.4.
    expect(referenceLength(size)).toBe(335);
    const [p1, p17, p33] = [OUTWARD_POSITIONS[0], FRAMEWORK_POSITIONS[0], INTERIOR_POSITIONS[0]];
    const l = list([{ posid: 1 }, { posid: 17 }, { posid: 33 }]);
    expect(at(buildVisibility(p1[1], 1, size, p1[2], l))).toEqual({ left: 335 * 0.24, top: 335 * 0.26 });
    // 174.2 is 335 × 0.52 and 50.25 is 335 × 0.15. They are compared with a tolerance because
    // floating-point products can miss the decimal value slightly.
    expect(at(buildVisibility(p17[1], 17, size, p17[2], l))!.left).toBeCloseTo(174.2, 1);
    expect(at(buildVisibility(p17[1], 17, size, p17[2], l))!.top).toBeCloseTo(50.25, 2);
    expect(at(buildVisibility(p33[1], 33, size, p33[2], l))).toEqual({ left: 134, top: 335 * 0.02 });
  });

  test('the tables hold positions 1-15, 17-32 and 33-44 (16 belongs to none)', () => {
    // Comparing the whole sequence catches a gap, a duplicate and a wrong order at once.
    expect(OUTWARD_POSITIONS.map((p) => p[0])).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(FRAMEWORK_POSITIONS.map((p) => p[0])).toEqual(Array.from({ length: 16 }, (_, i) => i + 17));
    expect(INTERIOR_POSITIONS.map((p) => p[0])).toEqual(Array.from({ length: 12 }, (_, i) => i + 33));
  });

  test('two findings at one position give one dot coloured by the first; no finding, no dot', () => {
    const l = list([
      { posid: 5, severity: 3 },
      { posid: 5, severity: 1 },
    ]);
    // The first finding has severity 3 and the second 1. The label found belongs to severity 3, so
    // list order decides the colour, not the lower number.
    render(buildVisibility(0.6, 5, { width: 375 }, 0.45, l)!);
    expect(screen.getByLabelText('钣金喷漆')).toBeTruthy();
    expect(screen.getAllByTestId('car-dot')).toHaveLength(1);
    expect(buildVisibility(0.6, 6, { width: 375 }, 0.45, l)).toBeNull();
  });
});

describe('CarReport page', () => {
  test('the photo grid asks for reduced copies; the description block; tabs, legend and rows', async () => {
    serveReport({
      外观: [finding(1, { testPicture: [{ url: 'http://img/f1.png' }] }), finding(3, { abnormal: 2 })],
      骨架: [],
      内饰: [finding(35, { positionContent: null, twoPosition: '主驾驶座椅' })],
    });
    await show(4);
    expect(screen.getByText('车况详细报告')).toBeTruthy();
    expect(screen.getByText('车辆照片')).toBeTruthy();
    const grid = screen.getAllByLabelText(/报告照片/);
    expect(grid).toHaveLength(4);
    expect(JSON.stringify(screen.toJSON())).toContain(`http://img/1.png${GRID_RESIZE}`);
    expect(screen.getByText('车况良好')).toBeTruthy();
    expect(screen.getByText('(实际车况信息以线下验车为准)')).toBeTruthy();
    // exterior: a row for finding 1 only, both dots drawn
    expect(screen.getByTestId('finding-1')).toBeTruthy();
    // A finding with abnormal 2 gets no row, but it still marks its place on the diagram.
    expect(screen.queryByTestId('finding-3')).toBeNull();
    expect(screen.getByTestId('damage-1')).toBeTruthy();
    expect(screen.getByTestId('damage-3')).toBeTruthy();
    expect(screen.queryByText('无异常')).toBeNull();
    expect(screen.getByTestId('legend-paint')).toBeTruthy();
    // frame: nothing found
    fireEvent.press(screen.getByText('骨架'));
    // No waiting is needed after the press, because the replies for all areas were already in when
    // show() returned.
    expect(screen.getByText('无异常')).toBeTruthy();
    // interior: the paint legend row hides; a finding without content reads 未见异常
    fireEvent.press(screen.getByText('内饰'));
    expect(screen.queryByTestId('legend-paint')).toBeNull();
    // A null positionContent falls back to this text, while the name of the place is still shown
    // beside it.
    expect(screen.getByText('未见异常')).toBeTruthy();
    expect(screen.getByText('主驾驶座椅')).toBeTruthy();
  });

  test('all three diagrams stay laid out in one place; only the selected one is shown', async () => {
    serveReport({ 外观: [], 骨架: [], 内饰: [] });
    await show(1);
    // Queries skip hidden elements by default, and two of the three layers are hidden at any time.
    const hidden = { includeHiddenElements: true };
    const layers = () => [1, 2, 3].map((n) => screen.getByTestId(`diagram-layer-${n}`, hidden));
    // The last entry goes back to the first tab, so returning to a layer that was hidden is
    // covered too.
    for (const [tab, shownIndex] of [
      ['外观', 0],
      ['骨架', 1],
      ['内饰', 2],
      ['外观', 0],
    ] as const) {
      fireEvent.press(screen.getByText(tab));
      layers().forEach((layer, i) => {
        if (i === shownIndex) expect(layer).toBeVisible();
        else expect(layer).not.toBeVisible();
        // Hidden, not removed: its drawing keeps its size in the layout.
        expect(StyleSheet.flatten(layer.props.style).display).toBeUndefined();
      });
      for (const id of ['diagram-outward', 'diagram-framework', 'diagram-interior'])
        expect(screen.getByTestId(id, hidden)).toBeTruthy();
    }
  });

  test('a photo of the grid opens the gallery at its index; a finding photo opens alone', async () => {
    serveReport({ 外观: [finding(1, { testPicture: [{ url: 'http://img/f1.png' }] })], 骨架: [], 内饰: [] });
    await show(3);
    fireEvent.press(screen.getAllByLabelText(/报告照片/)[2]);
    expect(kit.services.nav.names()).toEqual(['CarReport', 'PhotoViewPage']);
    // A pop outside fireEvent needs its own act, so that the report is drawn again before the
    // finding's photo is looked up.
    act(() => kit.services.nav.pop());
    fireEvent.press(screen.getByLabelText('位置1照片1'));
    expect(kit.services.nav.names()).toEqual(['CarReport', 'PhotoViewPage']);
  });

  test('choosing the frame before its reply arrives shows 无异常, then its findings without another tap', async () => {
    serveReport({ 外观: [], 骨架: [finding(20)], 内饰: [] });
    // Has to come before show(), which sends the requests. All three area replies are then kept
    // back while the upper part is answered.
    kit.server.hold('GET sourceTest/getReportDown');
    await show(1);
    fireEvent.press(screen.getByText('骨架'));
    // An area still waiting for its reply looks the same as an area with no findings.
    expect(screen.getByText('无异常')).toBeTruthy();
    // Nothing is pressed after the release, so the row can appear only if the arriving reply
    // itself redraws the selected area.
    await act(async () => {
      kit.server.release('GET sourceTest/getReportDown');
      await settle();
    });
    expect(screen.getByTestId('finding-20')).toBeTruthy();
  });
});
