/* Test kit of the bargaining pages: a bargaining car record, services over the fake server and socket. */
import { real } from '../../../net/json_writer';
import { FakeServer, ok } from '../../../test_support/fake_server';
import { FakeServices, fakeServices } from '../../../test_support/fake_services';
import { FakeSocket } from '../../../test_support/fake_socket';
import { MyInfo } from '../../../utils/my_info';
import { Toaster } from '../../../utils/toast';
import { noSquareUi, SquareCarUi } from '../square_car_details_state';

/** A bargaining car source with every key of the record. */
export function bargainCar(over: Record<string, unknown> = {}) {
  return {
    focus: 0,
    aid: 8001,
    browse: 120,
    frequency: 1,
    km: 35000,
    mid: 3,
    price: real(58000),
    sid: 1,
    bname: '奥迪',
    cityName: '海口市',
    employNature: '4',
    frameNumber: 'LFV2A21K000000001',
    mold: '1',
    name: '奥迪A4L 2020款',
    ownerNature: null,
    picture: 'http://img/1.png',
    provinceName: '海南省',
    registerTime: '2019-05',
    serialNumber: 'YJ000001',
    transfer: '本市过户',
    createTime: '2024-05-01 10:00:00',
    pictures: [1, 2, 3, 4].map((i) => ({ picture: `http://img/${i}.png` })),
    ...over,
  };
}

export function signIn(success: boolean, message: string) {
  return { json: { code: 200, timestamp: 1700000000000, success, message, result: null } };
}

interface UiCalls {
  ui: SquareCarUi;
  /** What the page showed, in order: "waiting", "barrier", "sheet", "seller:<name>", "log:<message>|<ok>|<cancel>", … */
  shown: string[];
  closed: string[];
  /** The OK action of the last `Log`. */
  lastOk: () => void;
}

export function fakeUi(): UiCalls {
  const shown: string[] = [];
  const closed: string[] = [];
  let lastOk: () => void = () => undefined;
  const handle = (name: string) => {
    shown.push(name);
    return { close: () => void closed.push(name) };
  };
  const ui: SquareCarUi = {
    ...noSquareUi,
    waiting: () => handle('waiting'),
    barrier: () => handle('barrier'),
    offerSheet: () => handle('sheet'),
    sellerSheet: (c) => void shown.push(`seller:${c.name}`),
    log: (message, okString, onOk, withCancel) => {
      shown.push(`log:${message}|${okString}|${withCancel ? '取消' : ''}`);
      lastOk = onOk;
    },
    openAuthentication: () => void shown.push('page:Authentication'),
    openRecharge: () => void shown.push('page:Recharge'),
    openParameters: (args) => void shown.push(`page:ParameterInformation:${args.licensePlateNumber}`),
  };
  return {
    ui,
    shown,
    closed,
    get lastOk() {
      return lastOk;
    },
  };
}

/** A server that answers the car and a quota; the test adds or replaces routes. */
export function bargainServer(quota: number | string = 3): FakeServer {
  return new FakeServer()
    .on('app/bargainAuction/selBarAucSouce', ok([bargainCar()]))
    .on('app/bargainAuction/getOfferDay', { text: String(quota) });
}

export function kitServices(server: FakeServer): FakeServices {
  MyInfo.id = 17;
  FakeSocket.all = [];
  return fakeServices(server, { WebSocket: FakeSocket, toast: new Toaster(1) });
}
