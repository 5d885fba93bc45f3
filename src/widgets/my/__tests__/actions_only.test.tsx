/*
 * Renders three list pages one after another in a real page stack, each with a canned reply, and
 * checks that the reply's text reaches the screen without a MobX warning. Console warnings are
 * collected from before the page is rendered until the test ends.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeServer, ok, settle } from '../../../test_support/fake_server';
import { fakeTabServices } from '../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../test_support/shared_state';
import { showStack } from '../../../test_support/stack_render';
import { MyInfo } from '../../../utils/my_info';
import { toAppRuler, toNewsDetails, toQuestion } from '../../../utils/routes';

// The pages' lists are observed while their replies arrive: they change only inside MobX actions,
// so MobX (which warns in development) stays quiet.
let warnings: string[];
beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = 1001;
  warnings = [];
  // The arguments are joined into one string, so a warning passed in several pieces can still be
  // searched for "[MobX]" below.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
  MyInfo.id = null;
});

const article = (title: string) => ({ id: 1, type: 2, valid: 1, title, content: '<p>答</p>' });

test.each([
  ['the FAQ', toQuestion(), 'GET app/customer/faq', ok([article('如何参与竞拍？')]), '如何参与竞拍？'],
  ['the rules', toAppRuler(), 'GET app/customer/faq', ok([article('竞拍规则')]), '竞拍规则'],
  [
    'the messages of a kind',
    toNewsDetails(1001, 1),
    'GET user/push/getPushRecordDetail',
    ok([{ count: null, customerMerchantId: 1001, pushType: 1, content: '新车源上拍', createTime: 't' }]),
    '新车源上拍',
  ],
])('%s', async (_what, route, path, reply, shown) => {
  const server = fakeServer({ [path]: reply, 'PUT user/push/updateMessageTypeZero': ok(null) });
  const services = fakeTabServices(server);
  services.nav.push(route);
  showStack(services);
  await act(async () => {
    await settle();
  });
  // This also gives the next check its weight: with no row on screen, the list would not have
  // changed while observed, and the absence of warnings would prove nothing.
  expect(screen.getByText(shown)).toBeTruthy();
  expect(warnings.filter((w) => w.includes('[MobX]'))).toEqual([]);
});
