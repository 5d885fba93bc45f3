/*
 * Checks the shared routines of Utils against a fake server: the password rule, the login code,
 * picture upload and saving, and the push ids. Each test builds its own server and phone services,
 * runs one routine, then reads the requests from server.calls and the messages from toast.history.
 * The upload tests replace the HTTP client by one with a fake XMLHttpRequest, since the form goes
 * out that way and not through fetch. MyInfo is shared between the tests, so its ids are cleared
 * before each one.
 */
import { createHmac } from 'crypto';

import { XhrLike } from '../../net/http_client';
import { saveToGallery } from '../../platform/gallery';
import { envelope, fakeServer, settle } from '../../test_support/fake_server';
import { fakePhoneServices } from '../../test_support/fake_services';
import { MyInfo } from '../my_info';
import { OSS_POLICY, ossSignedPolicy } from '../oss_sign';
import { Utils } from '../utils';

// Jest hoists this call above the imports, so the saveToGallery imported here, and the one that
// Utils gets, is the mock.
jest.mock('../../platform/gallery', () => ({ saveToGallery: jest.fn() }));

beforeEach(() => {
  MyInfo.id = null;
  MyInfo.jPushId = null;
});

describe('Utils.isLoginPassword', () => {
  // Accepted are 6 to 20 characters, ASCII letters and digits only, with at least one of each. The
  // edges: "abc12" has 5 characters and fails, the long text ending in "j0" has 20 and passes, and
  // the same text with a "k" added has 21 and fails.
  test.each([
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['ABCdef9', true],
    ['123456', false],
    ['abcdef', false],
    ['abc12', false],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123汉', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(Utils.isLoginPassword(text)).toBe(expected);
  });
});

describe('Utils.getCode', () => {
  test('GET with phone and type; true when sent', async () => {
    // No type is given in this call, so the type=1 in the expected address is the default.
    const server = fakeServer().on('GET user/common/getCode', () => ({ json: envelope(null) }));
    await expect(Utils.getCode(fakePhoneServices(server), '13800000000')).resolves.toBe(true);
    expect(server.calls[0].url).toBe('http://127.0.0.1:8787/user/common/getCode?phone=13800000000&type=1');
  });

  test('a refusal toasts the message ("null" when there is none) and gives false', async () => {
    // The reply has no message field at all; the toast then shows the text "null" instead of
    // staying away.
    const server = fakeServer().on('GET user/common/getCode', () => ({ json: { success: false } }));
    const s = fakePhoneServices(server);
    await expect(Utils.getCode(s, '13800000000', { type: 2 })).resolves.toBe(false);
    expect(s.toast.history).toEqual(['null']);
  });

  // Callers have to tell two failures apart: a refusal by the server resolves to false after a
  // toast, while a request that gets no reply rejects and must be caught.
  test('a failed request rejects', async () => {
    const server = fakeServer().on('GET user/common/getCode', () => 'refuse');
    await expect(Utils.getCode(fakePhoneServices(server), '13800000000')).rejects.toMatchObject({
      name: 'TransportError',
    });
  });
});

describe('Utils.upImg', () => {
  // Builds a request object that answers with the given status and keeps what was sent. The sent
  // object is filled only once the upload runs, so read it after awaiting upImg.
  function fakeXhr(status: number) {
    const sent: { url: string; form: FormData | null } = { url: '', form: null };
    const make = (): XhrLike => {
      const xhr: XhrLike = {
        open: (_m, url) => (sent.url = url),
        send: (body) => {
          sent.form = body as FormData;
          // The answer comes from a timer, as a real one would, after send has returned. The
          // status is set before onload runs, because the handler reads it.
          setTimeout(() => {
            xhr.status = status;
            xhr.onload?.();
          }, 0);
        },
        setRequestHeader: () => undefined,
        status: 0,
        responseText: '',
        onload: null,
        onerror: null,
        ontimeout: null,
        timeout: 0,
        upload: null,
      };
      return xhr;
    };
    return { sent, make };
  }

  test('the policy and its signature (HMAC-SHA1 under the configured secret, Base64)', () => {
    expect(OSS_POLICY).toHaveLength(98);
    const { policy, signature } = ossSignedPolicy('local-access-key-secret');
    expect(policy).toBe(Buffer.from(OSS_POLICY, 'utf8').toString('base64'));
    // The signature covers the Base64 text of the policy, not the raw policy. Signing the raw text
    // would give another value than the one expected here.
    expect(signature).toBe(createHmac('sha1', 'local-access-key-secret').update(policy).digest('base64'));
  });

  test('posts the signed form in order and gives the picture address', async () => {
    const x = fakeXhr(200);
    // The fixed clock makes the object key predictable: the time 1712345678901 becomes
    // userImg/1712345678901.jpg, which appears both in the form and in the returned address.
    const s = fakePhoneServices(fakeServer(), { clock: { now: () => 1712345678901 } });
    const services = { ...s, httpAt: (base: string) => fakeServicesWithXhr(base, x.make) };
    const url = await Utils.upImg(services, 'file:///tmp/p.jpg');
    expect(url).toBe('http://127.0.0.1:8787/oss/userImg/1712345678901.jpg');
    expect(x.sent.url).toBe('http://127.0.0.1:8787/oss');
    const entries = [...(x.sent.form as FormData).entries()] as [string, unknown][];
    // The order is part of the check, with the file as the last field: OSS ignores form fields
    // that come after it.
    expect(entries.map(([name]) => name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'Content-Type',
      'file',
    ]);
    const { policy, signature } = ossSignedPolicy('local-access-key-secret');
    // The file entry is left out here; its presence and place were checked by name above.
    expect(entries.slice(0, 6).map(([, v]) => v)).toEqual([
      'userImg/1712345678901.jpg',
      policy,
      'local-access-key-id',
      '200',
      signature,
      'image/jpeg',
    ]);
  });

  test('another status of 200 to 299 gives "error"', async () => {
    // The client accepts 204 as a success, but the form asked for success_action_status 200, so
    // upImg takes only 200 as stored. It resolves to "error" instead of rejecting, so callers must
    // compare the text.
    const x = fakeXhr(204);
    const s = fakePhoneServices(fakeServer());
    const services = { ...s, httpAt: (base: string) => fakeServicesWithXhr(base, x.make) };
    await expect(Utils.upImg(services, 'file:///tmp/p.jpg')).resolves.toBe('error');
  });
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HttpClient } = require('../../net/http_client') as typeof import('../../net/http_client');
function fakeServicesWithXhr(baseUrl: string, makeXhr: () => XhrLike) {
  // A fetch that rejects makes the test fail if the upload stops using the XMLHttpRequest path.
  return new HttpClient({ baseUrl, fetch: () => Promise.reject(new Error('no fetch')), makeXhr });
}

describe('Utils.saveImage', () => {
  const saver = saveToGallery as jest.MockedFunction<typeof saveToGallery>;
  const pictures = () => fakeServer().on('GET static/car/1.png', () => ({ text: 'PNGDATA' }));

  test('"保存成功" only when the saver reports success; the name defaults to the time in ms', async () => {
    // One answer is queued per call. The mock's calls and the toast history add up through the
    // test, hence index 1 and the two-entry history after the second save.
    saver.mockResolvedValueOnce({ isSuccess: true, filePath: '/p/1.jpg' });
    const s = fakePhoneServices(pictures(), { clock: { now: () => 1700000000123 } });
    await Utils.saveImage(s, 'http://127.0.0.1:8787/static/car/1.png');
    expect(saver.mock.calls[0][1]).toBe('1700000000123');
    expect(s.toast.history).toEqual(['保存成功']);

    saver.mockResolvedValueOnce({ isSuccess: false, errorMessage: 'no space' });
    await Utils.saveImage(s, 'http://127.0.0.1:8787/static/car/1.png', 'car-1');
    expect(saver.mock.calls[1][1]).toBe('car-1');
    expect(s.toast.history).toEqual(['保存成功', '保存失败']);
  });

  test('a failed download rejects with no toast', async () => {
    // The server has no routes, so the download is answered with 404 and the routine ends before
    // the gallery or a toast is reached.
    const s = fakePhoneServices(fakeServer());
    await expect(Utils.saveImage(s, 'http://127.0.0.1:8787/none.png')).rejects.toMatchObject({ status: 404 });
    expect(s.toast.history).toEqual([]);
  });
});

describe('push ids', () => {
  test('savaId without a push id sends nothing and shows nothing', async () => {
    const server = fakeServer();
    const s = fakePhoneServices(server);
    await Utils.savaId(s);
    expect(server.calls).toHaveLength(0);
    expect(s.toast.history).toEqual([]);
  });

  test('savaId posts the ids in the path; a refusal toasts the message', async () => {
    MyInfo.id = 1001;
    // The "&" in the id must arrive as %26; unescaped, it would end registerId early and start
    // another parameter.
    MyInfo.jPushId = '1a0018970a&b';
    const server = fakeServer().on('POST jPush/addRegisterId', () => ({
      json: envelope(null, false, '绑定失败'),
    }));
    const s = fakePhoneServices(server);
    await Utils.savaId(s);
    expect(server.calls[0].url).toBe(
      'http://127.0.0.1:8787/jPush/addRegisterId?customerId=1001&registerId=1a0018970a%26b',
    );
    // Although this is a POST, both ids travel in the query and no body is sent.
    expect(server.calls[0].body).toBeUndefined();
    expect(s.toast.history).toEqual(['绑定失败']);
  });

  test.each<[string, string, (s: ReturnType<typeof fakePhoneServices>) => Promise<unknown>, unknown]>([
    ['savaId', 'POST jPush/addRegisterId', (s) => Utils.savaId(s), undefined],
    ['getCode', 'GET user/common/getCode', (s) => Utils.getCode(s, '13800000000'), false],
  ])('%s: a refusal that comes after another account signed in is dropped', async (_, route, run, gives) => {
    MyInfo.id = 1001;
    MyInfo.jPushId = 'reg-1';
    const server = fakeServer().on(route, () => ({ json: envelope(null, false, '绑定失败') }));
    // The hold and the release take the path alone, so the method in front of the space is cut
    // off.
    server.hold(route.split(' ')[1]);
    const s = fakePhoneServices(server);
    const pending = run(s);
    // The order matters: the request has to reach the server under account 1001 before the account
    // changes, and the refusal is released only after 1003 is in place. The late message must then
    // not show to the new customer, while the promise still resolves to its usual value.
    await settle();
    MyInfo.resetCustomer();
    MyInfo.id = 1003;
    server.release(route.split(' ')[1]);
    await expect(pending).resolves.toBe(gives);
    expect(s.toast.history).toEqual([]);
  });

  test('jPush looks up the merchant id and sends the cancellation request', async () => {
    const server = fakeServer()
      .on('GET jPush/selectRegisterId', () => ({ json: envelope('merchant-reg') }))
      .on('POST jPush/SendToAppoint', () => ({ json: envelope(null) }));
    await Utils.jPush(fakePhoneServices(server), 7, '买家申请取消订单', '小王');
    // The lookup uses the merchant's customer id, 7, and the id it returns, "merchant-reg",
    // becomes regId in the second request.
    expect(server.calls[0].url).toBe('http://127.0.0.1:8787/jPush/selectRegisterId?customerId=7&type=2');
    expect(JSON.parse(server.calls[1].body!)).toEqual({
      alert: '买家申请取消订单',
      extras: { additionalProp1: 'string', additionalProp2: 'string', additionalProp3: 'string' },
      regId: 'merchant-reg',
      title: '申请取消本次订单',
      type: 2,
      userName: '小王',
    });
  });

  test('jPush stops when the merchant has no id', async () => {
    const server = fakeServer().on('GET jPush/selectRegisterId', () => ({
      json: envelope(null, false, '无'),
    }));
    const s = fakePhoneServices(server);
    await Utils.jPush(s, 7, 'a', 'b');
    // Waiting once more gives a wrongly sent second request time to show up before the calls are
    // counted.
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(s.toast.history).toEqual([]);
  });
});
