/**
 * The stand-in server for the loopback integration suites: started once per suite on a free port,
 * stopped after it. Only for node-environment tests (*.int.test.ts).
 */
import { HttpClient } from '../net/http_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createStandIn: create } = require('../../server/app');

interface StandInRequest {
  method: string;
  path: string;
  query: Record<string, string | null>;
  body: unknown;
  bodyText: string;
}

/** What the suites use of the server object; `ctx.state` holds each feature's test controls. */
export interface StandInServer {
  start(port: number): Promise<number>;
  stop(): Promise<void>;
  requests: StandInRequest[];
  ctx: {
    state: Record<string, any>;
    broadcast(aid: number | string, frame: unknown): number;
    socketCount(aid: number | string): number;
  };
}

export function createStandIn(options: { quiet?: boolean } = {}): StandInServer {
  return create({ quiet: options.quiet ?? true });
}

interface StandInHandle {
  server: StandInServer;
  /** http://127.0.0.1:<port>/ once the suite has started. */
  base: string;
  /** ws://127.0.0.1:<port>/ */
  wsBase: string;
  /** A new client on the server, with Node's own fetch. */
  client(): HttpClient;
  /** POST to a test control such as "__test/reset". */
  control(path: string): Promise<Response>;
}

/** Starts the stand-in server before the suite and stops it after. */
export function standInSuite(): StandInHandle {
  const handle: StandInHandle = {
    server: null as unknown as StandInServer,
    base: '',
    wsBase: '',
    client: () => new HttpClient({ baseUrl: handle.base, fetch: (u, i) => fetch(u, i) }),
    control: (path) => fetch(`${handle.base}${path}`, { method: 'POST' }),
  };
  beforeAll(async () => {
    handle.server = createStandIn();
    const port = await handle.server.start(0);
    handle.base = `http://127.0.0.1:${port}/`;
    handle.wsBase = `ws://127.0.0.1:${port}/`;
  });
  afterAll(() => handle.server.stop());
  return handle;
}

/**
 * Waits for a condition: resolves with the first value of `get` that is truthy, asked again every
 * 10 ms; fails after `ms` with `what` in the message.
 */
export async function waitUntil<T>(
  get: () => T | Promise<T>,
  what = 'the condition',
  ms = 5000,
): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await get();
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
