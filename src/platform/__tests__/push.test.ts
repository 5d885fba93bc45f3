/*
 * Checks that the logging push SDK yields a null registration id promptly, and that main tabs
 * started with it leave `MyInfo.jPushId` null and make no jPush request.
 */
import { fakeServer, settle } from '../../test_support/fake_server';
import { fakeTabServices } from '../../test_support/fake_services';
import { createTestBus } from '../../test_support/shared_state';
import { MyInfo } from '../../utils/my_info';
import { MainTabsState } from '../../widgets/main_tabs_state';
import { createLoggingPushSdk } from '../push';

// `MyInfo` is static state shared by the tests, so an id set in one would otherwise carry into the
// next.
beforeEach(() => {
  MyInfo.id = null;
  MyInfo.jPushId = null;
});

test('without a push service the registration id is none, at once', async () => {
  const logs: string[] = [];
  // A promise that never settles would lose to the zero-delay timer, so the test fails with 'still
  // waiting' instead of hanging.
  const answer = await Promise.race([
    createLoggingPushSdk((l) => void logs.push(l)).getRegistrationId(),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 0)),
  ]);
  expect(answer).toBeNull();
});

test('the main tabs then store no id: Utils.savaId of a signed-in customer sends nothing', async () => {
  const server = fakeServer();
  const services = fakeTabServices(server, { push: createLoggingPushSdk(() => undefined) });
  MyInfo.id = 1001;
  new MainTabsState(services, { hub: createTestBus() }).initPlatformState();
  await settle();
  expect(MyInfo.jPushId).toBeNull();
  // Only paths containing `jPush` are counted; other start-up requests may occur.
  expect(server.calls.filter((c) => c.path.includes('jPush'))).toEqual([]);
});
