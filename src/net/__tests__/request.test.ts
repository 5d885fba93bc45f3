/*
 * Checks what a server reply turns into once it has passed through `send` or `Requests`. A fake
 * server maps a path to a prepared reply, `servicesOf` puts a real `HttpClient` over its fetch,
 * and the reader given with the call decides which outcome kind results. The first blocks send
 * single requests; the later ones change something while an answer is pending, such as disposal, a
 * newer request in the slot or another account, and expect `dropped`. Tests that need that timing
 * hold the route, send, make the change and then release. `MyInfo` is shared by the whole module,
 * so a test that signs someone in must reset it.
 */
import { GetCityModel } from '../../models/get_city_model';
import { GetLoginModel } from '../../models/get_login_model';
import { SignIn } from '../../models/get_sign_model';
import { deferred, envelope, FakeReply, fakeServer, refused } from '../../test_support/fake_server';
import { HttpClient } from '../http_client';
import { MyInfo } from '../../utils/my_info';
import {
  asJson,
  asNumber,
  asText,
  describe as describeOutcome,
  isFailure,
  lateMessage,
  recordOf,
  Requests,
  send,
} from '../request';

/**
 * The client needs an absolute base address, but requests go to the fake's own fetch, so nothing
 * has to listen on this port.
 */
const BASE = 'http://127.0.0.1:8787/';

/**
 * Both services are functions, so they are evaluated at each use: `http` builds a new client per
 * call, and `account` reads `MyInfo` at that moment, which lets a test change the account between
 * a request and its answer.
 */
function servicesOf(server: ReturnType<typeof fakeServer>) {
  return { http: () => new HttpClient({ baseUrl: BASE, fetch: server.fetch }), account: () => MyInfo.account };
}

function oneRoute(reply: FakeReply) {
  const server = fakeServer({ 'app/x': reply });
  return { server, services: servicesOf(server) };
}

describe('outcome kinds', () => {
  // Each row gives a label, the expected kind and the reply. The 404 row carries a well-formed
  // envelope and still counts as `status`, so a good body does not rescue a bad status. Leaving
  // out `success` makes the reply unreadable, not a refusal.
  test.each<[string, string, FakeReply]>([
    ['an accepted command', 'record', { json: envelope(7) }],
    ['a refusal', 'refusal', refused('验证码错误')],
    ['no connection', 'transport', 'refuse'],
    ['a status outside 200 to 299', 'status', { status: 500, text: 'oops' }],
    ['a 404', 'status', { status: 404, json: envelope(null) }],
    ['a body that is not JSON', 'unreadable', { text: '<html>' }],
    ['an empty body', 'unreadable', { text: '' }],
    ['a key of the wrong kind', 'unreadable', { json: { ...envelope(1), code: 'x' } }],
    ['success missing', 'unreadable', { json: { code: 200, message: 'm', result: 1 } }],
    ['a JSON array', 'unreadable', { json: [1, 2] }],
  ])('%s → %s', async (_, kind, reply) => {
    const { services } = oneRoute(reply);
    const outcome = await send(services, { path: 'app/x', read: recordOf(SignIn) });
    expect(outcome.kind).toBe(kind);
    // A refusal is not a failure: the server did answer and its record can be read. Only the three
    // kinds without a usable record count as failures.
    expect(isFailure(outcome)).toBe(['transport', 'status', 'unreadable'].includes(kind));
    expect(describeOutcome(outcome)).not.toBe('');
  });

  test('a refusal carries the server text ("" when it sent none) and the record', async () => {
    const { services } = oneRoute(refused('验证码错误'));
    const outcome = await send(services, { path: 'app/x', read: recordOf(SignIn) });
    expect(outcome).toMatchObject({ kind: 'refusal', message: '验证码错误' });
    // The check narrows the union for the compiler; the kind is already asserted above, so the
    // inner expectation cannot be skipped unnoticed.
    if (outcome.kind === 'refusal') expect(outcome.record.success).toBe(false);
    // With only `success` sent, the reply still reads as a refusal: the other envelope keys may be
    // absent, and the absent text becomes "".
    const bare = await send(oneRoute({ json: { success: false } }).services, { path: 'app/x', read: recordOf(SignIn) });
    expect(bare).toMatchObject({ kind: 'refusal', message: '' });
  });

  test('a record error about a personal key leaves its value out of the log line', async () => {
    // The phone is a number where the model wants text, which makes reading fail at exactly that
    // key.
    const result = { id: 1, phone: 13812345678 };
    const { services } = oneRoute({ json: envelope(result) });
    const outcome = await send(services, { path: 'app/x', read: recordOf(GetLoginModel) });
    expect(outcome.kind).toBe('unreadable');
    const line = describeOutcome(outcome);
    expect(line).toMatch(/^unreadable reply: /);
    expect(line).toContain('phone: expected text');
    // Log lines may name the key and the kind expected, but a customer's phone number must not end
    // up in them.
    expect(line).not.toContain('13812345678');
  });

  test('the status is kept, and the log line names it', async () => {
    const { services } = oneRoute({ status: 503, text: 'busy' });
    const outcome = await send(services, { path: 'app/x', read: recordOf(SignIn) });
    expect(outcome).toMatchObject({ kind: 'status', status: 503 });
    expect(describeOutcome(outcome)).toBe('HTTP 503');
  });

  test('{judge: false}: a status-200 table counts as read even with success false', async () => {
    // The envelope is complete and its list is empty; only `success` is false. Both sends get this
    // same reply, so the `judge` option alone accounts for the different kinds.
    const { services } = oneRoute({ json: { ...envelope([]), success: false } });
    const judged = await send(services, { path: 'app/x', read: recordOf(GetCityModel) });
    const unjudged = await send(services, { path: 'app/x', read: recordOf(GetCityModel, { judge: false }) });
    expect(judged.kind).toBe('refusal');
    expect(unjudged.kind).toBe('record');
  });

  test('the method, query and body reach the server as given', async () => {
    const server = fakeServer({ 'app/x': { json: envelope(null) } });
    const services = servicesOf(server);
    // Covers both query forms: 1 arrives as the text '1', while null goes as a bare name, which
    // the fake records as null.
    await send(services, { path: 'app/x', query: { a: 1, b: null }, read: asJson });
    await send(services, { method: 'POST', path: 'app/x', body: { phone: '138' }, read: asJson });
    await send(services, { method: 'PUT', path: 'app/x', query: { id: 3 }, read: asJson });
    // Each send is awaited before the next, so the calls stand in sending order. An undefined
    // third entry means that no JSON body arrived, as for the PUT.
    expect(server.calls.map((c) => [c.method, c.query, c.json])).toEqual([
      ['GET', { a: '1', b: null }, undefined],
      ['POST', {}, { phone: '138' }],
      ['PUT', { id: '3' }, undefined],
    ]);
  });
});

describe('bare replies', () => {
  // The last column is compared only for records. Plain `Number()` would turn "" into 0, true into
  // 1 and [5] into 5, so these rows require a stricter reading. The zero row guards against
  // treating a valid 0 as missing.
  test.each<[string, string, FakeReply, unknown]>([
    ['a bare number', 'record', { text: '3' }, 3],
    ['a real number', 'record', { text: '2.5' }, 2.5],
    ['a number as a JSON string', 'record', { text: '"4"' }, 4],
    ['zero', 'record', { text: '0' }, 0],
    ['text', 'unreadable', { text: 'abc' }, undefined],
    ['an empty body', 'unreadable', { text: '' }, undefined],
    ['a blank JSON string', 'unreadable', { text: '""' }, undefined],
    ['true', 'unreadable', { text: 'true' }, undefined],
    ['an array of one number', 'unreadable', { text: '[5]' }, undefined],
    ['an object', 'unreadable', { json: envelope(5) }, undefined],
  ])('asNumber: %s → %s', async (_, kind, reply, value) => {
    const outcome = await send(oneRoute(reply).services, { path: 'app/x', read: asNumber });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'record') expect(outcome.record).toBe(value);
  });

  // An address may come raw or as a JSON string; both must give the same text without quotes. An
  // empty body is unreadable, not an empty address.
  test.each<[string, string, FakeReply, unknown]>([
    ['a bare address', 'record', { text: 'http://oss/a.png' }, 'http://oss/a.png'],
    ['a JSON string', 'record', { text: '"http://oss/a.png"' }, 'http://oss/a.png'],
    ['an empty body', 'unreadable', { text: '' }, undefined],
  ])('asText: %s → %s', async (_, kind, reply, value) => {
    const outcome = await send(oneRoute(reply).services, { path: 'app/x', read: asText });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'record') expect(outcome.record).toBe(value);
  });

  test('asJson gives the decoded reply as it stands and does not judge success', async () => {
    // Read with `recordOf`, `success: false` would make this a refusal; `asJson` passes it on, and
    // the caller has to look at `success` itself.
    const outcome = await send(oneRoute({ json: { success: false, result: [1] } }).services, {
      path: 'app/x',
      read: asJson,
    });
    expect(outcome).toMatchObject({ kind: 'record', record: { success: false, result: [1] } });
  });
});

describe('Requests', () => {
  test('an answer that arrives after dispose is dropped', async () => {
    const server = fakeServer({ 'app/x': { json: envelope(1) } });
    // Holding the route keeps the answer back until `release`, so that `dispose` surely comes
    // before it.
    server.hold('app/x');
    const requests = new Requests(servicesOf(server));
    const pending = requests.send({ path: 'app/x', read: recordOf(SignIn) });
    await Promise.resolve();
    requests.dispose();
    server.release('app/x');
    expect(await pending).toEqual({ kind: 'dropped' });
    // A failure after dispose is dropped as well.
    const failing = new Requests(servicesOf(fakeServer({ 'app/x': 'refuse' })));
    // No hold is needed here: `dispose` runs in the same synchronous stretch as the send, before
    // the refused connection can be reported. The outcome must be `dropped`, not `transport`.
    const late = failing.send({ path: 'app/x', read: recordOf(SignIn) });
    failing.dispose();
    expect((await late).kind).toBe('dropped');
  });

  test('a slot keeps only the newest request; answers in reverse order leave the newer one', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    let n = 0;
    // The counter hands out replies by order of arrival: the older request waits on `replies[0]`,
    // the newer on `replies[1]`, and the test settles each when it likes.
    const server = fakeServer({ 'app/x': () => replies[n++].promise });
    const requests = new Requests(servicesOf(server));
    const older = requests.send({ path: 'app/x', read: recordOf(SignIn) }, { slot: 'mine' });
    const newer = requests.send({ path: 'app/x', read: recordOf(SignIn) }, { slot: 'mine' });
    // Another slot and an unslotted request are not affected.
    const other = requests.send({ path: 'app/x', read: asJson }, { slot: 'other' });
    await new Promise((r) => setTimeout(r, 0));
    // The newer request is answered first, with 2, and the older one's 1 follows. Without the slot
    // rule, the late 1 would be taken as the current result.
    replies[1].resolve({ json: envelope(2) });
    replies[0].resolve({ json: envelope(1) });
    const newerOutcome = await newer;
    expect(newerOutcome.kind).toBe('record');
    if (newerOutcome.kind === 'record') expect(newerOutcome.record.result).toBe(2);
    expect(await older).toEqual({ kind: 'dropped' });
    expect(server.calls).toHaveLength(3);
    void other;
  });

  test('supersede makes the pending request of a slot stale without a new one', async () => {
    const server = fakeServer({ 'app/x': { json: envelope(1) } });
    const requests = new Requests(servicesOf(server));
    const pending = requests.send({ path: 'app/x', read: recordOf(SignIn) }, { slot: 's' });
    // Nothing is sent here; the slot merely moves on, so the answer to the pending request no
    // longer counts.
    requests.supersede('s');
    expect((await pending).kind).toBe('dropped');
    // Superseding affects only what was pending: the next request in the same slot is accepted as
    // usual.
    expect((await requests.send({ path: 'app/x', read: recordOf(SignIn) }, { slot: 's' })).kind).toBe('record');
  });

  test('the account mark is the services\' own: an answer asked under another mark is dropped', async () => {
    let mark = 7;
    const server = fakeServer({ 'app/x': { json: envelope(1) } });
    server.hold('app/x');
    // `account` stands after the spread, so it replaces the one from `servicesOf` and the test
    // controls the mark through a local variable.
    const requests = new Requests({ ...servicesOf(server), account: () => mark });
    const pending = requests.send({ path: 'app/x', read: recordOf(SignIn) });
    await Promise.resolve();
    // The request was asked under 7 and is answered under 8, so its answer is dropped although
    // nothing was disposed.
    mark = 8;
    server.release('app/x');
    expect(await pending).toEqual({ kind: 'dropped' });
    // Under the same mark the answer counts, whatever `MyInfo` holds meanwhile.
    const next = requests.send({ path: 'app/x', read: recordOf(SignIn) });
    // The mark is 8 both at sending and at the answer, so resetting `MyInfo` in between must make
    // no difference.
    MyInfo.resetCustomer();
    expect((await next).kind).toBe('record');
  });

  test('a shared client is used when given (a sequence of loads on one client)', async () => {
    const server = fakeServer({ 'app/x': { json: envelope(1) } });
    // Counts how often the `http` service is asked for a client: not at all while the caller
    // passes one, once for the send without it.
    let made = 0;
    const requests = new Requests({
      http: () => {
        made += 1;
        return new HttpClient({ baseUrl: BASE, fetch: server.fetch });
      },
      account: () => 0,
    });
    const client = new HttpClient({ baseUrl: BASE, fetch: server.fetch });
    await requests.send({ path: 'app/x', read: asJson }, { client });
    await requests.send({ method: 'POST', path: 'app/x', body: {}, read: asJson }, { client });
    expect(made).toBe(0);
    await requests.send({ method: 'PUT', path: 'app/x', read: asJson });
    expect(made).toBe(1);
  });
});

describe('a send whose answer comes after its page has gone', () => {
  // `as const` keeps the method as the literal 'POST'; a plain string would not fit the method
  // type of a call.
  const sent = { method: 'POST' as const, path: 'app/x', body: {}, read: recordOf(SignIn) };

  /** Requests over a server whose one route answers `reply` once the test lets it. */
  function held(reply: FakeReply) {
    // The route is held from the start, so a test has to release it or its pending send will not
    // settle.
    const server = fakeServer({ 'app/x': reply });
    server.hold('app/x');
    const shown: string[] = [];
    const logs: string[] = [];
    const requests = new Requests({
      ...servicesOf(server),
      toast: { show: (text: string) => void shown.push(text) },
      // `void` discards the new length that `push` returns, so the callback gives back nothing.
      log: (line: string) => void logs.push(line),
    });
    return { server, requests, shown, logs };
  }

  // The last column lists the toasts expected. The server's own text wins whenever it sent one,
  // even for a refusal; the text given to `lateMessage` stands in only when no readable answer
  // came.
  test.each<[string, FakeReply, string[]]>([
    ['accepted: the server text', { json: { ...envelope(null), message: '出价成功' } }, ['出价成功']],
    ['refused: the server text', refused('出价低于当前价'), ['出价低于当前价']],
    ['no connection: the text for a failure', 'refuse', ['出价失败']],
    ['a status outside 200 to 299: the text for a failure', { status: 502, text: '' }, ['出价失败']],
    ['accepted without a text: nothing', { json: { code: 200, success: true } }, []],
  ])('%s', async (_, reply, toasts) => {
    const { server, requests, shown, logs } = held(reply);
    const pending = requests.send(sent, { late: lateMessage('出价失败') });
    await Promise.resolve();
    requests.dispose();
    server.release('app/x');
    // The page's own code sees nothing of it; the dealer sees the toast.
    expect(await pending).toEqual({ kind: 'dropped' });
    expect(shown).toEqual(toasts);
    // Exactly one line is logged per late answer, also in the row that shows no toast.
    expect(logs).toEqual([expect.stringMatching(/^app\/x answered after its page closed: /)]);
  });

  test('a send without a text for failures shows nothing when no answer came', async () => {
    const { server, requests, shown } = held('refuse');
    // Without an argument, `lateMessage` has no text for a refused connection, and no server text
    // exists either, so no toast appears.
    const pending = requests.send(sent, { late: lateMessage() });
    requests.dispose();
    server.release('app/x');
    expect((await pending).kind).toBe('dropped');
    expect(shown).toEqual([]);
  });

  test('while the page is there, the page handles the answer itself: nothing is shown twice', async () => {
    const { server, requests, shown } = held(refused('出价低于当前价'));
    const pending = requests.send(sent, { late: lateMessage('出价失败') });
    server.release('app/x');
    // With no `dispose`, the refusal reaches the caller in full, and showing its message is the
    // caller's task.
    expect(await pending).toMatchObject({ kind: 'refusal', message: '出价低于当前价' });
    expect(shown).toEqual([]);
  });

  test('a read that comes late says nothing', async () => {
    const { server, requests, shown, logs } = held({ json: { ...envelope(null), message: '读到了' } });
    // Without the `late` option, a late answer leaves neither a toast nor a log line, even though
    // this reply carries a message.
    const pending = requests.send(sent);
    requests.dispose();
    server.release('app/x');
    expect((await pending).kind).toBe('dropped');
    expect(shown).toEqual([]);
    expect(logs).toEqual([]);
  });

  test('asked under an earlier account: nothing is shown, even when the page has gone', async () => {
    MyInfo.id = 1001;
    try {
      // The second pass also closes the page, where `lateMessage` would otherwise show the server
      // text; the changed account must prevent that too.
      for (const goneToo of [false, true]) {
        const { server, requests, shown } = held({ json: { ...envelope(null), message: '出价成功' } });
        const pending = requests.send(sent, { late: lateMessage('出价失败') });
        MyInfo.resetCustomer();
        MyInfo.id = 1003;
        if (goneToo) requests.dispose();
        server.release('app/x');
        expect((await pending).kind).toBe('dropped');
        expect(shown).toEqual([]);
        // Signs the first account in again, so that the second pass also asks under 1001.
        MyInfo.id = 1001;
      }
    } finally {
      // Runs even when an expectation throws, so no later test inherits a signed-in customer.
      MyInfo.resetCustomer();
    }
  });

  test('an answer that a newer request of its slot has made stale shows nothing', async () => {
    const { server, requests, shown } = held({ json: { ...envelope(null), message: '已保存' } });
    const older = requests.send(sent, { slot: 's', late: lateMessage() });
    // Disposal alone would let the saved message appear as a toast; being superseded takes
    // precedence and keeps it silent.
    requests.supersede('s');
    requests.dispose();
    server.release('app/x');
    expect((await older).kind).toBe('dropped');
    expect(shown).toEqual([]);
  });
});
