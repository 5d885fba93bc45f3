import React, { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { AppConfig, config as defaultConfig } from '../config';
import { BidSocket, SocketCtor } from '../net/bid_socket';
import { FetchLike, HttpClient, XhrLike } from '../net/http_client';
import { AlipaySdk, createLoggingAlipaySdk } from '../platform/alipay';
import { installedVersion } from '../platform/app_version';
import { guardLinks, openUrl } from '../platform/launcher';
import type { NotificationSound } from '../platform/notification_sound';
import { PreferenceStore, preferences } from '../platform/preferences';
import { exitProcess } from '../platform/process_exit';
import { protectedStore } from '../platform/protected_store';
import { createLoggingPushSdk, PushSdk } from '../platform/push';
import { createLoggingWeChatSdk, WeChatSdk } from '../platform/wechat';
import { MyInfo } from './my_info';
import { PageStack } from './page_stack';
import { redactText } from './redact';
import { SecondTicker } from './ticker';
import { Toaster } from './toast';

interface Clock {
  /** Device time in milliseconds since the epoch. */
  now(): number;
}

/**
 * Everything that talks to the outside, handed to pages through context so tests can pass fakes.
 * Page states take it as their first constructor argument.
 */
export interface Services {
  config: AppConfig;
  platform: 'android' | 'ios' | 'web';
  nav: PageStack;
  toast: Toaster;
  clock: Clock;
  /** The one-second ticker that drives every countdown on screen. */
  ticker: SecondTicker;
  /** A new HTTP client on the server base URL (one per request). */
  http(): HttpClient;
  /** A new HTTP client on another base URL (the IP-geolocation service, the object store). */
  httpAt(baseUrl: string): HttpClient;
  /**
   * The signed-in account's mark (`MyInfo.account`): it changes with the account, and a request's
   * answer counts only under the mark it was sent under (`Requests`).
   */
  account(): number;
  /** Opens the bidding channel of an auction for a customer. */
  connectSocket(aid: number | string | null, customerId: number | string | null): BidSocket;
  prefs: PreferenceStore;
  protectedStore: PreferenceStore;
  push: PushSdk;
  wechat: WeChatSdk;
  alipay: AlipaySdk;
  sound(): NotificationSound;
  exitProcess(code: number): void;
  /** Opens a web page (http, https) or a clean `tel:` number; any other link is logged, not opened. */
  launchUrl(url: string): Promise<boolean>;
  installedVersion(): string;
  log(line: string): void;
}

export interface ServiceDeps {
  fetch: FetchLike;
  WebSocket: SocketCtor;
  makeXhr?: () => XhrLike;
}

/**
 * The notification sound, whose player code is loaded when it first plays (on the web the audio
 * module comes in its own script, outside the start-up road).
 */
export function lazyNotificationSound(): NotificationSound {
  let sound: NotificationSound | null = null;
  let stopped = false;
  return {
    play() {
      stopped = false;
      if (sound) return sound.play();
      void import('../platform/notification_sound').then(
        (m) => {
          sound ??= m.createNotificationSound();
          if (!stopped) sound.play();
        },
        (e) => console.log(`notification sound: ${String(e)}`),
      );
    },
    stop() {
      stopped = true;
      sound?.stop();
    },
  };
}

/**
 * The debug log: the console in development builds; a release build writes no debug log at all.
 * Every line is written without its personal values (`withoutPersonalData`).
 */
export function debugLog(on: boolean = isDev()): (line: string) => void {
  return on ? withoutPersonalData((line) => console.log(line)) : () => undefined;
}

/**
 * A log that writes each line through the one list of personal keys (`redactText`): a reply, a
 * record or a request body in a line reaches the log without them, whichever page wrote it.
 */
function withoutPersonalData(write: (line: string) => void): (line: string) => void {
  return (line) => write(redactText(line));
}

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function createServices(overrides: Partial<Services> = {}, deps?: Partial<ServiceDeps>): Services {
  const cfg = overrides.config ?? defaultConfig;
  const fetchImpl: FetchLike = deps?.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const SocketImpl = (deps?.WebSocket ?? (globalThis.WebSocket as unknown as SocketCtor)) as SocketCtor;
  const makeXhr =
    deps?.makeXhr ??
    (typeof XMLHttpRequest !== 'undefined' ? () => new XMLHttpRequest() as unknown as XhrLike : undefined);
  const log = overrides.log ? withoutPersonalData(overrides.log) : debugLog(isDev() || cfg.debugLog === true);
  const base: Services = {
    config: cfg,
    platform: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web',
    nav: new PageStack(),
    toast: new Toaster(),
    clock: { now: () => Date.now() },
    ticker: new SecondTicker(),
    http: () => new HttpClient({ baseUrl: cfg.apiBaseUrl, fetch: fetchImpl, makeXhr }),
    httpAt: (baseUrl) => new HttpClient({ baseUrl, fetch: fetchImpl, makeXhr }),
    account: () => MyInfo.account,
    connectSocket: (aid, customerId) => BidSocket.connect(cfg.wsBaseUrl, aid, customerId, SocketImpl),
    prefs: preferences,
    protectedStore,
    push: createLoggingPushSdk(log),
    wechat: createLoggingWeChatSdk(log),
    alipay: createLoggingAlipaySdk(log),
    sound: lazyNotificationSound,
    exitProcess,
    launchUrl: guardLinks(openUrl, log),
    installedVersion,
    log,
  };
  return { ...base, ...overrides, log };
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: React.ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('useServices outside ServicesProvider');
  return s;
}
