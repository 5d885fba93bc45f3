/*
 * Tests the certification form's state: its checks, the body it sends, the sign-in that type 2
 * makes for itself, the picture uploads and what reaches the log. `setUp` builds the state on a
 * fake server for JSON requests and on `FakeXhr` for uploads, and `fill` then brings it to a form
 * that passes each check. From there a test changes one thing, submits and looks at toasts,
 * requests and the page stack. Held replies let it act while a request is still running.
 */
import type { XhrLike } from '../../../../net/http_client';
import { HttpClient } from '../../../../net/http_client';
import type { PickedPicture } from '../../../../platform/image_picker';
import { FakeReply, fakeServer, FakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices, FakeServices } from '../../../../test_support/fake_services';
import { createTestBus } from '../../../../test_support/shared_state';
import { EventBus, Events } from '../../../../utils/evenbus';
import { MyInfo } from '../../../../utils/my_info';
import { route } from '../../../../utils/page_stack';
import { Toaster } from '../../../../utils/toast';
import { _AuthenticationState, base64Of } from '../authentication_state';

/**
 * 18 characters, the length the form asks for. The tests of 17 and 19 are made from it by cutting
 * one off or adding one.
 */
const ID_CARD = '46010019900101123X';
const PHONE = '13612345678';
const PASSWORD = 'secret99';

/** A request object of uploads that the test answers by hand. */
class FakeXhr implements XhrLike {
  /**
   * Each upload makes its own object inside the HTTP client, out of the test's reach; this list
   * hands them out in order of creation. It is emptied before each test, so index 0 is the test's
   * first upload.
   */
  static made: FakeXhr[] = [];
  method = '';
  url = '';
  body: unknown;
  status = 0;
  responseText = '';
  timeout = 0;
  /**
   * Filled in by the client under test. They stay null until then, so a test flushes before it
   * answers.
   */
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  upload = { onprogress: null as ((e: { loaded: number; total: number }) => void) | null };
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader() {}
  /**
   * Only keeps the body. Nothing is answered until the test calls `answer` or one of the handlers,
   * which leaves time to look at the waiting dialog.
   */
  send(body: unknown) {
    this.body = body;
  }
  /** The form's parts as the request object got them. */
  parts(): [string, unknown][] {
    return [...(this.body as FormData).entries()] as [string, unknown][];
  }
  /**
   * Status and text are set before `onload` runs, because the handler reads them from this object.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * Builds and starts a state of the given type. By default there is a remembered login, the app
 * platform and a picked JPEG; `login: false` leaves both stores empty, so a type 2 form has
 * nothing to sign in with.
 */
function setUp(
  server: FakeServer,
  type = 1,
  options: { login?: boolean; isWeb?: boolean; picked?: PickedPicture | null } = {},
) {
  const hub = createTestBus();
  const s: FakeServices = fakeServices(server, {
    toast: new Toaster(1),
    prefsInit: options.login === false ? {} : { phone: PHONE },
    protectedInit: options.login === false ? {} : { password: PASSWORD },
  });
  // Replaces the client so that ordinary requests go to the fake server's `fetch`, while uploads
  // get a `FakeXhr`.
  s.http = () =>
    new HttpClient({ baseUrl: s.config.apiBaseUrl, fetch: server.fetch, makeXhr: () => new FakeXhr() });
  // A type 1 form is opened from another page, so one is put underneath: after a successful submit
  // that page must be the one left.
  if (type === 1)
    s.nav.add(
      'page',
      route('CarDetails', () => null as never),
    );
  const entry = s.nav.add(
    'page',
    route('Authentication', () => null as never),
  );
  // `undefined` means the option was not given and takes the default picture, while `null` is a
  // pick the user cancelled. A `??` would merge the two.
  const picked =
    options.picked === undefined
      ? { uri: 'file:///tmp/p1.jpg', fileName: 'p1.jpg', base64: 'QUJD' }
      : options.picked;
  const pick = jest.fn(async () => picked);
  const state = new _AuthenticationState(s, type, { hub, isWeb: options.isWeb ?? false, entry, pick });
  // For type 2 this begins the sign-in, which is still running when `setUp` returns. Tests that
  // need it finished flush first.
  state.start();
  return { s, state, hub, entry, pick };
}

/** A form that passes every check (the city chosen through the picker's events). */
function fill(state: _AuthenticationState, hub: EventBus) {
  state.setSlot(1, 'http://pics/1.jpg');
  state.setSlot(2, 'http://pics/2.jpg');
  state.setSlot(3, 'http://pics/3.jpg');
  state.setField('merchantName', '海口鑫源二手车行');
  hub.emit(Events.authen1, '460000');
  hub.emit(Events.authen2, '460100');
  hub.emit(Events.authen3, '海南省海口市');
  state.setField('site', '龙华区滨海大道 88 号');
  state.setField('principal', '王海');
  state.setField('idCard', ID_CARD);
  state.setField('leaderPhone', PHONE);
}

/**
 * A server that accepts both requests. The certification reply carries no `result`, so success has
 * to be read from the reply's `success` flag and message.
 */
const certified = () =>
  fakeServer({
    'POST app/customer/certification': { json: { code: 200, success: true, message: '提交成功' } },
    'POST user/login/login': ok({ id: 1002, phone: PHONE, idCard: ID_CARD, nickName: '新车商' }, '登录成功'),
  });

// The tests start out signed in as 1002; those about the sign-in set the id to null first.
beforeEach(() => {
  MyInfo.id = 1002;
  FakeXhr.made = [];
});

afterAll(() => {
  MyInfo.id = null;
});

describe('the checks, in their order', () => {
  type Change = (state: _AuthenticationState) => void;
  // Each row spoils one thing in a complete form and names the toast; null means the form is
  // accepted. Completeness comes first, then the length of the identity number, then the phone, so
  // with both of the last two wrong only the identity number is reported.
  const cases: [string, Change, string | null][] = [
    ['slot 1 empty', (st) => st.setSlot(1, ''), '请填写完整信息'],
    ['slot 3 empty', (st) => st.setSlot(3, ''), '请填写完整信息'],
    ['slot 2 empty', (st) => st.setSlot(2, ''), '请填写完整信息'],
    ['no merchant name', (st) => st.setField('merchantName', ''), '请填写完整信息'],
    ['no city chosen', (st) => (st.cityText = '请选择省份城市'), '请填写完整信息'],
    ['no address', (st) => st.setField('site', ''), '请填写完整信息'],
    ['no responsible person', (st) => st.setField('principal', ''), '请填写完整信息'],
    ['no identity number', (st) => st.setField('idCard', ''), '请填写完整信息'],
    ['17 characters', (st) => st.setField('idCard', ID_CARD.slice(1)), '身份证号必须18位'],
    ['19 characters', (st) => st.setField('idCard', ID_CARD + '1'), '身份证号必须18位'],
    [
      'no phone (not part of the completeness)',
      (st) => st.setField('leaderPhone', ''),
      '请输入11位有效的手机号码',
    ],
    ['a phone of 10', (st) => st.setField('leaderPhone', '1361234567'), '请输入11位有效的手机号码'],
    [
      'identity number and phone both wrong',
      (st) => (st.setField('idCard', '1'), st.setField('leaderPhone', '')),
      '身份证号必须18位',
    ],
    ['any 18 characters, a final X included', () => undefined, null],
  ];
  test.each(cases)('%s', async (_name, change, toast) => {
    const server = certified();
    const { s, state, hub } = setUp(server);
    fill(state, hub);
    change(state);
    await state.submit();
    expect(s.toast.history).toEqual(toast === null ? ['提交成功'] : [toast]);
    // A form that fails a check must not reach the server; only the accepted row sends its one
    // request.
    expect(server.count('POST app/customer/certification')).toBe(toast === null ? 1 : 0);
  });
});

test('the body: exactly the keys in their order, the ids from the events, the customer id', async () => {
  const server = certified();
  const { state, hub } = setUp(server);
  fill(state, hub);
  await state.submit();
  // Compared as text, not as an object, so the order of the keys counts too. The ids are the
  // strings from the events and `id` is the number in `MyInfo.id`.
  expect(server.last('POST app/customer/certification')!.body).toBe(
    '{"businessDlicense":"http://pics/1.jpg","merchantName":"海口鑫源二手车行","provinceId":"460000",' +
      '"cityId":"460100","site":"龙华区滨海大道 88 号","principal":"王海","idCard":"46010019900101123X",' +
      '"leaderPhone":"13612345678","idCardFront":"http://pics/2.jpg","idCardContrary":"http://pics/3.jpg",' +
      '"id":1002}',
  );
  expect(state.cityText).toBe('海南省海口市');
});

test('type 1: accepted closes the page; refused keeps everything; a transport failure says so', async () => {
  // `on` swaps the reply for a path, so one state goes through refusal, transport failure and
  // acceptance in turn. The later submits succeed only if the earlier failures left each field in
  // place.
  const server = certified().on('POST app/customer/certification', refused('请勿重复提交'));
  const { s, state, hub, entry } = setUp(server);
  fill(state, hub);
  await state.submit();
  expect(s.toast.history).toEqual(['请勿重复提交']);
  expect(state.idCard).toBe(ID_CARD);
  expect(state.address(3)).toBe('http://pics/3.jpg');
  // "refuse" makes the request itself fail, so there is no message from the server and the form
  // uses its own text.
  server.on('POST app/customer/certification', 'refuse');
  await state.submit();
  expect(s.toast.history.at(-1)).toBe('访问后台服务出错');
  server.on('POST app/customer/certification', { json: { code: 200, success: true, message: '提交成功' } });
  await state.submit();
  expect(entry.isOpen).toBe(false);
  // Closing the form uncovers the page `setUp` put below it.
  expect(s.nav.names()).toEqual(['CarDetails']);
});

test('"提交审核" cannot send twice while its request runs', async () => {
  const server = certified();
  server.hold('POST app/customer/certification');
  const { state, hub } = setUp(server);
  fill(state, hub);
  const first = state.submit();
  // Sent while the first is still on its way to a held reply; it must end without a second
  // request, which the count of 1 below confirms.
  void state.submit();
  await flush();
  expect(state.submitting).toBe(true);
  server.release('POST app/customer/certification');
  await first;
  expect(server.count('POST app/customer/certification')).toBe(1);
  // Released after the reply, or the button would stay blocked for good.
  expect(state.submitting).toBe(false);
});

// Four outcomes that arrive when the page is already closed. The toast still appears, since it
// does not depend on the page, but the navigation that normally follows must not happen.
test.each<[string, number, FakeReply, string]>([
  ['type 1, accepted', 1, { json: { code: 200, success: true, message: '提交成功' } }, '提交成功'],
  ['type 2, accepted', 2, { json: { code: 200, success: true, message: '提交成功' } }, '提交成功'],
  ['type 1, refused', 1, { json: { code: 200, success: false, message: '请勿重复提交' } }, '请勿重复提交'],
  ['type 1, without an answer', 1, 'refuse', '访问后台服务出错'],
])('%s after the page has gone: the toast tells it; no page closes and none replaces the stack', async (
  _,
  type,
  reply,
  toast,
) => {
  const server = certified().on('POST app/customer/certification', reply);
  server.hold('POST app/customer/certification');
  const { s, state, hub, entry } = setUp(server, type);
  // Lets the sign-in of type 2 finish, so that the submit goes straight to the certification
  // request held above.
  await flush();
  fill(state, hub);
  const sent = state.submit();
  await flush();
  expect(server.count('POST app/customer/certification')).toBe(1);
  entry.close();
  state.dispose();
  // The stack as it is once the page has gone: CarDetails for type 1, empty for type 2. A late
  // close or replacement would change it.
  const left = s.nav.names();
  server.release('POST app/customer/certification');
  await sent;
  await flush();
  expect(s.toast.history).toEqual([toast]);
  expect(s.nav.names()).toEqual(left);
});

describe('type 2 and the sign-in', () => {
  test('the sign-in sets the id; a submit during it waits; success makes the main tabs the only page', async () => {
    MyInfo.id = null;
    const server = certified();
    // Holding the login keeps the sign-in open while the form is submitted; the submit must wait,
    // because the body needs the id that only this reply brings.
    server.hold('POST user/login/login');
    const { s, state, hub } = setUp(server, 2);
    fill(state, hub);
    const sent = state.submit();
    await flush();
    expect(server.count('POST app/customer/certification')).toBe(0);
    server.release('POST user/login/login');
    await sent;
    expect(server.last('POST user/login/login')!.body).toBe(
      `{"phone":"${PHONE}","password":"${PASSWORD}","code":""}`,
    );
    expect(MyInfo.id).toBe(1002);
    // The id was null at the time of the submit, so 1002 can only come from the sign-in and must
    // be read after the wait.
    expect(server.last('POST app/customer/certification')!.json).toMatchObject({ id: 1002 });
    expect(s.nav.names()).toEqual(['MainTabs']);
  });

  test('a failed sign-in says so, and nothing is sent; the next submit tries the sign-in again', async () => {
    MyInfo.id = null;
    const server = certified().on('POST user/login/login', { status: 502, text: 'bad gateway' });
    const { s, state, hub } = setUp(server, 2);
    await flush();
    // This first toast comes from the attempt made by `start`, before anything was submitted.
    expect(s.toast.history).toEqual(['登录接口出错']);
    fill(state, hub);
    await state.submit();
    // One attempt from `start` and one from the submit. A failed sign-in is not remembered as
    // final, so the user can try again without leaving the page.
    expect(server.count('POST user/login/login')).toBe(2);
    expect(s.toast.history).toEqual(['登录接口出错', '登录接口出错']);
    server.on('POST user/login/login', refused('账号或密码错误'));
    // A third attempt, refused this time: the server's own text is shown in place of the general
    // one, and the id is still null.
    await state.submit();
    expect(s.toast.history.at(-1)).toBe('账号或密码错误');
    expect(server.count('POST app/customer/certification')).toBe(0);
    expect(MyInfo.id).toBeNull();
  });

  // The login reply says success, yet its record has no usable customer id. Taking it as signed in
  // would send a certification that belongs to nobody.
  test.each([
    ['without any field', {}],
    ['without the customer id', { id: null, phone: PHONE, nickName: '新车商' }],
  ])('an account record %s signs nobody in: the id stays as it was, nothing is sent', async (_, record) => {
    MyInfo.id = null;
    const server = certified().on('POST user/login/login', ok(record, '登录成功'));
    const { s, state, hub } = setUp(server, 2);
    await flush();
    expect(MyInfo.id).toBeNull();
    expect(s.logs.some((l) => l.startsWith('++++++++++++++++++++++登录出错'))).toBe(true);
    fill(state, hub);
    await state.submit();
    expect(server.count('POST app/customer/certification')).toBe(0);
  });

  test('without a remembered login: no sign-in request, and a submit asks for a sign-in', async () => {
    MyInfo.id = null;
    const server = certified();
    // With no stored phone and password there is nothing to sign in with. The submit passes the
    // form's checks and then stops with a request to sign in, without calling the server.
    const { s, state, hub } = setUp(server, 2, { login: false });
    fill(state, hub);
    await state.submit();
    expect(server.count('POST user/login/login')).toBe(0);
    expect(server.count('POST app/customer/certification')).toBe(0);
    expect(s.toast.history).toEqual(['请先登录']);
    expect(s.logs).toContain('----------------------------没有我的数据');
  });

  test('"跳过" replaces the stack with the main tabs and sends nothing', async () => {
    const server = certified();
    const { s, state } = setUp(server, 2);
    await flush();
    // Counted after the sign-in has settled, so any difference below would come from `skip`
    // itself.
    const before = server.calls.length;
    state.skip();
    expect(s.nav.names()).toEqual(['MainTabs']);
    expect(server.calls.length).toBe(before);
  });
});

describe('the uploads', () => {
  test('app: the picked file as "file", the progress logged, the address into the slot', async () => {
    const { s, state, pick } = setUp(certified());
    // Not awaited, because the upload ends only when the test answers it; the flush gets it as far
    // as the open request.
    const done = state.getCamera(2);
    await flush();
    expect(pick).toHaveBeenCalledWith('camera', false);
    // The waiting dialog is a page-stack entry of its own, above the form while the upload runs.
    // The last assertion shows that it has been taken off again.
    expect(s.nav.top?.route.name).toBe('waiting');
    const xhr = FakeXhr.made[0];
    expect([xhr.method, xhr.url]).toEqual(['POST', `${s.config.apiBaseUrl}homeImageUpload`]);
    expect(xhr.parts().map(([name]) => name)).toEqual(['file']);
    xhr.upload.onprogress!({ loaded: 512, total: 2048 });
    xhr.upload.onprogress!({ loaded: 2048, total: 2048 });
    xhr.answer(200, 'http://pics/u/7.jpg');
    await done;
    expect(s.logs).toEqual(expect.arrayContaining(['上传进度 512---2048', '上传进度 2048---2048']));
    // Slot 2 is the front of the ID card; the reply's text is stored as the address just as it
    // came.
    expect(state.idCardFront).toBe('http://pics/u/7.jpg');
    // The address of an ID-card picture stays out of the log.
    expect(s.logs.join('\n')).not.toContain('pics/u/7.jpg');
    expect(s.nav.top?.route.name).toBe('Authentication');
  });

  test('a failed re-upload keeps the earlier picture; the waiting dialog closes; a cancelled pick does nothing', async () => {
    const { s, state } = setUp(certified());
    state.setSlot(1, 'http://pics/old.jpg');
    const done = state.getGallery(1);
    await flush();
    // An answer with an error status. The second round ends through `onerror`, with no answer at
    // all; both must give the same toast, keep the old address and close the dialog.
    FakeXhr.made[0].answer(500, 'error');
    await done;
    expect(s.toast.history).toEqual(['上传失败']);
    expect(state.businessDlicense).toBe('http://pics/old.jpg');
    expect(s.nav.top?.route.name).toBe('Authentication');
    const again = state.getGallery(1);
    await flush();
    FakeXhr.made[1].onerror!();
    await again;
    expect(s.toast.history).toEqual(['上传失败', '上传失败']);
    expect(state.businessDlicense).toBe('http://pics/old.jpg');
  });

  test('a cancelled pick sends nothing', async () => {
    const { s, state } = setUp(certified(), 1, { picked: null });
    await state.getGallery(3);
    // The request object is never even made, and no waiting dialog stays behind.
    expect(FakeXhr.made).toHaveLength(0);
    expect(s.nav.top?.route.name).toBe('Authentication');
  });

  test('web: the picture as a JPEG data URL in the field "base64" to addBase64', async () => {
    const { s, state, pick } = setUp(certified(), 1, { isWeb: true });
    const done = state.getGallery(3);
    await flush();
    // The second argument follows `isWeb`. On the web the picture travels as text, so its Base64
    // data is needed, not just its address.
    expect(pick).toHaveBeenCalledWith('gallery', true);
    const xhr = FakeXhr.made[0];
    expect(xhr.url).toBe(`${s.config.apiBaseUrl}addBase64`);
    expect(xhr.parts()).toEqual([['base64', 'data:image/jpeg;base64,QUJD']]);
    // The reply is a quoted JSON string here, while the app's upload above got bare text. The
    // quotes must not end up in the slot.
    xhr.answer(200, '"http://pics/u/8.jpg"');
    await done;
    expect(state.idCardContrary).toBe('http://pics/u/8.jpg');
    expect(s.logs.join('\n')).not.toContain('QUJD');
  });
});

test('the log shows no identity number, phone number, password or picture data', async () => {
  // Runs a whole type 2 visit on the web (sign-in, upload, submit), so each step that handles
  // personal data has had its chance to write to the log.
  MyInfo.id = null;
  const server = certified();
  const { s, state, hub } = setUp(server, 2, { isWeb: true });
  await flush();
  fill(state, hub);
  const up = state.getGallery(1);
  await flush();
  FakeXhr.made[0].answer(200, 'http://pics/1.jpg');
  await up;
  await state.submit();
  // Makes sure the submit really went out; a form stopped by a check would have had little to log.
  expect(server.count('POST app/customer/certification')).toBe(1);
  const log = s.logs.join('\n');
  const secrets = [
    ID_CARD,
    PHONE,
    PASSWORD,
    'QUJD',
    'http://pics/1.jpg',
    'http://pics/2.jpg',
    'http://pics/3.jpg',
  ];
  // The responsible person and the business address are personal too.
  for (const secret of [...secrets, '王海', '滨海大道']) {
    expect(log).not.toContain(secret);
  }
  // The log does hold the submit's own entry, so the absences above are not those of an empty log.
  expect(log).toContain('提交认证');
});

test('standard Base64 with its padding', () => {
  // One byte per character, which holds for the ASCII texts used here.
  const bytes = (t: string) => new Uint8Array([...t].map((c) => c.charCodeAt(0)));
  // Lengths 0 to 6 go through each remainder of 3 twice: one byte left over ends in "==", two in
  // "=", and none leaves no padding.
  expect(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'].map((t) => base64Of(bytes(t)))).toEqual([
    '',
    'Zg==',
    'Zm8=',
    'Zm9v',
    'Zm9vYg==',
    'Zm9vYmE=',
    'Zm9vYmFy',
  ]);
  // The bits 11111011 11111111 split into 62, 63 and 60, which are "+", "/" and "8". This pins the
  // standard alphabet; the URL-safe one would give "-" and "_".
  expect(base64Of(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
});
