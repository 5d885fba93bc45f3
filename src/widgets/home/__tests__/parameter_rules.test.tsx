/*
 * Covers two read-only pages of the car section: the table of car parameters and the rules text
 * loaded from the server. The rendering tests push a route on the kit's navigation stack and then
 * mount the stack host, so the route's arguments and the page are exercised together. Other tests
 * call the code-to-text functions or the page state directly, without rendering. The rules tests
 * run on fake timers, because the spinner is taken away by a one-second timer.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { toBiddingDescription, toParameterInformation } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { BiddingDescriptionState } from '../bidding_description_state';
import { _discharge, codeTexts, ParameterInformationProps } from '../parameter_information';
import { envelope, settle } from '../../../test_support/fake_server';
import { Kit, makeKit } from './car_kit';

/**
 * Replaced before every test, so a test registers its own server replies and pushes its own pages.
 */
let kit: Kit;
beforeEach(() => {
  kit = makeKit();
});

/**
 * Shows whatever is on the kit's stack, which is why the tests push their page before calling
 * this.
 */
function mount() {
  render(
    <ServicesProvider services={kit.services}>
      <StackHost stack={kit.services.nav} />
    </ServicesProvider>,
  );
}

/**
 * Limits a query to one labelled row. Without it getByText would throw where several rows show the
 * same text, as "-" does for the empty page.
 */
const row = (label: string) => within(screen.getByTestId(`param-${label}`));

describe('ParameterInformation', () => {
  // Numeric fields are codes or amounts that the page turns into text: km 123456 has to read
  // 12.3456万公里 and discharge 11 has to read 欧IV.
  const full: ParameterInformationProps = {
    discharge: 11,
    drive: 2,
    employNature: 4,
    frequency: 2,
    fuel: 3,
    gearBox: 1,
    km: 123456,
    mold: 2,
    ownerNature: 3,
    seat: 7,
    skylight: 3,
    trim: 2,
    annualTime: '2025-06',
    businessTime: '2025-07-15',
    cityName: '海南海口',
    engineNumber: 'E1',
    frameNumber: 'LFV1',
    licensePlateNumber: '琼A1',
    makeStrongTime: '2025-08-01',
    paint: '2',
    registerTime: '2019-05',
    showHidden: '1',
  };

  test('the three sections with the code texts', () => {
    kit.services.nav.push(toParameterInformation(full));
    mount();
    expect(screen.getByText('参数信息')).toBeTruthy();
    for (const t of ['车况信息', '保险信息', '其他信息']) expect(screen.getByText(t)).toBeTruthy();
    expect(row('表显里程').getByText('12.3456万公里')).toBeTruthy();
    expect(row('过户次数').getByText('2次')).toBeTruthy();
    expect(row('车辆波箱').getByText('手动')).toBeTruthy();
    expect(row('车辆天窗').getByText('大天窗')).toBeTruthy();
    expect(row('内饰磨损').getByText('中度磨损')).toBeTruthy();
    expect(row('使用性质').getByText('预约出租')).toBeTruthy();
    expect(row('车辆类型').getByText('事故车')).toBeTruthy();
    expect(row('所有人性质').getByText('租赁公司户')).toBeTruthy();
    expect(row('排放标准').getByText('欧IV')).toBeTruthy();
    expect(row('车辆驱动').getByText('后驱')).toBeTruthy();
    expect(row('燃油种类').getByText('新能源')).toBeTruthy();
    expect(row('座椅数').getByText('7')).toBeTruthy();
    expect(row('车架号码').getByText('LFV1')).toBeTruthy();
    expect(row('商业险到期日').getByText('2025-07-15')).toBeTruthy();
  });

  test('empty values show "-", an empty km 0.0万公里; showHidden "2" hides the frame number', () => {
    kit.services.nav.push(toParameterInformation({ showHidden: '2' }));
    mount();
    expect(screen.queryByTestId('param-车架号码')).toBeNull();
    expect(row('表显里程').getByText('0.0万公里')).toBeTruthy();
    for (const label of ['需油漆数', '商业险到期日', '发动机号', '车辆天窗', '排放标准', '使用性质'])
      expect(row(label).getByText('-')).toBeTruthy();
    // The gearbox is the exception among the empty rows: it has no "-", since a missing code falls
    // to 自动.
    expect(row('车辆波箱').getByText('自动')).toBeTruthy();
  });

  test('code edge cases', () => {
    // Only code 1 is expected to read 手动 (see the full page above); another code, null and
    // undefined share the default.
    expect([2, 5, null, undefined].map((g) => codeTexts({ gearBox: g }).gearBox)).toEqual([
      '自动',
      '自动',
      '自动',
      '自动',
    ]);
    // 11 still has a text and 12, one past it, gives "-", which pins the upper end of the table.
    expect([_discharge(11), _discharge(12), _discharge(null), _discharge(1)]).toEqual([
      '欧IV',
      '-',
      '-',
      '国I',
    ]);
    // Zero counts as no value here, not as a skylight kind.
    expect(codeTexts({ skylight: 0 }).skylight).toBe('-');
    // These four inputs must not change any returned text, so the whole result is compared with
    // that of an empty input.
    expect(codeTexts({ body: 1, powerSeats: 1, ventilate: 1, warm: 1 })).toEqual(codeTexts({}));
  });
});

describe('BiddingDescription', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [3, '竞价说明', 'type=3'],
    [5, '砍价说明', 'type=5'],
    [null, '砍价说明', 'type'],
  ])(
    'type %p: title %s, query %s; the spinner stays a second after the reply',
    async (type, title, query) => {
      // Filled by the server handler and compared after the reply, so the test also fails if no
      // request is sent.
      let raw = '';
      kit.server.on('GET user/login/getinstructions', (req) => {
        raw = Object.entries(req.query)
          .map(([k, v]) => (v === null ? k : `${k}=${v}`))
          .join('&');
        return {
          json: envelope({
            remark: null,
            userId: null,
            id: 3,
            type: 3,
            valid: 1,
            content: '<p>出价须知</p>',
            createTime: null,
            updateTime: null,
          }),
        };
      });
      kit.services.nav.push(toBiddingDescription(type));
      mount();
      // The reply changes observable state, so it is awaited inside act to let React apply the
      // redraw before the assertions.
      await act(async () => {
        await settle();
      });
      expect(raw).toBe(query);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('rules-loading')).toBeTruthy();
      // 999 ms leaves the timer one short of its 1000; the single further millisecond below fires
      // it.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('rules-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('rules-loading')).toBeNull();
      expect(screen.getByText('出价须知')).toBeTruthy();
    },
  );

  test('a reply without result leaves the spinner on; nothing is toasted', async () => {
    kit.server.on('GET user/login/getinstructions', { json: envelope(null) });
    kit.services.nav.push(toBiddingDescription(3));
    mount();
    await act(async () => {
      await settle();
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('rules-loading')).toBeTruthy();
    expect(kit.services.toast.history).toEqual([]);
  });

  // Drives the state without a component: the text arrives at once, then dispose cancels the
  // pending timer, so 2000 ms later loading is still true.
  test('closing the page before the second leaves nothing behind', async () => {
    kit.server.on('GET user/login/getinstructions', { json: envelope({ content: 'x' }) });
    const state = new BiddingDescriptionState(kit.services, 3);
    state.start();
    await settle();
    expect(state.text).toBe('x');
    state.dispose();
    jest.advanceTimersByTime(2000);
    expect(state.loading).toBe(true);
  });
});
