import { memoryStore, PreferenceStore } from '../../platform/preferences';
import { createServices, Services } from '../../utils/services';
import { Toaster } from '../../utils/toast';

/** What a fake route answers: a JSON body, a raw text, a status, or no answer at all ('refuse'). */
export type FakeReply = { status?: number; json?: unknown; text?: string } | 'refuse';

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The body as sent (text). */
  body: string | undefined;
  url: string;
}

/** A fake application server behind `fetch`: routes by method and path, every request recorded. */
export function fakeServer() {
  const handlers = new Map<string, (req: FakeRequest) => FakeReply | Promise<FakeReply>>();
  const calls: FakeRequest[] = [];
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    const u = new URL(url);
    const req: FakeRequest = {
      method: init?.method ?? 'GET',
      path: u.pathname.replace(/^\/+/, ''),
      query: u.searchParams,
      body: typeof init?.body === 'string' ? init.body : undefined,
      url,
    };
    calls.push(req);
    const handler = handlers.get(`${req.method} ${req.path}`);
    if (!handler) return new Response('not found', { status: 404 });
    const reply = await handler(req);
    if (reply === 'refuse') throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return new Response(text === '' ? null : text, { status: reply.status ?? 200 });
  };
  return {
    calls,
    fetch,
    on(method: string, path: string, handler: (req: FakeRequest) => FakeReply | Promise<FakeReply>) {
      handlers.set(`${method} ${path}`, handler);
      return this;
    },
    paths(): string[] {
      return calls.map((c) => c.path);
    },
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;

export const envelope = (result: unknown, success = true, message = '操作成功') => ({
  code: success ? 200 : 500,
  timestamp: 1700000000000,
  success,
  message,
  result,
});

export interface FakeServices extends Services {
  logs: string[];
  prefsData: Map<string, string>;
  protectedData: Map<string, string>;
  exitCodes: number[];
}

/** Services over the fake server, with in-memory stores and a fixed clock. */
export function fakeServices(
  server: FakeServer,
  overrides: Partial<Services> & {
    prefsInit?: Record<string, string>;
    protectedInit?: Record<string, string>;
  } = {},
): FakeServices {
  const { prefsInit, protectedInit, ...rest } = overrides;
  const logs: string[] = [];
  const exitCodes: number[] = [];
  const prefs = memoryStore(prefsInit);
  const protectedStore = memoryStore(protectedInit);
  const s = createServices(
    {
      platform: 'ios',
      prefs,
      protectedStore,
      clock: { now: () => 1700000000000 - 5000 },
      log: (line: string) => logs.push(line),
      exitProcess: (code: number) => exitCodes.push(code),
      // Short-lived toasts: no test waits seconds for a real timer (`history` keeps every text).
      toast: new Toaster(1),
      ...rest,
    },
    { fetch: server.fetch, WebSocket: class {} as never },
  );
  return {
    ...s,
    logs,
    exitCodes,
    prefsData:
      (rest.prefs as (PreferenceStore & { data?: Map<string, string> }) | undefined)?.data ?? prefs.data,
    protectedData:
      (rest.protectedStore as (PreferenceStore & { data?: Map<string, string> }) | undefined)?.data ??
      protectedStore.data,
  };
}

/** Lets pending promise continuations run (fake timers leave microtasks alone). */
export async function settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A store whose writes and reads take a while (the asynchronous platform stores). */
export function slowStore(initial: Record<string, string> = {}, ms = 50) {
  const inner = memoryStore(initial);
  const wait = () => new Promise((r) => setTimeout(r, ms));
  return {
    data: inner.data,
    getString: async (k: string) => (await wait(), inner.getString(k)),
    setString: async (k: string, v: string) => (await wait(), inner.setString(k, v)),
    remove: async (k: string) => (await wait(), inner.remove(k)),
  };
}
