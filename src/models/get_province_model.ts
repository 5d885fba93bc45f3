/*
 * Reads the province list; `provinceId` is text, so a code sent as a number fails the reading.
 */
import { envelope } from './envelope';
import { K, model } from './model';

export class GetProvinceModelList extends model('GetProvinceModelList', {
  provinceId: K.text,
  provinceName: K.text,
}) {}

/** The province table. */
export class GetProvinceModel extends model(
  'GetProvinceModel',
  envelope(K.list(K.record(GetProvinceModelList))),
) {}
