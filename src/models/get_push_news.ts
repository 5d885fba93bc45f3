import { envelope } from './envelope';
import { K, model } from './model';

/** One kind of message in the summary, or one message in the details. */
export class GetPushRecordAllModelUser extends model(
  'GetPushRecordAllModelUser',
  {
    count: K.int,
    customerMerchantId: K.int,
    pushType: K.int,
    content: K.text,
    createTime: K.text,
  },
  { fields: ['count', 'customerMerchantId', 'pushType', 'content'] },
) {}

export class GetPushRecordAllModel extends model(
  'GetPushRecordAllModel',
  envelope(K.list(K.record(GetPushRecordAllModelUser))),
) {}
