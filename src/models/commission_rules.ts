import { envelope } from './envelope';
import { K, model } from './model';

/** One service-fee bracket. */
export class CommissionRulesModelList extends model('CommissionRulesModelList', {
  remark: K.text,
  userId: K.text,
  maxVal: K.int,
  minVal: K.int,
  money: K.real,
  type: K.int,
  valid: K.int,
  createTime: K.text,
  updateTime: K.text,
}) {}

/** The table of service-fee brackets. */
export class CommissionRulesModel extends model(
  'CommissionRulesModel',
  envelope(K.list(K.record(CommissionRulesModelList))),
) {}
