/**
 * The stand-in server behind the app's own render tests: the real server module on a loopback port,
 * reached with Node's http (the test environment's `fetch` reaches no server) and the `ws` client.
 */
import http from 'http';

import { config as defaultConfig } from '../config';
import type { SocketCtor } from '../net/bid_socket';
import type { FetchLike } from '../net/http_client';
import { createServices, Services } from '../utils/services';
import { Toaster } from '../utils/toast';
import { fakePush, fakeWeChat, memoryStore } from './fake_services';
import { createStandIn, StandInServer } from './stand_in';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocketClient: SocketCtor = require('ws');

/** `fetch` over Node's http: the status and the body text, as the app's HTTP client reads them. */
const nodeFetch: FetchLike = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const request = http.request(input, { method: init.method ?? 'GET', headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve(new Response(text === '' ? null : text, { status: reply.statusCode ?? 500 }));
      });
    });
    request.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (body !== undefined) request.write(body);
    request.end();
  });

interface StandInApp {
  server: StandInServer;
  /** Services of the app on the stand-in: memory stores, fake push and WeChat, the debug log kept. */
  services(): Services & { logs: string[] };
  /** POST to a test control such as "__test/reset". */
  control(path: string): Promise<Response>;
}

/** Starts the stand-in before the file's tests and stops it after. */
export function standInApp(): StandInApp {
  let port = 0;
  const app: StandInApp = {
    server: null as unknown as StandInServer,
    services() {
      const logs: string[] = [];
      const base = `http://127.0.0.1:${port}/`;
      const services = createServices(
        {
          config: {
            ...defaultConfig,
            apiBaseUrl: base,
            wsBaseUrl: `ws://127.0.0.1:${port}/`,
            ipLocationUrl: base,
            ossBucketUrl: `${base}oss`,
          },
          prefs: memoryStore(),
          protectedStore: memoryStore(),
          push: fakePush().push,
          wechat: fakeWeChat().wechat,
          toast: new Toaster(1),
          installedVersion: () => '1.0.0',
          log: (line) => void logs.push(line),
        },
        { fetch: nodeFetch, WebSocket: WebSocketClient },
      );
      return Object.assign(services, { logs });
    },
    control: (path) => nodeFetch(`http://127.0.0.1:${port}/${path}`, { method: 'POST' }),
  };
  beforeAll(async () => {
    app.server = createStandIn();
    port = await app.server.start(0);
  });
  afterAll(() => app.server.stop());
  return app;
}
