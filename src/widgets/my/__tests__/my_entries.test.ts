/*
 * Runs the controls of the tab through `MyState.open` for three kinds of visitor and compares the
 * page that opens, or the toast that appears, with a table. Each case builds its own state on fake
 * services and a fake server, after the registry and the static `MyInfo.id` have been reset. Two
 * further tests look past the page name: one at the records handed to the message list, one at the
 * reload that follows when an order page closes.
 */
import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { MyInfo } from '../../../utils/my_info';
import { fakeServer, flush, ok } from '../../../test_support/fake_server';
import { fakeTabServices } from '../../../test_support/fake_services';
import { createTestBus, resetRegistryForTest } from '../../../test_support/shared_state';
import { MyControl, MyState } from '../my_state';

type Who = 'signed out' | 'not certified' | 'certified';

/**
 * Builds one visitor's state. A signed-out visitor gets no id here, so that case rests on the null
 * set in beforeEach; the two others share id 1001 and differ only in `notCertified`.
 */
function makeState(who: Who) {
  const server = fakeServer({
    'GET app/order/getOrderCount': ok({ deliveryNumber: 1, paymentNumber: 0 }),
    'GET app/customer/getCertification': ok(null),
  });
  const services = fakeTabServices(server);
  const info = put(new MyInfoController());
  if (who !== 'signed out') {
    info.nickName = '海口车商小王';
    info.notCertified = who === 'not certified';
    MyInfo.id = 1001;
  }
  const state = new MyState(services, { hub: createTestBus(), savaId: () => undefined });
  return { services, server, state };
}

// `MyInfo.id` is static and outlives a test: left at 1001 by one case, it would turn the next
// signed-out case into a signed-in one.
beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = null;
});

// What a tap opens (the top page afterwards), or the toast it shows; '' means nothing at all.
const ENTRIES: [MyControl, number | undefined, Record<Who, string>][] = [
  [
    'avatar',
    undefined,
    { 'signed out': 'LoginPage', 'not certified': 'Information', certified: 'Information' },
  ],
  [
    'avatarLongPress',
    undefined,
    {
      'signed out': 'BiddingDescription',
      'not certified': 'BiddingDescription',
      certified: 'BiddingDescription',
    },
  ],
  ['setting', undefined, { 'signed out': 'LoginPage', 'not certified': 'Setting', certified: 'Setting' }],
  ['news', undefined, { 'signed out': 'LoginPage', 'not certified': 'News', certified: 'News' }],
  [
    'accountBalance',
    undefined,
    { 'signed out': 'LoginPage', 'not certified': 'toast 未实名认证', certified: 'Margin' },
  ],
  [
    'earnestMoney',
    undefined,
    { 'signed out': 'LoginPage', 'not certified': 'toast 未实名认证', certified: 'MarginTab' },
  ],
  ['availableBalance', undefined, { 'signed out': '', 'not certified': '', certified: '' }],
  [
    'certification',
    undefined,
    { 'signed out': 'LoginPage', 'not certified': 'Authentication', certified: 'Authentication' },
  ],
  ['order', 3, { 'signed out': 'LoginPage', 'not certified': 'MyBid', certified: 'MyBid' }],
  [
    'subscription',
    undefined,
    { 'signed out': 'LoginPage', 'not certified': 'SubList', certified: 'SubList' },
  ],
  [
    'collection',
    undefined,
    { 'signed out': 'LoginPage', 'not certified': 'CollectionAll', certified: 'CollectionAll' },
  ],
  ['feedback', undefined, { 'signed out': 'LoginPage', 'not certified': 'FeedBack', certified: 'FeedBack' }],
  ['rules', undefined, { 'signed out': 'AppRuler', 'not certified': 'AppRuler', certified: 'AppRuler' }],
  ['faq', undefined, { 'signed out': 'Question', 'not certified': 'Question', certified: 'Question' }],
];

// The 14 rows run for each of the 3 visitors, 42 cases in total. The Record type makes a new row
// state its result for all three.
describe.each<Who>(['signed out', 'not certified', 'certified'])('the My tab entries, %s', (who) => {
  test.each(ENTRIES)('%s', async (control, index, expected) => {
    const { services, state } = makeState(who);
    state.open(control, { index });
    await flush();
    // A toast outranks a page here. The stack starts empty and `names()` lists it from the bottom,
    // so the first name is the page the tap opened.
    const result = services.toast.history.length
      ? `toast ${services.toast.history.join()}`
      : (services.nav.names()[0] ?? '');
    expect(result).toBe(expected[who]);
  });
});

test("the messages button hands the message list the tab's own records", () => {
  const { services, state } = makeState('certified');
  state.open('news');
  const built = services.nav.top!.route.build();
  // `toBe` compares identity, so a copy of the records would fail even with equal contents.
  expect((built.props as { props: { records: unknown } }).props.records).toBe(state.records);
});

test('every order entry reloads the order counts when its page closes, even when nothing changed', async () => {
  const { services, server, state } = makeState('certified');
  for (const index of [0, 1, 2, 3, 4]) {
    state.open('order', { index });
    // The index doubles as the number of reloads so far: while the page of index 2 is open, two
    // earlier pages have closed and the count is 2; after its pop it is 3. Opening alone sends no
    // request.
    expect(server.count('GET app/order/getOrderCount')).toBe(index);
    services.nav.pop();
    await flush();
    expect(server.count('GET app/order/getOrderCount')).toBe(index + 1);
  }
  // The 1 comes from the fake server's reply, which shows that the reloaded count reached the
  // shared info.
  expect(state.info.deliveryNumber).toBe(1);
});
