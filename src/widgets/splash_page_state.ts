import { action, makeObservable, observable } from 'mobx';

import { succeeded } from '../models/envelope';
import { unjudged } from '../net/api/endpoint';
import { brandTable, priceTable, provinceTable, serverClock } from '../net/api/startup';
import { errorText } from '../net/errors';
import type { HttpClient } from '../net/http_client';
import { Call, Outcome, Requests } from '../net/request';
import { MyInfo } from '../utils/my_info';
import type { StackEntry } from '../utils/page_stack';
import { toLoginPage, toMainTabs } from '../utils/routes';
import type { Services } from '../utils/services';
import { hasRememberedLogin, readRememberedLogin } from './login/remembered_login';

const RETRY_MS = 2000;
const LEAVE_MS = 2000;
const LEAVE_AFTER_ERROR_MS = 1000;

/**
 * Replaces a start-up table's rows in place, so holders of the list see the new rows: the items of
 * the reply's `result` as its record read them, a null item as a null entry.
 */
function replaceRows<R>(table: (R | null)[], rows: readonly (R | null)[] | null): void {
  table.splice(0, table.length, ...(rows ?? []));
}

/** The page went while a run was on its way: the run ends without a word. */
class RunDropped extends Error {}

/** The outcome's record; a request that failed throws its error (the run then toasts and reruns). */
function recordOrThrow<T>(outcome: Outcome<T>): T {
  switch (outcome.kind) {
    case 'record':
    case 'refusal':
      return outcome.record;
    case 'dropped':
      throw new RunDropped();
    default:
      throw outcome.error;
  }
}

/**
 * State of `SplashPage`: the consent on Android's first start, the server clock and the three tables
 * (rerun every 2 s while any load fails), then the login page or the main tabs.
 */
export class SplashPageState {
  showSkip = false;
  /** Completed runs of the load sequence, failed ones included (the tests read it). */
  runs = 0;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    /** Shows the consent dialog; the page passes one that draws it. */
    private readonly showConsent: (state: SplashPageState) => void,
    /** The splash page's own stack entry, to test that it is still shown. */
    private readonly entry: Pick<StackEntry, 'isOpen'> | null = null,
  ) {
    this.requests = new Requests(s);
    makeObservable(this, { showSkip: observable, setShowSkip: action });
  }

  get shown(): boolean {
    return !this.disposed && (this.entry === null || this.entry.isOpen);
  }

  async start(): Promise<void> {
    if (this.s.platform === 'android') {
      let first: string | null = null;
      try {
        first = await this.s.prefs.getString('first');
      } catch (e) {
        this.s.log(`first: ${errorText(e)}`);
      }
      if ((first ?? '0') === '0') {
        if (this.shown) this.showConsent(this);
        return;
      }
    }
    await this.runLoads();
  }

  /** "不同意": the process ends with exit code 0. */
  refuse(): void {
    this.s.exitProcess(0);
  }

  /** "同意" (the dialog has been closed): the loads start, then the consent is stored. */
  accept(): void {
    void this.runLoads();
    this.s.prefs.setString('first', '1').catch((e) => this.s.log(`first not stored: ${errorText(e)}`));
  }

  /**
   * One run of the start-up sequence on one client. Any failure (no connection, a status outside
   * 200 to 299, a reply that is not JSON or cannot be read into its record) shows the toast and
   * reruns the whole sequence after 2 s. Each run replaces the tables it loads. The four loads of a
   * run share one HTTP client; a run whose page has gone ends where it is.
   */
  async runLoads(): Promise<void> {
    if (!this.shown) return;
    const client = this.s.http();
    try {
      await this.loadClock(client);
      await this.loadTable(client, brandTable(), MyInfo.getBrandList, (st) =>
        this.s.toast.show(`获取品牌接口${st}`),
      );
      await this.loadTable(client, priceTable(), MyInfo.getPriceList, (st) =>
        this.s.toast.show(`获取价格接口${st}`),
      );
      await this.loadTable(client, provinceTable(), MyInfo.getProvinceList, () =>
        this.s.toast.show('查询省市接口出错'),
      );
    } catch (e) {
      if (e instanceof RunDropped) return;
      this.runs += 1;
      this.s.log(errorText(e));
      if (!this.shown) return;
      this.s.toast.show('连接服务失败,请检测网络是否正常');
      this.after(RETRY_MS, () => void this.runLoads());
      return;
    }
    this.runs += 1;
    await this.checkRememberedLogin();
  }

  private async loadClock(client: HttpClient): Promise<void> {
    // A reply without a body gives no record: it counts as unreadable.
    // The clock is read whatever `success` says: false only leaves the offset as it is.
    const reply = recordOrThrow(await this.requests.send(unjudged(serverClock()), { client }));
    if (succeeded(reply) && reply.timestamp !== null) {
      MyInfo.seconds = reply.timestamp - this.s.clock.now();
    } else {
      this.s.log('获取服务器时间失败');
    }
  }

  private async loadTable<R>(
    client: HttpClient,
    call: Call<{ result: readonly (R | null)[] | null }>,
    table: (R | null)[],
    onStatus: (status: number) => void,
  ): Promise<void> {
    const outcome = await this.requests.send(call, { client });
    // A status of 200 to 299 other than 200 skips the table with its toast, whatever the body holds.
    if ((outcome.kind === 'record' || outcome.kind === 'unreadable') && outcome.reply.status !== 200) {
      onStatus(outcome.reply.status);
      return;
    }
    replaceRows(table, recordOrThrow(outcome).result);
  }

  async checkRememberedLogin(): Promise<void> {
    let remembered: boolean;
    try {
      remembered = hasRememberedLogin(await readRememberedLogin(this.s));
    } catch (e) {
      this.s.log(`++++++++++++++++++++++登录出错 ${errorText(e)}`);
      this.after(LEAVE_AFTER_ERROR_MS, () => this.s.nav.replaceAll(toLoginPage()));
      return;
    }
    if (!remembered) {
      this.s.log('----------------------------没有我的数据');
      this.after(LEAVE_MS, () => this.s.nav.replaceAll(toLoginPage()));
      return;
    }
    if (this.shown) this.setShowSkip(true);
    this.after(LEAVE_MS, () => this.s.nav.replaceAll(toMainTabs()));
  }

  /** "跳过": the main tabs at once; the pending timer then finds the page gone. */
  skip(): void {
    if (!this.shown) return;
    this.s.nav.replaceAll(toMainTabs());
  }

  setShowSkip(value: boolean): void {
    this.showSkip = value;
  }

  /** A one-shot timer that acts only while the splash page is still shown. */
  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) action();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
