import { action, makeObservable, observable, runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { feedBack } from '../../../net/api/personal';
import { errorText } from '../../../net/errors';
import { describe, lateMessage, Requests } from '../../../net/request';
import type { StackEntry } from '../../../utils/page_stack';
import { PictureSource, PickPicture, pickPicture } from '../../../platform/pick_picture';
import { NOT_A_PICTURE_TEXT, NotAPicture } from '../../../platform/picture_type';
import type { Services } from '../../../utils/services';
import { Utils } from '../../../utils/utils_routines';

export interface FeedBackOptions {
  pick?: PickPicture;
  /** `Utils.upImg`. */
  upload?: (path: string) => Promise<string>;
}

/** State of `FeedBack`: the text, the last uploaded picture and the sending of the form. */
export class FeedBackState {
  text = '';
  picture = '';
  /** Set while the feedback is being sent: a second tap sends nothing. */
  sending = false;
  readonly info: MyInfoController;
  private readonly requests: Requests;
  private readonly pick: PickPicture;
  private readonly upload: (path: string) => Promise<string>;

  constructor(
    private readonly s: Services,
    private readonly entry: Pick<StackEntry, 'close' | 'isOpen'> | null = null,
    options: FeedBackOptions = {},
  ) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(s);
    this.pick = options.pick ?? pickPicture;
    this.upload = options.upload ?? ((path) => Utils.upImg(s, path));
    makeObservable(this, {
      text: observable,
      picture: observable,
      sending: observable,
      setText: action,
    });
  }

  setText(text: string): void {
    this.text = text.slice(0, 200);
  }

  /**
   * Picks a picture from the source and uploads it; only an upload that gave an address replaces the
   * picture. A file that is no picture is refused with a toast; nothing is sent.
   */
  async getCamera(source: PictureSource): Promise<void> {
    try {
      const picked = await this.pick(source, { quality: 0.4 });
      if (!picked) return;
      const address = await this.upload(picked.uri);
      if (this.requests.isDisposed) return;
      if (address === 'error') {
        this.s.log('feedback picture: the store refused it');
        return;
      }
      runInAction(() => (this.picture = address));
    } catch (e) {
      this.s.log(`feedback picture failed: ${errorText(e)}`);
      if (e instanceof NotAPicture) this.s.toast.show(NOT_A_PICTURE_TEXT);
    }
  }

  /** "提交". */
  submit(): void {
    if (this.text === '') {
      this.s.toast.show('内容不能为空');
      return;
    }
    if (this.sending) return;
    void this._feedback();
  }

  /**
   * Sends the form. An acceptance is toasted and closes the form; a refusal is toasted and keeps it
   * with what was typed; a request without an answer keeps it silently.
   */
  async _feedback(): Promise<void> {
    runInAction(() => (this.sending = true));
    const outcome = await this.requests.send(
      feedBack({ content: this.text, picture: this.picture, phone: this.info.phone, name: this.info.nickName }),
      { late: lateMessage() },
    );
    if (outcome.kind === 'dropped') return;
    runInAction(() => (this.sending = false));
    if (outcome.kind === 'record' || outcome.kind === 'refusal') {
      this.s.log(`feedBack ${outcome.reply.text}`);
      this.s.toast.show(outcome.kind === 'record' ? outcome.record.message : outcome.message);
      if (outcome.kind === 'record' && this.entry?.isOpen) this.entry.close();
      return;
    }
    this.s.log(`feedBack failed ${describe(outcome)}`);
  }

  dispose(): void {
    this.requests.dispose();
  }
}
