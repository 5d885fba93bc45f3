import { makeAutoObservable } from 'mobx';

import { config } from '../config';

/** The signed-in customer, observed by every page that shows it. "暂无数据" as nickname means nobody signed in. */
export class MyInfoController {
  nickName = '暂无数据';
  /** The avatar's address as the account record gives it ("" for none: the view draws the placeholder). */
  picture: string = config.placeholderAvatar;
  phone = '123';
  servicePhone = config.servicePhone;
  accountBalance = '00.00';
  availableBalance = '00.00';
  earnestMoney = '00.00';
  notCertified = true;
  paymentNumber = 0;
  deliveryNumber = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get signedIn(): boolean {
    return this.nickName !== '暂无数据';
  }

  /** Back to the first values (logout). */
  reset(): void {
    const fresh = new MyInfoController();
    this.nickName = fresh.nickName;
    this.picture = fresh.picture;
    this.phone = fresh.phone;
    this.servicePhone = fresh.servicePhone;
    this.accountBalance = fresh.accountBalance;
    this.availableBalance = fresh.availableBalance;
    this.earnestMoney = fresh.earnestMoney;
    this.notCertified = fresh.notCertified;
    this.paymentNumber = fresh.paymentNumber;
    this.deliveryNumber = fresh.deliveryNumber;
  }
}
