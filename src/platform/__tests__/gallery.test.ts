/*
 * Runs Utils.saveImage from the download to the toast text, with a fake server supplying the
 * picture and each test choosing what the permission request and the save answer. The two
 * media-library mocks are shared, so a test queues its answers before it saves and the hook wipes
 * them in between. The cache file is inspected through File, and galleryFileName is checked
 * separately.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { fakeServer } from '../../test_support/fake_server';
import { fakePhoneServices } from '../../test_support/fake_services';
import { Utils } from '../../utils/utils';
import { galleryFileName } from '../gallery';

// The media library's calls go to jest-expo's mock of its native module; the tests only set what
// the permission request and the save answer.
jest.mock('expo-media-library/legacy', () => {
  const actual = jest.requireActual('expo-media-library/legacy');
  return {
    ...actual,
    requestPermissionsAsync: jest.fn(actual.requestPermissionsAsync),
    saveToLibraryAsync: jest.fn(actual.saveToLibraryAsync),
  };
});

const ask = MediaLibrary.requestPermissionsAsync as jest.MockedFunction<
  typeof MediaLibrary.requestPermissionsAsync
>;
const save = MediaLibrary.saveToLibraryAsync as jest.MockedFunction<typeof MediaLibrary.saveToLibraryAsync>;
const granted = {
  granted: true,
  status: 'granted',
  canAskAgain: true,
  expires: 'never',
} as MediaLibrary.PermissionResponse;
const refused = { ...granted, granted: false, status: 'denied' } as MediaLibrary.PermissionResponse;

const PICTURE = 'http://127.0.0.1:8787/static/car/1.jpg';
const services = () =>
  fakePhoneServices(
    fakeServer().on('GET static/car/1.jpg', () => ({ text: 'JPEGDATA' })),
    {
      clock: { now: () => 1700000000123 },
    },
  );

beforeEach(() => {
  // A reset, unlike a clear, also drops queued one-time answers that a test left unused, such as
  // those of a save never reached.
  ask.mockReset();
  save.mockReset();
});

test('a saved picture: the permission to add pictures is asked first, the file goes to the gallery, "保存成功"', async () => {
  ask.mockResolvedValueOnce(granted);
  let saved: { uri: string; text: string } | null = null;
  save.mockImplementationOnce(async (uri) => {
    // Read during the save call, because the cache file is deleted before saveImage returns.
    saved = { uri, text: new File(uri).textSync() };
  });
  const s = services();
  await Utils.saveImage(s, PICTURE, '奥迪A4L2');
  expect(ask).toHaveBeenCalledWith(true, ['photo']);
  // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
  expect(ask.mock.invocationCallOrder[0]).toBeLessThan(save.mock.invocationCallOrder[0]);
  expect(saved).toEqual({ uri: new File(Paths.cache, '奥迪A4L2.jpg').uri, text: 'JPEGDATA' });
  // The file in the cache was only the way in.
  expect(new File(Paths.cache, '奥迪A4L2.jpg').exists).toBe(false);
  expect(s.toast.history).toEqual(['保存成功']);
});

// The answers are wrapped in functions so that they are queued inside the test; queued while the
// table is built, they would be lost to the reset.
test.each([
  ['the permission is refused', () => ask.mockResolvedValueOnce(refused), false],
  ['the permission request fails', () => ask.mockRejectedValueOnce(new Error('no activity')), false],
  [
    'the gallery refuses the file',
    () => {
      ask.mockResolvedValueOnce(granted);
      save.mockRejectedValueOnce(new Error('disk full'));
    },
    true,
  ],
])('%s: the failure text, never "保存成功"', async (_case, arrange, saveTried) => {
  arrange();
  const s = services();
  await Utils.saveImage(s, PICTURE);
  // Without the permission the save must not even be tried; only the third case gets that far.
  expect(save).toHaveBeenCalledTimes(saveTried ? 1 : 0);
  expect(s.toast.history).toEqual(['保存失败']);
});

test('without a name the picture is saved under the time in milliseconds', async () => {
  ask.mockResolvedValueOnce(granted);
  save.mockResolvedValueOnce(undefined);
  await Utils.saveImage(services(), PICTURE);
  expect(save.mock.calls[0][0]).toBe(new File(Paths.cache, '1700000000123.jpg').uri);
});

// Each forbidden character becomes one "_" while dots stay, so "../../x" turns into ".._.._x"
// before ".jpg" is added; an empty name falls back to "picture".
test.each([
  ['车2', '车2.jpg'],
  ['a.png', 'a.png'],
  ['../../x', '.._.._x.jpg'],
  ['a/b\\c:d', 'a_b_c_d.jpg'],
  ['', 'picture.jpg'],
])('the file name of %j is %j', (name, file) => {
  expect(galleryFileName(name)).toBe(file);
});
