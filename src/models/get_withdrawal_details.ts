import { envelope } from './envelope';
import { K, model } from './model';

/** One withdrawal request; `status` 0 rejected, 1 approved, 2 awaiting review. */
export class GetWithdrawalDetailsUser extends model('GetWithdrawalDetailsUser', {
  money: K.real,
  status: K.int,
  createTime: K.text,
}) {}

export class GetWithdrawalDetails extends model(
  'GetWithdrawalDetails',
  envelope(K.list(K.record(GetWithdrawalDetailsUser))),
) {}
