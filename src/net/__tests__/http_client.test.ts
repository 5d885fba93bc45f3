import { StatusError, TransportError } from '../errors';
import { HttpClient } from '../http_client';
import { real } from '../json_writer';
import { buildQuery } from '../query';

function fakeFetch(status = 200, body = '{"success":true}') {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetch = async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    // A response body can be read only once, so every call gets a new `Response`.
    return new Response(body, { status });
  };
  return { calls, fetch };
}

describe('query strings', () => {
  // A null value writes the key alone, while an empty string keeps the equals sign: `type` against
  // `code=`. Reserved characters are escaped, so `a&b=c#d` stays one value.
  test.each([
    [{ type: null }, 'type'],
    [{ cityName: '海口市', type: 2 }, 'cityName=%E6%B5%B7%E5%8F%A3%E5%B8%82&type=2'],
    [{ q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d'],
    [{ phone: '138', code: '' }, 'phone=138&code='],
  ])('%j → %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });

});

describe('HttpClient', () => {
  test('joins the base URL and a relative path, and sends GET queries', async () => {
    const f = fakeFetch();
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:8787/', fetch: f.fetch });
    const reply = await client.get('user/common/getCode', { phone: '13800000000', type: 1 });
    expect(f.calls[0].url).toBe('http://127.0.0.1:8787/user/common/getCode?phone=13800000000&type=1');
    expect(reply.data).toEqual({ success: true });
  });

  test('POST writes reals with a decimal point and integers without', async () => {
    const f = fakeFetch();
    const client = new HttpClient({ baseUrl: 'http://h/', fetch: f.fetch });
    // `real` marks 85000 as a real number and it is written `85000.0`; the plain `id` stays `0`.
    // Ordinary `JSON.stringify` would drop the fraction.
    await client.post('user/auction/hall/addBidRecord', { bidMoney: real(85000), id: 0, note: '好车' });
    expect(f.calls[0].init?.body).toBe('{"bidMoney":85000.0,"id":0,"note":"好车"}');
    expect(f.calls[0].init?.method).toBe('POST');
  });

  test('PUT with a query and no body', async () => {
    const f = fakeFetch();
    await new HttpClient({ baseUrl: 'http://h', fetch: f.fetch }).put('app/customer/updatePicture', {
      id: 3,
    });
    // This base URL has no trailing slash, yet exactly one slash separates it from the path.
    expect(f.calls[0].url).toBe('http://h/app/customer/updatePicture?id=3');
    expect(f.calls[0].init?.body).toBeUndefined();
  });

  test('a status outside 200 to 299 fails with StatusError; a refused connection with TransportError', async () => {
    const client = new HttpClient({ baseUrl: 'http://h/', fetch: fakeFetch(502, 'bad gateway').fetch });
    await expect(client.get('x')).rejects.toMatchObject({ name: 'StatusError', status: 502 });
    const down = new HttpClient({
      baseUrl: 'http://h/',
      fetch: async () => {
        throw new TypeError('Network request failed');
      },
    });
    const error = await down.get('x').catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    // The server never answered here, so the error must not pass for one that carries a status.
    expect(error).not.toBeInstanceOf(StatusError);
  });

  test('a 201 is a success and a bare-text body is handed over as text', async () => {
    const reply = await new HttpClient({
      baseUrl: 'http://h/',
      fetch: fakeFetch(201, 'http://pic/1.jpg').fetch,
    }).post('homeImageUpload');
    // The body is not valid JSON, so `data` is the raw text rather than an error.
    expect([reply.status, reply.data]).toEqual([201, 'http://pic/1.jpg']);
  });
});
