import { Platform } from 'react-native';

import { succeeded } from '../models/envelope';
import { getCode } from '../net/api/sign_in';
import { addRegisterId, selectRegisterId, sendToAppoint } from '../net/api/startup';
import { unjudged } from '../net/api/endpoint';
import { Call, Outcome, Requests } from '../net/request';
import { saveToGallery } from '../platform/gallery';
import { pictureFilePart } from '../platform/picture_file';
import { MyInfo } from './my_info';
import type { PageStack, StackEntry } from './page_stack';
import { toWaitingDialog } from './routes/waiting';
import type { Services } from './services';

/**
 * The record of an answered request; the request's own failure (no answer, a status outside 200 to
 * 299, a reply that does not read) rejects, for the caller to handle. Null when the answer was
 * dropped: the signed-in account changed while it was on its way.
 */
async function answered<T>(s: Services, call: Call<T>): Promise<T | null> {
  // A routine belongs to no page: its answer counts for the account that asked it.
  const outcome: Outcome<T> = await new Requests(s).send(call);
  switch (outcome.kind) {
    case 'record':
    case 'refusal':
      return outcome.record;
    case 'dropped':
      return null;
    default:
      throw outcome.error;
  }
}

/**
 * The service routines of `Utils` that hold no screen piece: the server routines, the picture
 * upload and saving, the waiting dialog, the password rule and the build flag of the web. The
 * screen pieces (`Utils.button`, `Utils.buttonOk`, `Utils.buildAppBar`, `Utils.load`,
 * `Utils.statusWidget`) join them in `Utils` of src/utils/utils; a page state takes this one.
 *
 * The requests go through `Requests` and are read whatever `success` says; a routine that gets no
 * usable answer rejects with the request's error, and one whose answer came after the signed-in
 * account changed does nothing more.
 */
export class Utils {
  /** Set in the web build only. */
  static readonly isWeb: boolean = Platform.OS === 'web';

  protected constructor() {}

  /**
   * Asks the server to send a verification code to the phone (`type` 1: sign-in, registration and
   * reset, and the phone change; 2: the password change). True when the code was sent; a refusal is
   * shown as a toast and gives false. A request that fails (no answer, a status outside 200 to 299)
   * rejects: the caller handles it.
   */
  static async getCode(s: Services, phone: string, { type = 1 }: { type?: number } = {}): Promise<boolean> {
    const reply = await answered(s, unjudged(getCode({ phone, type })));
    if (reply === null) return false;
    if (succeeded(reply)) return true;
    s.toast.show(reply.message);
    return false;
  }

  /**
   * Uploads a picked picture to the object store with the signed form. Gives the picture's address,
   * or "error" when the store answers with another status of 200 to 299 than 200. A failed transfer or
   * an unreadable file rejects.
   */
  static async upImg(s: Services, path: string): Promise<string> {
    const bucket = s.config.ossBucketUrl;
    // The signing code (HMAC-SHA1) loads with the first upload, not with the start-up road.
    const { ossSignedPolicy } = await import('./oss_sign');
    const { policy, signature } = ossSignedPolicy(s.config.ossAccessKeySecret);
    const fileName = `${s.clock.now()}.jpg`;
    const file = await pictureFilePart(path, fileName);
    const reply = await s.httpAt(bucket).postForm(bucket, [
      { name: 'key', value: `userImg/${fileName}` },
      { name: 'policy', value: policy },
      { name: 'OSSAccessKeyId', value: s.config.ossAccessKeyId },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: signature },
      { name: 'Content-Type', value: 'image/jpeg' },
      { name: 'file', file, fileName },
    ]);
    return reply.status === 200 ? `${bucket}/userImg/${fileName}` : 'error';
  }

  /**
   * Downloads a picture and saves it to the device's pictures under the name (the time in
   * milliseconds when none is given). "保存成功" only when the saver reports success.
   */
  static async saveImage(s: Services, url: string, name?: string | null): Promise<void> {
    const bytes = await s.http().getBytes(url);
    const answer = await saveToGallery(bytes, name ?? String(s.clock.now()));
    s.log(`saveImage: ${JSON.stringify(answer)}`);
    s.toast.show(answer.isSuccess ? '保存成功' : '保存失败');
  }

  /** Stores the device's push registration id for the signed-in customer (`MyInfo.id` is set). */
  static async savaId(s: Services): Promise<void> {
    if (MyInfo.jPushId == null) {
      s.log('savaId: no push registration id');
      return;
    }
    const reply = await answered(s, unjudged(addRegisterId({ customerId: MyInfo.id, registerId: MyInfo.jPushId })));
    if (reply === null) return;
    if (succeeded(reply)) s.log(`savaId: stored ${reply.toString()}`);
    else s.toast.show(reply.message);
  }

  /** Asks the server to push an order-cancellation request to a merchant. */
  static async jPush(s: Services, merchantId: number, alert: string, userName: string): Promise<void> {
    const reply = await answered(s, unjudged(selectRegisterId({ customerId: merchantId })));
    if (reply === null) return;
    if (!succeeded(reply)) {
      s.log(`jPush: ${reply.toString()}`);
      return;
    }
    await answered(s, sendToAppoint({ alert, regId: reply.result, userName }));
  }

  /**
   * The modal waiting dialog. It gives back its own handle: close it with `handle.close()` when the
   * request has ended, so a late close never removes the page beneath it.
   */
  static waiting(nav: PageStack, t = '加载中'): StackEntry {
    return nav.showDialog(toWaitingDialog(t), { barrierDismissible: false, backDismissible: true });
  }

  /** 6 to 20 ASCII letters and digits, neither digits only nor letters only. */
  static isLoginPassword(text: string): boolean {
    return /^[A-Za-z0-9]{6,20}$/.test(text) && !/^[0-9]+$/.test(text) && !/^[A-Za-z]+$/.test(text);
  }
}

/** Closes the topmost page, dialog or sheet with no result. */
export function popPage(nav: PageStack): void {
  nav.pop();
}
