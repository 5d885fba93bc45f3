import { envelope, page } from './envelope';
import { K, model } from './model';

/** One order. */
export class GetOrderStatusModelUserList extends model('GetOrderStatusModelUserList', {
  amount: K.real,
  mold: K.int,
  startingPrice: K.real,
  afterTime: K.text,
  createTime: K.text,
  merchatName: K.text,
  number: K.text,
  phone: K.text,
  userName: K.text,
  audit: K.int,
  type: K.int,
  id: K.int,
  autionId: K.int,
  merchantId: K.int,
  apply: K.int,
  closePrice: K.real,
  orderNumber: K.text,
  /** The service fee in yuan; any value, a number expected. */
  platformPrice: K.any,
  picture: K.text,
  sourceName: K.text,
  sid: K.int,
  status: K.int,
}) {}

export class GetOrderStatusModelUser extends model(
  'GetOrderStatusModelUser',
  page(GetOrderStatusModelUserList),
) {}

/** A page of orders in one state. */
export class GetOrderStatusModel extends model(
  'GetOrderStatusModel',
  envelope(K.record(GetOrderStatusModelUser)),
) {}
