import { action, makeObservable, observable, runInAction } from 'mobx';

import { Certification, certification } from '../../../net/api/personal';
import { login } from '../../../net/api/sign_in';
import { describe, lateMessage, Requests } from '../../../net/request';
import { pickPicture, PickedPicture, PictureSource } from '../../../platform/image_picker';
import { NOT_A_PICTURE_TEXT, NotAPicture } from '../../../platform/picture_type';
import { enterAccount, isAccountRecord } from '../../../utils/account';
import { base64 } from '../../../utils/base64';
import { bus, EventBus, Events, EventScope } from '../../../utils/evenbus';
import { MyInfo } from '../../../utils/my_info';
import type { StackEntry } from '../../../utils/page_stack';
import { toMainTabs } from '../../../utils/routes';
import type { Services } from '../../../utils/services';
import { Utils } from '../../../utils/utils_routines';
import { isFullPhone } from '../../login/field_rules';
import { hasRememberedLogin, NO_LOGIN, readRememberedLogin } from '../../login/remembered_login';
import { uploadError, uploadPictureBase64, uploadPictureFile } from './picture_upload';

/** The photo slots: 1 the business licence, 2 the ID card's portrait side, 3 its emblem side. */
export type Slot = 1 | 2 | 3;

const SLOT_KEYS = { 1: 'businessDlicense', 2: 'idCardFront', 3: 'idCardContrary' } as const;

const CITY_PROMPT = '请选择省份城市';

/** Standard Base64 (RFC 4648, section 4) of bytes. */
export const base64Of = base64;

export interface AuthenticationOptions {
  hub?: EventBus;
  /** The web build's upload (default: `Utils.isWeb`). */
  isWeb?: boolean;
  /** The camera or gallery picker. */
  pick?: (source: PictureSource, withBase64: boolean) => Promise<PickedPicture | null>;
  /** The page's own stack entry: an accepted submission closes exactly this page. */
  entry?: StackEntry | null;
}

/** How a sign-in ended: signed in, refused or failed with a toast, or skipped without one. */
type SignInEnd = 'signed' | 'toasted' | 'silent';

/**
 * State of `Authentication`: the form's texts, the three photo addresses, the operating city from
 * the picker's events, the type-2 sign-in and the submission. The certification is sent only once a
 * sign-in has set `MyInfo.id`, and never twice at once. No identity number, phone number, picture
 * data or password reaches the log.
 */
export class _AuthenticationState {
  merchantName = '';
  site = '';
  principal = '';
  idCard = '';
  leaderPhone = '';
  businessDlicense = '';
  idCardFront = '';
  idCardContrary = '';
  provinceId: string | null = null;
  cityId: string | null = null;
  cityText = CITY_PROMPT;
  /** The certification request is on its way. */
  submitting = false;
  private readonly requests: Requests;
  private readonly events: EventScope;
  private readonly isWeb: boolean;
  private readonly pick: NonNullable<AuthenticationOptions['pick']>;
  private readonly entry: StackEntry | null;
  private pendingSignIn: Promise<SignInEnd> | null = null;
  private started = false;

  constructor(
    private readonly services: Services,
    readonly type: number,
    options: AuthenticationOptions = {},
  ) {
    this.requests = new Requests(services);
    this.events = new EventScope(options.hub ?? bus);
    this.isWeb = options.isWeb ?? Utils.isWeb;
    this.pick = options.pick ?? pickPicture;
    this.entry = options.entry ?? null;
    makeObservable(this, {
      merchantName: observable,
      site: observable,
      principal: observable,
      idCard: observable,
      leaderPhone: observable,
      businessDlicense: observable,
      idCardFront: observable,
      idCardContrary: observable,
      cityText: observable,
      submitting: observable,
      setField: action,
      setSlot: action,
    });
  }

  /** Opening: the type-2 sign-in, and the city picker's three events. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.type === 2) this.startSignIn();
    this.events
      .on(Events.authen1, (arg) => (this.provinceId = arg ?? null))
      .on(Events.authen2, (arg) => (this.cityId = arg ?? null))
      .on(Events.authen3, (arg) => runInAction(() => (this.cityText = arg ?? '')));
  }

  dispose(): void {
    this.events.cancel();
    this.requests.dispose();
  }

  setField(key: 'merchantName' | 'site' | 'principal' | 'idCard' | 'leaderPhone', text: string): void {
    this[key] = text;
  }

  address(slot: Slot): string {
    return this[SLOT_KEYS[slot]];
  }

  setSlot(slot: Slot, address: string): void {
    this[SLOT_KEYS[slot]] = address;
  }

  private startSignIn(): Promise<SignInEnd> {
    if (!this.pendingSignIn) {
      this.pendingSignIn = this.getLogin().finally(() => (this.pendingSignIn = null));
    }
    return this.pendingSignIn;
  }

  /** Type 2: signs in with the remembered login to set `MyInfo.id`; nothing else is taken. */
  async getLogin(): Promise<SignInEnd> {
    const remembered = await readRememberedLogin(this.services).catch(() => NO_LOGIN);
    if (!hasRememberedLogin(remembered)) {
      this.services.log('----------------------------没有我的数据');
      return 'silent';
    }
    const call = login({ phone: remembered.phone, password: remembered.password, code: '' });
    const outcome = await this.requests.send(call);
    switch (outcome.kind) {
      case 'dropped':
        return 'silent';
      case 'transport':
      case 'status':
        this.services.log(`${call.path} ${describe(outcome)}`);
        this.services.toast.show('登录接口出错');
        return 'toasted';
      case 'unreadable':
        this.services.log(`++++++++++++++++++++++登录出错 ${describe(outcome)}`);
        return 'silent';
      case 'refusal':
        // The reply holds the account record (phone, identity number): the log keeps only its verdict.
        this.services.log(`${call.path} ${outcome.reply.status}---success=false`);
        this.services.toast.show(outcome.message);
        return 'toasted';
      case 'record': {
        this.services.log(`${call.path} ${outcome.reply.status}---success=true`);
        const record = outcome.record.result;
        if (!isAccountRecord(record)) {
          this.services.log('++++++++++++++++++++++登录出错 no account id');
          return 'silent';
        }
        // Only the customer id: the customer record, the push id and the preferences stay as they were.
        enterAccount(record);
        return 'signed';
      }
    }
  }

  /** The picture into a slot: from the camera or the gallery, then uploaded. */
  async pickInto(source: PictureSource, slot: Slot): Promise<void> {
    let picked: PickedPicture | null;
    try {
      picked = await this.pick(source, this.isWeb);
    } catch (e) {
      this.services.log(`选择图片失败 ${uploadError(e)}`);
      if (e instanceof NotAPicture) this.services.toast.show(NOT_A_PICTURE_TEXT);
      return;
    }
    if (!picked) return;
    if (this.isWeb) {
      const base64 = picked.base64 ?? (await this.readBase64(picked.uri));
      if (base64 === null) {
        this.services.toast.show('上传失败');
        return;
      }
      this.services.log(`图片 Base64 ${base64.length} 字符`);
      await this._upIconBase64(base64, slot);
    } else {
      await this._upIcon(picked.uri, slot, picked.fileName);
    }
  }

  getCamera(slot: Slot): Promise<void> {
    return this.pickInto('camera', slot);
  }

  getGallery(slot: Slot): Promise<void> {
    return this.pickInto('gallery', slot);
  }

  private async readBase64(uri: string): Promise<string | null> {
    try {
      const response = await fetch(uri);
      return base64Of(new Uint8Array(await response.arrayBuffer()));
    } catch (e) {
      this.services.log(`读取图片失败 ${uploadError(e)}`);
      return null;
    }
  }

  /** App upload of a picture file into the slot. */
  _upIcon(path: string, slot: Slot, fileName?: string): Promise<void> {
    const name = fileName ?? (path.slice(path.lastIndexOf('/') + 1) || 'image.jpg');
    return this.upload(slot, () => uploadPictureFile(this.services, path, name));
  }

  /** Web upload of a picture as a data URL into the slot. */
  _upIconBase64(base64: string, slot: Slot): Promise<void> {
    return this.upload(slot, () => uploadPictureBase64(this.services, base64));
  }

  private async upload(slot: Slot, send: () => Promise<string>): Promise<void> {
    const waiting = Utils.waiting(this.services.nav);
    try {
      const address = await send();
      if (this.requests.isDisposed) return;
      this.setSlot(slot, address);
    } catch (e) {
      this.services.log(`上传失败 ${uploadError(e)}`);
      if (!this.requests.isDisposed) this.services.toast.show('上传失败');
    } finally {
      waiting.close();
    }
  }

  /** The first refusal of the form, in the order of the checks, or null when it may be sent. */
  check(): string | null {
    const empty =
      this.businessDlicense === '' ||
      this.idCardContrary === '' ||
      this.idCardFront === '' ||
      this.merchantName === '' ||
      this.cityText === CITY_PROMPT ||
      this.site === '' ||
      this.principal === '' ||
      this.idCard === '';
    if (empty) return '请填写完整信息';
    if (this.idCard.length !== 18) return '身份证号必须18位';
    if (!isFullPhone(this.leaderPhone)) return '请输入11位有效的手机号码';
    return null;
  }

  /** "提交审核" (the view has taken the focus away). */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const refusal = this.check();
    if (refusal) {
      this.services.toast.show(refusal);
      return;
    }
    runInAction(() => (this.submitting = true));
    try {
      if (!(await this.signedIn())) return;
      await this._upAuth();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Type 2 waits for its own sign-in (and tries again after one that failed); no id, no request. */
  private async signedIn(): Promise<boolean> {
    let end: SignInEnd = 'silent';
    if (this.type === 2 && (this.pendingSignIn || MyInfo.id == null)) end = await this.startSignIn();
    if (this.requests.isDisposed) return false;
    if (MyInfo.id != null) return true;
    if (end !== 'toasted') this.services.toast.show('请先登录');
    return false;
  }

  private body(): Certification {
    return {
      businessDlicense: this.businessDlicense,
      merchantName: this.merchantName,
      provinceId: this.provinceId,
      cityId: this.cityId,
      site: this.site,
      principal: this.principal,
      idCard: this.idCard,
      leaderPhone: this.leaderPhone,
      idCardFront: this.idCardFront,
      idCardContrary: this.idCardContrary,
      id: MyInfo.id,
    };
  }

  /** Sends the certification request. */
  async _upAuth(): Promise<void> {
    const body = this.body();
    this.services.log(`提交认证 ${JSON.stringify(body)}`);
    const outcome = await this.requests.send(certification(body), { late: lateMessage('访问后台服务出错') });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'transport' || outcome.kind === 'status' || outcome.kind === 'unreadable') {
      this.services.log(`提交认证失败 ${describe(outcome)}`);
      this.services.toast.show('访问后台服务出错');
      return;
    }
    this.services.log(`提交认证 ${outcome.reply.text}`);
    this.services.toast.show(outcome.kind === 'refusal' ? outcome.message : outcome.record.message);
    if (outcome.kind === 'refusal') return;
    if (this.hasPageBelow()) {
      if (this.entry) this.entry.close();
      else this.services.nav.pop();
    } else {
      void this.services.nav.replaceAll(toMainTabs());
    }
  }

  private hasPageBelow(): boolean {
    const entries = this.services.nav.entries;
    const index = this.entry ? entries.indexOf(this.entry) : entries.length - 1;
    return entries.slice(0, Math.max(index, 0)).some((e) => e.kind === 'page');
  }

  /** "跳过" (type 2): the main tabs as the only page; nothing is sent. */
  skip(): void {
    void this.services.nav.replaceAll(toMainTabs());
  }
}
