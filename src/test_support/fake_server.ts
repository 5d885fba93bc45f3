import { createServices, Services } from '../utils/services';

/** One request that reached the fake server. */
export interface FakeCall {
  method: string;
  url: string;
  /** Path without the leading "/" (e.g. "app/facade/getPrice"). */
  path: string;
  query: Record<string, string | null>;
}

/** What a handler gives: a reply (JSON body, or text), or a thrown error for a transport failure. */
export interface FakeReply {
  status?: number;
  json?: unknown;
  text?: string;
}

export type FakeHandler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

function parseQuery(search: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  const raw = search.startsWith('?') ? search.slice(1) : search;
  if (!raw) return out;
  for (const part of raw.split('&')) {
    const eq = part.indexOf('=');
    const name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
    out[name] = eq < 0 ? null : decodeURIComponent(part.slice(eq + 1));
  }
  return out;
}

/** A promise that the test settles by hand, to hold a reply back. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An in-memory server behind a fake `fetch`: handlers by path, every call recorded. */
export class FakeServer {
  readonly calls: FakeCall[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  on(path: string, handler: FakeHandler | FakeReply): this {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  readonly fetch = async (input: string, init?: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const call: FakeCall = {
      method: init?.method ?? 'GET',
      url: input,
      path: decodeURIComponent(url.pathname).replace(/^\/+/, ''),
      query: parseQuery(url.search),
    };
    this.calls.push(call);
    const handler = this.handlers.get(call.path);
    if (!handler) return new Response('not found', { status: 404 });
    const reply = await handler(call);
    const body = reply.text !== undefined ? reply.text : JSON.stringify(reply.json ?? null);
    return new Response(body, { status: reply.status ?? 200 });
  };
}

/** Services over a fake server, with a log kept in memory. */
export function fakeServices(
  server: FakeServer,
  overrides: Partial<Services> = {},
): Services & { lines: string[] } {
  const lines: string[] = [];
  const services = createServices({ log: (line) => lines.push(line), ...overrides }, { fetch: server.fetch });
  return Object.assign(services, { lines });
}

export function ok(result: unknown, message = '操作成功'): FakeReply {
  return { json: { code: 200, timestamp: 0, success: true, message, result } };
}

export function refused(message: string, result: unknown = null): FakeReply {
  return { json: { code: 500, timestamp: 0, success: false, message, result } };
}

/** Lets pending replies and the loads' continuations run (real timers: a few turns of the event loop). */
export async function flush(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
