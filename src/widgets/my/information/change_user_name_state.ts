/*
 * Holds the nickname typed on the change page and sends it as an account change. setName passes
 * each input through nickNameOf, confirm stops an empty name or a second tap, and _changeUserName
 * sends the rest.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { changeData } from '../../../net/api/personal';
import { Requests } from '../../../net/request';
import { MyInfo } from '../../../utils/my_info';
import type { Services } from '../../../utils/services';
import { PageEntry, sendAccountChange } from '../personal_common';
import { nickNameOf } from '../../login/field_rules';

/** State of `ChangeUserName`: the new nickname (at most 6 characters). */
export class _ChangeUserNameState {
  name = '';
  sending = false;
  readonly info: MyInfoController;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    private readonly entry: PageEntry = null,
  ) {
    this.info = put(new MyInfoController());
    this.requests = new Requests(s);
    makeObservable(this, { name: observable, sending: observable, setName: action });
  }

  setName(text: string): void {
    this.name = nickNameOf(text);
  }

  /** "确认修改". */
  confirm(): void {
    if (this.name === '') {
      this.s.toast.show('请输入昵称');
      return;
    }
    // A tap during a running change is ignored without a toast.
    if (this.sending) return;
    void this._changeUserName();
  }

  /** An acceptance shows the nickname everywhere and closes the page; a refusal keeps what was typed. */
  async _changeUserName(): Promise<void> {
    // Copied before the request, so the name shown after acceptance is the one that was sent, even
    // if the field was edited meanwhile.
    const name = this.name;
    const change = changeData({ nickName: name, id: MyInfo.id });
    const record = await sendAccountChange(this.requests, this.s, change, this, () =>
      runInAction(() => (this.info.nickName = name)),
    );
    // Without a record there is no acceptance, so the page stays open and the typed name remains.
    if (!record) return;
    this.s.toast.show(record.message);
    if (this.entry?.isOpen) this.entry.close();
  }

  dispose(): void {
    this.requests.dispose();
  }
}
