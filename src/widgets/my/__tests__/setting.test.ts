/*
 * Tests the settings page from its small helpers up to the whole logout. The size and deletion
 * helpers run on folder trees in memory, and `SettingState` gets such a tree through
 * `temporaryDirectory`, so measuring and clearing touch no disk. The logout tests fill the shared
 * controllers, the static `MyInfo` and `SubscriptionUtils`, then check what is forgotten at once
 * and what waits for the two stores. Deferred promises hold those stores back so that the order
 * can be observed.
 */
import { CountController } from '../../../controller/count_controller';
import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import type { FsEntity } from '../../../platform/temp_dir';
import { MyInfo } from '../../../utils/my_info';
import { SubscriptionUtils } from '../../../utils/subscription_utils';
import { deferred, fakeServer, flush } from '../../../test_support/fake_server';
import { fakeTabServices } from '../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../test_support/shared_state';
import { _getTotalSizeOfFilesInDir, _renderSize, delDir, SettingState } from '../setting/setting_state';

// The unit changes only above 1024: 1024 stays in bytes, while 1025 / 1024 = 1.0009… reads 1.00K.
// 5e6 is divided twice, which gives 4.768… and reads 4.77M.
test.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [5e6, '4.77M'],
  [1024 * 1024 * 1024 * 3, '3.00G'],
  // Past the last unit the value stays in G.
  [1024 ** 4 * 2, '2048.00G'],
])('the cache size of %d bytes reads %s', (bytes, text) => {
  expect(_renderSize(bytes)).toBe(text);
});

/** A folder tree in memory; `deleted` keeps the names in the order they went. */
function tree(
  spec: Record<string, number | Record<string, unknown>>,
  deleted: string[],
  name = 'tmp',
): FsEntity {
  return {
    kind: 'directory',
    // Reads `spec` anew on each call, so a listing made after a deletion no longer holds the
    // deleted files.
    list: async () =>
      Object.entries(spec).map(([child, v]): FsEntity =>
        typeof v === 'number'
          ? {
              kind: 'file',
              length: async () => v,
              delete: async () => {
                deleted.push(child);
                // Files really leave `spec`; that is what lets a second measurement come out
                // smaller. Folders only record their name below and stay listed, but once empty
                // they add nothing to the size.
                delete spec[child];
              },
            }
          : tree(v as Record<string, number>, deleted, child),
      ),
    delete: async () => void deleted.push(name),
  };
}

test('a folder measures as the sum of its files at every depth; a link counts 0', async () => {
  const deleted: string[] = [];
  const dir = tree({ a: 1000, b: { c: 24, d: { e: 512 } } }, deleted);
  // 1000 + 24 + 512 = 1536, one file from each of three levels.
  expect(await _getTotalSizeOfFilesInDir(dir)).toBe(1536);
  expect(await _getTotalSizeOfFilesInDir({ kind: 'other', delete: async () => undefined })).toBe(0);
});

test('delDir empties a folder depth-first and removes it last', async () => {
  const deleted: string[] = [];
  await delDir(tree({ a: 1, b: { c: 2 } }, deleted));
  // The files of `b` go before `b`, and `tmp` goes after everything it held.
  expect(deleted).toEqual(['a', 'c', 'b', 'tmp']);
});

describe('Setting', () => {
  beforeEach(() => {
    resetRegistryForTest();
    MyInfo.id = 1001;
  });

  test('shows "0" until measured, then the size; clearing deletes what the folder holds, waits, measures again', async () => {
    const deleted: string[] = [];
    const spec: Record<string, number | Record<string, unknown>> = { a: 1024, b: { c: 512 } };
    const services = fakeTabServices(fakeServer());
    // The state asks for the directory through a function, so each call builds a fresh tree over
    // the same `spec` and sees earlier deletions.
    const state = new SettingState(services, { temporaryDirectory: () => tree(spec, deleted) });
    expect(state.cacheSize).toBe('0');
    state.start();
    await flush();
    // 1024 + 512 = 1536 bytes, and 1536 / 1024 = 1.5.
    expect(state.cacheSize).toBe('1.50K');
    expect(state.clearMessage).toBe('是否清除当前1.50K缓存');
    expect(services.logs).toContain('临时目录大小: 1536');
    await state.delete();
    // The folder itself stays.
    expect(deleted).toEqual(['a', 'c', 'b']);
    // Both files have left `spec`, so the measurement after clearing finds 0 bytes. It reads
    // 0.00B, unlike the bare "0" shown before any measurement.
    expect(state.cacheSize).toBe('0.00B');
  });

  test('a measurement that fails leaves the text; a deletion that fails part-way keeps going', async () => {
    const services = fakeTabServices(fakeServer());
    const broken: FsEntity = {
      kind: 'directory',
      // The listing itself rejects, so no size can be worked out; `loadCache` must still resolve
      // and leave the starting "0".
      list: async () => {
        throw new Error('gone');
      },
      delete: async () => undefined,
    };
    const state = new SettingState(services, { temporaryDirectory: () => broken });
    await state.loadCache();
    expect(state.cacheSize).toBe('0');

    const kept: string[] = [];
    const stubborn: FsEntity = {
      kind: 'directory',
      // The first file refuses to go and the second records that its turn came all the same.
      // Neither is removed from this listing, so the measurement afterwards still finds 10 + 20 =
      // 30 bytes.
      list: async () => [
        { kind: 'file', length: async () => 10, delete: async () => Promise.reject(new Error('busy')) },
        { kind: 'file', length: async () => 20, delete: async () => void kept.push('second') },
      ],
      delete: async () => undefined,
    };
    const second = new SettingState(services, { temporaryDirectory: () => stubborn });
    await second.delete();
    expect(kept).toEqual(['second']);
    expect(second.cacheSize).toBe('30.00B');
  });

  test('logout forgets the customer at once and opens the login page only once both stores are cleared', async () => {
    const phoneGone = deferred<void>();
    const passwordGone = deferred<void>();
    const services = fakeTabServices(fakeServer(), {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    // The originals are bound before the methods are replaced; looked up later, `remove` would
    // find the replacement and call itself.
    const prefsRemove = services.prefs.remove.bind(services.prefs);
    const protectedRemove = services.protectedStore.remove.bind(services.protectedStore);
    // Each replacement waits for its own promise and only then removes the key, so the test
    // decides when each store finishes.
    services.prefs.remove = async (k) => (await phoneGone.promise, prefsRemove(k));
    services.protectedStore.remove = async (k) => (await passwordGone.promise, protectedRemove(k));
    const info = put(new MyInfoController());
    info.nickName = '海口车商小王';
    info.notCertified = false;
    info.accountBalance = '52000.5';
    const counts = put(new CountController());
    counts.unreadTotal = 6;
    counts.unreadCounts = [2, 0, 1, 0, 3];
    SubscriptionUtils.setBrands([{ id: 1, name: '奥迪' }]);
    SubscriptionUtils.setCities([{ id: '460100', name: '海口市' }]);
    SubscriptionUtils.setSpecials([{ id: 2, name: '事故车' }]);
    MyInfo.searchBiddingBrand = '奥迪';
    MyInfo.specialCity = '三亚市';
    // Two pages on the stack make it visible later that the login page replaces both and is not
    // merely put on top.
    services.nav.push({ name: 'MainTabs', build: () => null as never });
    services.nav.push({ name: 'Setting', build: () => null as never });

    const state = new SettingState(services, { temporaryDirectory: () => tree({}, []) });
    // Not awaited: the checks that follow run while both stores are still held, so they prove that
    // the state in memory is reset before the first wait.
    const done = state.logout();
    expect(MyInfo.id).toBeNull();
    // The subscription being edited and the filters chosen on the pages go with the account.
    expect([SubscriptionUtils.brands, SubscriptionUtils.cities, SubscriptionUtils.specials]).toEqual([
      [],
      [],
      [],
    ]);
    expect([MyInfo.searchBiddingBrand, MyInfo.specialCity]).toEqual(['', '全国']);
    expect(info.nickName).toBe('暂无数据');
    expect(info.notCertified).toBe(true);
    expect(info.accountBalance).toBe('00.00');
    expect(counts.unreadTotal).toBe(0);
    expect(counts.unreadCounts).toEqual([0, 0, 0, 0, 0]);
    phoneGone.resolve();
    await flush();
    // One store is done and the other still held, so the stack must not have moved yet.
    expect(services.nav.names()).toEqual(['MainTabs', 'Setting']);
    passwordGone.resolve();
    await done;
    expect(services.prefsData.has('phone')).toBe(false);
    expect(services.protectedData.has('password')).toBe(false);
    // The login page is the only entry left, so no page of the former account can be reached by
    // going back.
    expect(services.nav.names()).toEqual(['LoginPage']);
  });

  test('a store that fails to write does not stop the logout', async () => {
    const services = fakeTabServices(fakeServer());
    // A rejected removal must not escape from `logout`, or the user would stay on the settings
    // page with the customer id already gone.
    services.protectedStore.remove = async () => Promise.reject(new Error('keystore'));
    const state = new SettingState(services, { temporaryDirectory: () => tree({}, []) });
    await state.logout();
    expect(services.nav.names()).toEqual(['LoginPage']);
  });
});
