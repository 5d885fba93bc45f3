// Fakes of the main-tabs and My-tab tests: a fake server by path with mutable answers, the SDK
// layers, and services over them.

import { act } from '@testing-library/react-native';

import { FetchLike } from '../../net/http_client';
import { memoryStore } from '../../platform/preferences';
import { PushSdk } from '../../platform/push';
import { WeChatSdk } from '../../platform/wechat';
import { createServices, Services } from '../../utils/services';
import { Toaster } from '../../utils/toast';

/** One answer of the fake server: a JSON value (sent as written) or a status with a text body. */
export interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
}

export type FakeReply = FakeAnswer | (() => FakeAnswer);

export interface FakeCall {
  method: string;
  /** The path and query after the base URL. */
  url: string;
  body: string | undefined;
}

/** A fake server by "METHOD path" (the path without its query); unknown paths answer 404. */
export function fakeServer(routes: Record<string, FakeReply> = {}) {
  const calls: FakeCall[] = [];
  const fetch: FetchLike = async (input, init) => {
    const method = init?.method ?? 'GET';
    const url = input.replace(/^https?:\/\/[^/]+\//, '');
    calls.push({ method, url, body: init?.body as string | undefined });
    const route = routes[`${method} ${url.split('?')[0]}`];
    const reply = typeof route === 'function' ? route() : route;
    if (!reply) return new Response('not found', { status: 404 });
    const text = reply.text ?? JSON.stringify(reply.json);
    return new Response(text, { status: reply.status ?? 200 });
  };
  return { calls, fetch, routes };
}

/** The server's envelope. */
export function ok(result: unknown, message = '操作成功') {
  return { json: { code: 200, timestamp: 1, success: true, message, result } };
}

export function refused(message: string) {
  return { json: { code: 500, timestamp: 1, success: false, message, result: null } };
}

export function fakePush(registrationId: Promise<string> = new Promise(() => undefined)) {
  const calls: string[] = [];
  const push: PushSdk = {
    getRegistrationId: () => registrationId,
    setup: (o) => void calls.push(`setup ${o.appKey} ${o.channel} ${o.production} ${o.debug}`),
    applyPushAuthority: (o) => void calls.push(`permission ${o.sound} ${o.alert} ${o.badge}`),
    setBadge: async (n) => void calls.push(`badge ${n}`),
    addEventHandler: () => void calls.push('handlers'),
  };
  return { push, calls };
}

export function fakeWeChat() {
  const calls: string[] = [];
  const wechat: WeChatSdk = {
    registerApi: async (o) => {
      calls.push(`register ${o.appId} ${o.universalLink} ${o.doOnAndroid} ${o.doOnIOS}`);
      return true;
    },
    pay: async () => false,
    onResponse: () => () => undefined,
  };
  return { wechat, calls };
}

/** Services over a fake server, memory stores for the remembered login, and a log kept in memory. */
export function fakeServices(
  server: ReturnType<typeof fakeServer>,
  options: { phone?: string; password?: string; overrides?: Partial<Services> } = {},
) {
  const logs: string[] = [];
  const prefs = memoryStore(options.phone !== undefined ? { phone: options.phone } : {});
  const secrets = memoryStore(options.password !== undefined ? { password: options.password } : {});
  const launched: string[] = [];
  const services = createServices(
    {
      log: (line) => void logs.push(line),
      toast: new Toaster(1),
      prefs,
      protectedStore: secrets,
      push: fakePush().push,
      wechat: fakeWeChat().wechat,
      installedVersion: () => '1.0.0',
      launchUrl: async (url) => {
        launched.push(url);
        return true;
      },
      ...options.overrides,
    },
    { fetch: server.fetch },
  );
  return { services, logs, prefs, secrets, launched };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function flush(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
