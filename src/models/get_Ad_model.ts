/*
 * Reads the advertisement reply, whose `result` is one record and not a list of them.
 */
import { envelope } from './envelope';
import { K, model } from './model';

export class GetAdModelUser extends model('GetAdModelUser', {
  aid: K.int,
  sid: K.int,
  link: K.text,
  url: K.text,
}) {}

/** The home tab's advertisement. */
export class GetAdModel extends model('GetAdModel', envelope(K.record(GetAdModelUser))) {}
