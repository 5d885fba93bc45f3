import { envelope } from './envelope';
import { K, model } from './model';

/** One article of the platform rules or the FAQ; `content` is HTML. */
export class GetAppRulerModelList extends model('GetAppRulerModelList', {
  remark: K.text,
  userId: K.int,
  id: K.int,
  type: K.int,
  valid: K.int,
  content: K.text,
  createTime: K.text,
  title: K.text,
  updateTime: K.text,
}) {}

export class GetAppRulerModel extends model(
  'GetAppRulerModel',
  envelope(K.list(K.record(GetAppRulerModelList))),
) {}
