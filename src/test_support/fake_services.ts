// Services of the tests: `createServices` over the fake server, with stores, log, exits and launched
// links kept in memory, and fakes of the SDK layers.

import { AlipaySdk } from '../platform/alipay';
import { guardLinks } from '../platform/launcher';
import { PreferenceStore } from '../platform/preferences';
import { PushSdk } from '../platform/push';
import { WeChatPayRequest, WeChatResponse, WeChatSdk } from '../platform/wechat';
import { createServices, ServiceDeps, Services } from '../utils/services';
import { Toaster } from '../utils/toast';
import { FakeServer } from './fake_server';

export interface FakeServices extends Services {
  logs: string[];
  exitCodes: number[];
  /** Links that `launchUrl` opened, in order (it applies the launcher's link rule). */
  launched: string[];
  prefsData: Map<string, string>;
  protectedData: Map<string, string>;
}

type FakeServicesOptions = Partial<Services> & {
  prefsInit?: Record<string, string>;
  protectedInit?: Record<string, string>;
  WebSocket?: ServiceDeps['WebSocket'];
};

/** An in-memory preference store; `data` holds what it keeps. */
export function memoryStore(
  initial: Record<string, string> = {},
): PreferenceStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: async (key) => data.get(key) ?? null,
    setString: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

function dataOf(store: PreferenceStore | undefined): Map<string, string> | undefined {
  return (store as (PreferenceStore & { data?: Map<string, string> }) | undefined)?.data;
}

/** Services over the fake server; anything else of `Services` can be given. */
export function fakeServices(server: FakeServer, options: FakeServicesOptions = {}): FakeServices {
  const { prefsInit, protectedInit, WebSocket, ...overrides } = options;
  const logs: string[] = [];
  const exitCodes: number[] = [];
  const launched: string[] = [];
  const log = overrides.log ?? ((line: string) => void logs.push(line));
  const prefs = memoryStore(prefsInit);
  const protectedStore = memoryStore(protectedInit);
  const services = createServices(
    {
      prefs,
      protectedStore,
      log,
      exitProcess: (code: number) => void exitCodes.push(code),
      // The real launcher's rule in front of a recorder: callers are tested against what opens.
      launchUrl: guardLinks(async (url: string) => {
        launched.push(url);
        return true;
      }, log),
      ...overrides,
    },
    { fetch: server.fetch, WebSocket: WebSocket ?? (class {} as never) },
  );
  return Object.assign(services, {
    logs,
    exitCodes,
    launched,
    prefsData: dataOf(overrides.prefs) ?? prefs.data,
    protectedData: dataOf(overrides.protectedStore) ?? protectedStore.data,
  });
}

/** The app on a phone: iOS, a fixed clock five seconds behind the server's envelope, short-lived toasts. */
export function fakePhoneServices(server: FakeServer, options: FakeServicesOptions = {}): FakeServices {
  return fakeServices(server, {
    platform: 'ios',
    clock: { now: () => 1700000000000 - 5000 },
    // No test waits seconds for a real timer (`history` keeps every text).
    toast: new Toaster(1),
    ...options,
  });
}

export function fakePush(registrationId: Promise<string | null> = new Promise(() => undefined)) {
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

/**
 * A paying WeChat SDK: registered, it answers each payment with `errCode` (0: paid) on its response
 * stream after the call has returned, and records the requests.
 */
export function createTestWeChatSdk(errCode = 0): WeChatSdk & { payments: WeChatPayRequest[] } {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const payments: WeChatPayRequest[] = [];
  return {
    payments,
    registerApi: async () => true,
    pay: async (request) => {
      payments.push(request);
      const response: WeChatResponse = {
        errCode,
        errStr: errCode === 0 ? null : `errCode ${errCode}`,
        isSuccessful: errCode === 0,
      };
      setTimeout(() => {
        for (const l of [...listeners]) l(response);
      }, 0);
      return true;
    },
    onResponse: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A paying Alipay SDK: it answers each payment with `resultStatus` ("9000": paid) and records the orders. */
export function createTestAlipaySdk(resultStatus = '9000'): AlipaySdk & {
  orders: { order: string; env: number }[];
} {
  const orders: { order: string; env: number }[] = [];
  return {
    orders,
    pay: async (order, env) => {
      orders.push({ order, env });
      return { resultStatus, memo: '', result: '' };
    },
  };
}

/** The main tabs after sign-in: quiet push and WeChat layers, installed version 1.0.0, short-lived toasts. */
export function fakeTabServices(server: FakeServer, options: FakeServicesOptions = {}): FakeServices {
  return fakeServices(server, {
    toast: new Toaster(1),
    push: fakePush().push,
    wechat: fakeWeChat().wechat,
    installedVersion: () => '1.0.0',
    ...options,
  });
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
