/*
 * Checks that three pages which upload pictures (feedback, avatar, certification) react alike when
 * a file turns out to be no picture. The pick or upload function passed to each state rejects with
 * `NotAPicture`; the state must catch it, show `NOT_A_PICTURE_TEXT` once and keep its picture
 * empty or send nothing. The upload mocks and the fake server's call list serve as proof that no
 * request followed.
 */
import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { NOT_A_PICTURE_TEXT, NotAPicture } from '../../../platform/picture_type';
import { fakeServer } from '../../../test_support/fake_server';
import { fakeTabServices } from '../../../test_support/fake_services';
import { createTestBus, resetRegistryForTest } from '../../../test_support/shared_state';
import { MyInfo } from '../../../utils/my_info';
import { route } from '../../../utils/page_stack';
import { _AuthenticationState } from '../authentication/authentication_state';
import { ChangeIconState } from '../information/change_icon_state';
import { FeedBackState } from '../question/feed_back_state';

// A chosen file that is no picture (an HTML page named ".png", an SVG with a script): the browser's
// picker refuses it; each page that uploads pictures says so and sends nothing.
const refusing = async (): Promise<never> => {
  // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
  // exception. The `never` result lets the same function stand in for both `pick` and `upload`.
  throw new NotAPicture('page.png');
};

beforeEach(() => {
  resetRegistryForTest();
  put(new MyInfoController());
  MyInfo.id = 1001;
});
// The id is static, so it is set back once the last test is done.
afterAll(() => {
  MyInfo.id = null;
});

test('the feedback form', async () => {
  const upload = jest.fn(async () => 'http://oss/1.jpg');
  const services = fakeTabServices(fakeServer());
  const state = new FeedBackState(services, null, { pick: refusing, upload });
  await state.getCamera('gallery');
  expect(services.toast.history).toEqual([NOT_A_PICTURE_TEXT]);
  expect(upload).not.toHaveBeenCalled();
  expect(state.picture).toBe('');
});

test('the feedback form when the upload finds no picture in the file', async () => {
  const services = fakeTabServices(fakeServer());
  const state = new FeedBackState(services, null, {
    // The pick succeeds this time and the refusal comes one step later, from `upload`. The page
    // must treat both moments the same way.
    pick: async () => ({ uri: 'blob:x', base64: null }),
    upload: refusing,
  });
  await state.getCamera('camera');
  expect(services.toast.history).toEqual([NOT_A_PICTURE_TEXT]);
  expect(state.picture).toBe('');
});

test.each(['getGallery', 'getCamera'] as const)('the avatar page (%s)', async (how) => {
  const server = fakeServer();
  const services = fakeTabServices(server);
  const upload = jest.fn(async () => 'http://img/new.png');
  const state = new ChangeIconState(services, null, { pick: refusing, upload, web: true });
  // The method is chosen by name, so gallery and camera go through the same assertions.
  await state[how]();
  expect(services.toast.history).toEqual([NOT_A_PICTURE_TEXT]);
  expect(upload).not.toHaveBeenCalled();
  expect(server.calls).toEqual([]);
});

test.each([1, 2, 3] as const)('the certification form, slot %i', async (slot) => {
  const server = fakeServer();
  const services = fakeTabServices(server);
  // The page itself has to be on the stack first: the last assertion then shows that it is still
  // open and that no waiting dialog was left above it.
  services.nav.add(
    'page',
    route('Authentication', () => null as never),
  );
  const state = new _AuthenticationState(services, 1, {
    hub: createTestBus(),
    isWeb: true,
    pick: refusing,
  });
  await state.getGallery(slot);
  expect(services.toast.history).toEqual([NOT_A_PICTURE_TEXT]);
  expect(state.address(slot)).toBe('');
  expect(server.calls).toEqual([]);
  expect(services.nav.names()).toEqual(['Authentication']);
});
