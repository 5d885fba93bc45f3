/*
 * Reads the seller's contacts as a list in `result`; entry and reply both set `spaced`, so change
 * them together.
 */
import { envelope } from './envelope';
import { K, model } from './model';

/** The seller's contacts. */
export class GetPhoneModelList extends model(
  'GetPhoneModelList',
  { name: K.text, phone: K.text, principal: K.text, site: K.text },
  { spaced: true },
) {}

export class GetPhoneModel extends model('GetPhoneModel', envelope(K.list(K.record(GetPhoneModelList))), {
  spaced: true,
}) {}
