/*
 * Checks the registry that shares one controller per class, and the reset that brings controllers
 * back to their first values.
 */
import { CountController } from '../../controller/count_controller';
import { MyInfoController } from '../../controller/myinfo_controller';
import { find, put } from '../../controller/registry';
import { resetRegistryForTest } from '../../test_support/shared_state';

// The registry outlives a test: without this, a controller put by one test would be handed to the
// next with its changed values.
afterEach(resetRegistryForTest);

test('put keeps the first instance and find gives it back', () => {
  const first = put(new MyInfoController());
  first.nickName = '车商小王';
  // The new object is discarded and the registered one returned, so callers must use what put
  // returns.
  const second = put(new MyInfoController());
  expect(second).toBe(first);
  expect(find(MyInfoController).nickName).toBe('车商小王');
  expect(() => find(CountController)).toThrow('CountController');
});

test('reset returns the controllers to their first values', () => {
  const info = put(new MyInfoController());
  info.nickName = '车商小王';
  info.accountBalance = '1000.0';
  info.notCertified = false;
  info.reset();
  expect([info.nickName, info.accountBalance, info.notCertified, info.signedIn]).toEqual([
    '暂无数据',
    '00.00',
    true,
    false,
  ]);
  const counts = put(new CountController());
  // Five counts go back to five zeros, not to an empty list.
  counts.unreadCounts = [1, 2, 3, 4, 5];
  counts.unreadTotal = 15;
  counts.reset();
  expect([counts.unreadTotal, counts.unreadCounts]).toEqual([0, [0, 0, 0, 0, 0]]);
});
