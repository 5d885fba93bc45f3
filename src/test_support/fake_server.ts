// The application server of the tests: an in-memory server behind a fake `fetch`, and the helpers
// that build its replies and let them arrive.

import { writeJson } from '../net/json_writer';

/** One request that reached the fake server. */
export interface FakeCall {
  method: string;
  /** The whole URL as requested. */
  url: string;
  /** Path without the leading "/" (e.g. "app/facade/getPrice"). */
  path: string;
  /** Query parameters by name; a parameter without "=" is null. */
  query: Record<string, string | null>;
  /** The body as sent (text). */
  body: string | undefined;
  /** The body read as JSON (undefined when there is none). */
  json: unknown;
}

/** What a route answers: a JSON body (reals through `real`), a raw text, a status, or no answer at all ('refuse'). */
export type FakeReply = { status?: number; json?: unknown; text?: string } | 'refuse';

type FakeHandler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

function parseQuery(search: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    out[decodeURIComponent(eq < 0 ? part : part.slice(0, eq))] =
      eq < 0 ? null : decodeURIComponent(part.slice(eq + 1));
  }
  return out;
}

/** Whether a call goes to a route: "METHOD path", or a bare "path" for any method. */
function matches(call: FakeCall, route: string): boolean {
  return route.includes(' ') ? `${call.method} ${call.path}` === route : call.path === route;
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

/**
 * An in-memory server behind `fetch`. Routes are "METHOD path" or a bare path (any method); a later
 * `on` replaces an earlier one; unknown routes answer 404. Every request is recorded in `calls`.
 */
export class FakeServer {
  readonly calls: FakeCall[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  /** Requests that wait for `release`. */
  private held: { route: string; go: () => void }[] = [];
  private readonly holding = new Set<string>();

  on(route: string, handler: FakeHandler | FakeReply): this {
    this.handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Holds back the replies of a route until `release`. */
  hold(route: string): void {
    this.holding.add(route);
  }

  release(route: string): void {
    this.holding.delete(route);
    const go = this.held.filter((h) => h.route === route);
    this.held = this.held.filter((h) => h.route !== route);
    go.forEach((h) => h.go());
  }

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }

  callsTo(route: string): FakeCall[] {
    return this.calls.filter((c) => matches(c, route));
  }

  count(route: string): number {
    return this.callsTo(route).length;
  }

  last(route: string): FakeCall | undefined {
    return this.callsTo(route).pop();
  }

  readonly fetch = async (input: string, init?: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const call: FakeCall = {
      method: init?.method ?? 'GET',
      url: input,
      path: decodeURIComponent(url.pathname).replace(/^\/+/, ''),
      query: parseQuery(url.search),
      body,
      json: body ? JSON.parse(body) : undefined,
    };
    this.calls.push(call);
    const route = [`${call.method} ${call.path}`, call.path].find((r) => this.holding.has(r));
    if (route !== undefined) await new Promise<void>((go) => this.held.push({ route, go }));
    const handler = this.handlers.get(`${call.method} ${call.path}`) ?? this.handlers.get(call.path);
    if (!handler) return new Response('not found', { status: 404 });
    const reply = await handler(call);
    if (reply === 'refuse') throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.json === undefined ? '' : writeJson(reply.json));
    return new Response(text === '' ? null : text, { status: reply.status ?? 200 });
  };
}

/** A fake server with its first routes. */
export function fakeServer(routes: Record<string, FakeHandler | FakeReply> = {}): FakeServer {
  const server = new FakeServer();
  for (const [route, reply] of Object.entries(routes)) server.on(route, reply);
  return server;
}

/** The server's envelope around a result. */
export function envelope(result: unknown, success = true, message = '操作成功') {
  return { code: success ? 200 : 500, timestamp: 1700000000000, success, message, result };
}

export function ok(result: unknown, message = '操作成功') {
  return { json: envelope(result, true, message) };
}

export function refused(message: string, result: unknown = null) {
  return { json: envelope(result, false, message) };
}

/** Lets pending promise continuations run (fake timers leave microtasks alone). */
export async function settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets pending replies, their continuations and zero-delay timers run (real timers: a few turns of the event loop). */
export async function flush(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
