/* Test kit of the car pages: the car, fee and frame fixtures, and services over the shared fakes. */
import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { real } from '../../../net/json_writer';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { FakeServices, fakeServices } from '../../../test_support/fake_services';
import { FakeSocket } from '../../../test_support/fake_socket';
import { resetRegistryForTest } from '../../../test_support/shared_state';
import { MyInfo } from '../../../utils/my_info';
import { Services } from '../../../utils/services';

export { real };

/**
 * Builds the body with envelope, then spreads code: 200 last so it replaces any code envelope has
 * set. A refusal such as signIn(false, 'x') therefore differs from a success only in its success
 * flag and message.
 */
export function signIn(success: boolean, message: string, result: unknown = null) {
  // The sign-in and bidding routes answer code 200 also when they refuse.
  return { ...envelope(result, success, message), code: 200 };
}

/**
 * What makeKit hands to a test. The fields are handles on objects the services already use, so a
 * change or a recorded call is visible from both sides.
 */
export interface Kit {
  services: FakeServices;
  server: FakeServer;
  /**
   * The same array as services.logs, not a copy.
   */
  logs: string[];
  /**
   * One pair of mocks for the whole kit, so play and stop counts add up over every caller of
   * services.sound().
   */
  sound: { play: jest.Mock; stop: jest.Mock };
}

/** Services over the fake server and socket; the clock is the fake timers' clock. */
export function makeKit(options: { platform?: Services['platform'] } = {}): Kit {
  // The reset must come before put, or it would drop the controller that was just registered.
  resetRegistryForTest();
  put(new MyInfoController());
  // MyInfo is static and outlives a test, so the signed-in user and the seconds are set again for
  // each kit. Tests that need another user must change the id after makeKit.
  MyInfo.id = 1001;
  MyInfo.seconds = 0;
  // A fresh array, so a test finds only the sockets opened since this call. An array reference
  // taken earlier no longer follows new sockets.
  FakeSocket.all = [];
  const server = new FakeServer();
  const sound = { play: jest.fn(), stop: jest.fn() };
  // Date.now is looked up at each call of now(), so the services follow fake time even when the
  // fake timers are installed after the kit is made.
  const services = fakeServices(server, {
    clock: { now: () => Date.now() },
    // Returns the same object each time, which is what lets a test assert on kit.sound.
    sound: () => sound,
    platform: options.platform ?? 'android',
    launchUrl: jest.fn(async () => true),
    WebSocket: FakeSocket,
  });
  return { services, server, logs: services.logs, sound };
}

export const MINUTE = 60_000;

/**
 * Only start and end are required. The others fall back through ??, so an explicit 0 or empty
 * string is kept: closePrice 0 stays 0, and pictures 0 gives an empty list.
 */
export interface CarOptions {
  auctions?: number;
  start: number;
  /**
   * Fills both endTimeStamp and lastTimeStamp. The text fields endTime and lastTime are fixed and
   * do not follow it.
   */
  end: number;
  bidBy?: number;
  reservePrice?: number;
  closePrice?: number;
  chargePrice?: number;
  startingPrice?: number;
  pictures?: number;
  showHidden?: string;
}

/** A car reply (`GetCarDetailsModel`) with every key of the record. */
export function carReply(o: CarOptions) {
  return envelope({
    allSourceVo: {
      browse: '120',
      endTimeStamp: o.end,
      focus: '0',
      lastTimeStamp: o.end,
      picture: 'http://img/1.png',
      sid: 1,
      startTimeStamp: o.start,
      aid: 5001,
      auctions: o.auctions ?? 1,
      bidBy: real(o.bidBy ?? 500),
      km: 35000,
      number: 0,
      startingPrice: real(o.startingPrice ?? 85000),
      cityName: '海口市',
      endTime: '2024-06-10 12:00:00',
      lastTime: '2024-06-10 12:00:00',
      name: '奥迪A4L 2020款',
      registerTime: '2019-05',
      serialNumber: 'LY000001',
      startTime: '2024-06-10 10:00:00',
      reservePrice: real(o.reservePrice ?? 100000),
      accidentSwitch: '0',
      showHidden: o.showHidden ?? '1',
      closePrice: real(o.closePrice ?? 0),
      chargePrice: real(o.chargePrice ?? 0),
      auctionProlong: 60,
      auctionEnd: 0,
      pictures: Array.from({ length: o.pictures ?? 3 }, (_, i) => ({ picture: `http://img/${i + 1}.png` })),
    },
    soureceBasis: {
      body: 1,
      discharge: 5,
      drive: 1,
      employNature: 2,
      frequency: 1,
      fuel: 1,
      gearBox: 2,
      km: 35000,
      mold: 1,
      ownerNature: 1,
      powerSeats: 0,
      seat: 5,
      skylight: 2,
      trim: 1,
      ventilate: 0,
      warm: 1,
      annualTime: '2025-06',
      brandName: '奥迪',
      businessTime: '2025-07-15',
      cityName: '海南省海口市',
      color: '白色',
      engineNumber: 'E0001',
      frameNumber: 'LFV2A21K000000001',
      interiorColor: '黑色',
      licensePlateNumber: '琼A12345',
      makeStrongTime: '2025-08-01',
      merchantNname: '海口澜屿二手车拍卖中心',
      paint: '2',
      phone: '0898-66000000',
      power: '1.5T',
      principal: '王经理',
      registerTime: '2019-05',
      site: '海口市龙华区滨海大道101号',
      texture: '真皮',
      transfer: '本市过户',
      vehicle: null,
      accident: null,
    },
  });
}

/**
 * Two bands that meet at 30000: a fee of 300 from 0 to 30000 and 500 from 30000 to 50000. No band
 * reaches the default starting price of 85000. The object is built once and shared by every
 * serveCar call, so it must not be mutated.
 */
const feeRules = envelope([
  {
    remark: null,
    userId: null,
    maxVal: 30000,
    minVal: 0,
    money: real(300),
    type: 1,
    valid: 1,
    createTime: null,
    updateTime: null,
  },
  {
    remark: null,
    userId: null,
    maxVal: 50000,
    minVal: 30000,
    money: real(500),
    type: 1,
    valid: 1,
    createTime: null,
    updateTime: null,
  },
]);

/** The usual answers of a car page's load. */
export function serveCar(server: FakeServer, car: CarOptions, myOffer: unknown = null): void {
  // The car reply is built here, once, so its timestamps stay as passed while the test clock
  // moves. getMax answers 85000 whatever the car options say; it matches the default startingPrice
  // only.
  server
    .on('GET user/auction/hall/getMyOffer', { json: signIn(true, '操作成功', myOffer) })
    .on('GET user/auction/hall/getBiddingInformation', { json: carReply(car) })
    .on('GET user/common/serviceFeeRule', { json: feeRules })
    .on('PUT user/auction/hall/updateViews', { json: signIn(true, '操作成功') })
    .on('GET user/auction/hall/getMax', { json: signIn(true, '操作成功', real(85000)) });
}

/**
 * A type 1 frame with its fields at the top level. extra is spread last and wins, so
 * openFrame(90000, { delay: 1 }) has delay 1.
 */
export function openFrame(price: number, extra: Record<string, unknown> = {}) {
  return { type: 1, maxPrice: real(price), ranking: null, delay: 0, endTime: null, ...extra };
}

/**
 * A type 2 frame: one mapList entry per row, in the order given, with ranking taken from the
 * caller and not computed from price. extra goes into every entry, not beside mapList, and
 * overrides the row's own values.
 */
export function sealedFrame(
  rows: { id: number; ranking: number; price: number; delay?: number; endTime?: number | null }[],
  extra: Record<string, unknown> = {},
) {
  return {
    mapList: rows.map((r) => ({
      customer_id: r.id,
      ranking: r.ranking,
      type: 2,
      maxPrice: real(r.price),
      delay: r.delay ?? 0,
      endTime: r.endTime ?? null,
      ...extra,
    })),
  };
}
