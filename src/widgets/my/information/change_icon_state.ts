/*
 * Carries a picked avatar picture from the gallery or camera to the upload, then saves the address
 * the upload returns with the account. Both pick methods end in picked, which sends a path in the
 * app and Base64 text on the web; uploadThenSave turns either into an address, and _changeUserName
 * stores it. Each step runs only after the one before succeeded, so a failed pick, read or upload
 * leaves the account and the shown picture as they were.
 */
import { runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { updatePicture } from '../../../net/api/personal';
import { errorText } from '../../../net/errors';
import { describe, Requests } from '../../../net/request';
import { PickPicture, pickPicture } from '../../../platform/pick_picture';
import { NOT_A_PICTURE_TEXT, NotAPicture } from '../../../platform/picture_type';
import { base64 } from '../../../utils/base64';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';
import { Utils } from '../../../utils/utils_routines';
import { lateChange, PageEntry } from '../personal_common';
import { uploadPictureBase64, uploadPictureFile } from '../authentication/picture_upload';

/**
 * The avatar upload, the same as the certification form's: the picture file (app) or its Base64 text
 * as a data URL (web); the reply body is the address.
 */
function uploadAvatar(s: Services, picture: { path: string } | { base64: string }): Promise<string> {
  return 'path' in picture
    ? uploadPictureFile(s, picture.path, fileNameOf(picture.path))
    : uploadPictureBase64(s, picture.base64);
}

/**
 * Splits at both kinds of slash, so "/tmp/a/cat.png" and "C:\a\cat.png" both give "cat.png". A
 * path that ends in a slash leaves an empty last piece and gets the fallback name.
 */
function fileNameOf(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  return name === '' ? 'picture.jpg' : name;
}

/** The Base64 text of a picked picture in the browser (its address is a data or blob address). */
async function base64Of(uri: string): Promise<string> {
  const response = await fetch(uri);
  return base64(new Uint8Array(await response.arrayBuffer()));
}

export interface ChangeIconOptions {
  pick?: PickPicture;
  upload?: (picture: { path: string } | { base64: string }) => Promise<string>;
  web?: boolean;
}

/** State of `ChangeIcon`: pick, upload, then save the new avatar address. */
export class ChangeIconState {
  readonly info: MyInfoController;
  private readonly requests: Requests;
  private readonly pick: PickPicture;
  private readonly upload: (picture: { path: string } | { base64: string }) => Promise<string>;
  private readonly web: boolean;

  constructor(
    private readonly s: Services,
    private readonly entry: PageEntry = null,
    options: ChangeIconOptions = {},
  ) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(s);
    this.pick = options.pick ?? pickPicture;
    this.upload = options.upload ?? ((p) => uploadAvatar(s, p));
    this.web = options.web ?? Utils.isWeb;
  }

  /** "选择相册图片": the picture as stored. */
  getGallery(): Promise<void> {
    // Base64 is requested only on the web, since the app branch of picked uses the uri alone.
    return this.picked(this.pick('gallery', { base64: this.web }));
  }

  /** "拍照上传": a JPEG of quality 40. */
  getCamera(): Promise<void> {
    return this.picked(this.pick('camera', { quality: 0.4, base64: this.web }));
  }

  /**
   * Takes the running pick as a promise, so gallery and camera share one error path. A null pick
   * ends without a toast, and so does a page disposed while the picker was open.
   */
  private async picked(pick: Promise<{ uri: string; base64: string | null } | null>): Promise<void> {
    let picked;
    try {
      picked = await pick;
    } catch (e) {
      this.s.log(`avatar pick failed: ${errorText(e)}`);
      if (e instanceof NotAPicture) this.s.toast.show(NOT_A_PICTURE_TEXT);
      return;
    }
    if (!picked || this.requests.isDisposed) return;
    if (!this.web) return this._upIcon(picked.uri);
    let text = picked.base64;
    // An empty text counts as missing too; the bytes are then read from the picked uri.
    if (!text) {
      try {
        text = await base64Of(picked.uri);
      } catch (e) {
        this.s.log(`avatar read failed: ${errorText(e)}`);
        this.s.toast.show('上传失败');
        return;
      }
    }
    this.s.log(`avatar base64 ${text.length} chars`);
    return this._upIconBase64(text);
  }

  _upIcon(path: string): Promise<void> {
    return this.uploadThenSave({ path });
  }

  _upIconBase64(text: string): Promise<void> {
    return this.uploadThenSave({ base64: text });
  }

  private async uploadThenSave(picture: { path: string } | { base64: string }): Promise<void> {
    const waiting = Utils.waiting(this.s.nav);
    let address: string;
    try {
      address = await this.upload(picture);
      this.s.log(`头像上传 ${address}`);
    } catch (e) {
      waiting.close();
      this.s.log(`上传失败 ${errorText(e)}`);
      this.s.toast.show('上传失败');
      return;
    }
    // Closed before the save, because closeToMyTab inspects the top of the page stack and an open
    // dialog would be in the way.
    waiting.close();
    // The default upload already rejects an empty address; this check covers an upload passed in
    // through the options.
    if (address === '') {
      this.s.toast.show('上传失败');
      return;
    }
    await this._changeUserName(address);
  }

  /**
   * Saves the avatar address. Only an accepted save shows the new picture; any answer returns to the
   * My tab (this page and the profile page close); no answer keeps the page.
   */
  async _changeUserName(address: string): Promise<void> {
    const shown = () => runInAction(() => (this.info.picture = address));
    const outcome = await this.requests.send(updatePicture({ id: MyInfo.id, picture: address }), {
      late: lateChange(shown),
    });
    if (outcome.kind === 'dropped') return;
    // Only a record or a refusal carries the server's answer. The other outcomes are logged and
    // the page stays open for another try.
    if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
      this.s.log(`updatePicture failed ${describe(outcome)}`);
      return;
    }
    this.s.log(`updatePicture ${outcome.reply.text}`);
    if (outcome.kind === 'record') shown();
    this.s.toast.show(outcome.kind === 'record' ? outcome.record.message : outcome.message);
    this.closeToMyTab();
  }

  private closeToMyTab(): void {
    if (this.entry?.isOpen) this.entry.close();
    // Read after this page has closed, so that it gives the page beneath. The name check keeps any
    // other page open.
    const below = this.s.nav.top;
    if (below && below.kind === 'page' && below.route.name === 'Information') below.close();
  }

  dispose(): void {
    this.requests.dispose();
  }
}
