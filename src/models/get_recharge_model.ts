import { envelope } from './envelope';
import { K, model } from './model';

/** One money movement of the bill or of the margin details. */
export class GetRechargeModelList extends model('GetRechargeModelList', {
  id: K.int,
  money: K.real,
  type: K.int,
  createTime: K.text,
  typeTwo: K.text,
}) {}

export class GetRechargeModel extends model(
  'GetRechargeModel',
  envelope(K.list(K.record(GetRechargeModelList))),
) {}
