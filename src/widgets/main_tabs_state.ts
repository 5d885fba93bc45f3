import { action, makeObservable, observable } from 'mobx';

import { GetUpdateModelModel } from '../models';
import { latestVersion } from '../net/api/startup';
import { errorText } from '../net/errors';
import { describe, send } from '../net/request';
import { bus, EventBus, Events, EventScope } from '../utils/evenbus';
import { MyInfo } from '../utils/my_info';
import { Services } from '../utils/services';
import { Utils } from '../utils/utils_routines';

/** The four tabs in order: label, icons, and the event that a tap on the tab emits. */
export const TABS = [
  {
    label: '首页',
    event: Events.refresh,
    icon: require('../../assets/image/index_tab_sy_ini.png'),
    selectedIcon: require('../../assets/image/index_tab_wd_wd.png'),
  },
  {
    label: '广场',
    event: Events.square,
    icon: require('../../assets/image/index_tab_zc_ini.png'),
    selectedIcon: require('../../assets/image/index_tab_zc_sel.png'),
  },
  {
    label: '竞拍大厅',
    event: Events.re2,
    icon: require('../../assets/image/index_tab_jp_ini.png'),
    selectedIcon: require('../../assets/image/index_tab_jp_sel.png'),
  },
  {
    label: '我的',
    event: Events.my,
    icon: require('../../assets/image/index_tab_wd_ini.png'),
    selectedIcon: require('../../assets/image/index_tab_wd_sel.png'),
  },
] as const;

/** The tab of the auction hall, which "go_auction" shows. */
const AUCTION_TAB = 2;

/**
 * The parts of a version text as whole numbers; null when it cannot be read (an empty part, or a part
 * that is not made of digits only, such as "0-beta" or "0+5").
 */
function versionParts(text: string): number[] | null {
  const parts = text.trim().split('.');
  const numbers: number[] = [];
  for (const part of parts) {
    if (!/^\d+$/.test(part)) return null;
    numbers.push(Number(part));
  }
  return numbers;
}

/**
 * Whether the server's version s is newer than the installed version v. Parts compare as whole
 * numbers from the first; a part that the installed version lacks counts as 0 (1.2.1 is newer than
 * 1.2), parts of v beyond the length of s are not looked at (1.2 is not newer than 1.2.1), and a
 * version that cannot be read, or an empty or absent one, means no update. Never throws.
 */
export function haveNewVersion(s: string | null | undefined, v: string | null | undefined): boolean {
  if (!s || !v) return false;
  const server = versionParts(s);
  const installed = versionParts(v);
  if (!server || !installed) return false;
  for (let i = 0; i < server.length; i++) {
    const mine = installed[i] ?? 0;
    if (server[i] > mine) return true;
    if (server[i] < mine) return false;
  }
  return false;
}

export interface MainTabsOptions {
  /** The event hub (tests pass their own). */
  hub?: EventBus;
  /** Stores the device's push id for the signed-in customer (`Utils.savaId`). */
  savaId?: () => unknown;
  /** Opens the compulsory update dialog: the main frame's view passes it (without one, none is shown). */
  showUpdate?: (services: Services, update: GetUpdateModelModel) => void;
}

/** State of the main frame: the tab shown, and the device-level set-up done when it is created. */
export class MainTabsState {
  index = 0;
  private readonly hub: EventBus;
  private readonly events: EventScope;
  private readonly savaId: () => unknown;
  private readonly showUpdate: (services: Services, update: GetUpdateModelModel) => void;
  private started = false;

  constructor(
    private readonly services: Services,
    options: MainTabsOptions = {},
  ) {
    this.hub = options.hub ?? bus;
    this.events = new EventScope(this.hub);
    this.savaId = options.savaId ?? (() => Utils.savaId(services));
    this.showUpdate = options.showUpdate ?? (() => undefined);
    makeObservable<MainTabsState>(this, { index: observable, tapTab: action, showTab: action });
  }

  /** Push set-up, WeChat registration, version check and "go_auction", none waited for. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initPlatformState();
    this.registerWeChat();
    void this.checkVersion();
    this.events.on(Events.goAuction, () => this.showTab(AUCTION_TAB));
  }

  /** A tap on tab i: show it, then emit its event, also when it was already shown. */
  tapTab(i: number): void {
    this.index = i;
    this.hub.emit(TABS[i].event);
  }

  showTab(i: number): void {
    this.index = i;
  }

  dispose(): void {
    this.events.cancel();
  }

  /** Push registration id, set-up, permission, badge and handlers; failures only reach the log. */
  initPlatformState(): void {
    const { push, config, log, platform } = this.services;
    push
      .getRegistrationId()
      .then((id) => {
        log(`push registration id: ${id}`);
        MyInfo.jPushId = id;
        if (MyInfo.id != null) return this.savaId();
        return undefined;
      })
      .catch((e) => log(`push registration id or savaId failed: ${errorText(e)}`));
    try {
      push.setup({ appKey: config.pushAppKey, channel: config.pushChannel, production: true, debug: false });
      if (platform === 'ios') push.applyPushAuthority({ sound: true, alert: true, badge: false });
      push.setBadge(0).catch((e) => log(`push badge failed: ${errorText(e)}`));
    } catch (e) {
      log(`push setup failed: ${errorText(e)}`);
    }
    try {
      push.addEventHandler({
        onReceiveNotification: (message) => log(`push received: ${JSON.stringify(message)}`),
        onOpenNotification: (message) => log(`push opened: ${JSON.stringify(message)}`),
      });
    } catch {
      log('---->获取平台版本失败');
    }
  }

  registerWeChat(): void {
    const { wechat, config, log } = this.services;
    try {
      wechat
        .registerApi({
          appId: config.wechatAppId,
          universalLink: config.wechatUniversalLink,
          doOnAndroid: true,
          doOnIOS: true,
        })
        .catch((e) => log(`wechat registerApi failed: ${errorText(e)}`));
    } catch (e) {
      log(`wechat registerApi failed: ${errorText(e)}`);
    }
  }

  /** Reads the installed version and offers the compulsory update when the server has a newer one. */
  async checkVersion(): Promise<void> {
    const { log } = this.services;
    MyInfo.version = this.services.installedVersion();
    const outcome = await send(this.services, latestVersion());
    if (outcome.kind !== 'record') {
      log(`获取不到版本信息 ${describe(outcome)}`);
      return;
    }
    const result = outcome.record.result;
    if (result && result.category === 1 && haveNewVersion(result.version, MyInfo.version)) {
      this.showUpdate(this.services, result);
    }
  }
}
