/*
 * Reads the version reply, whose `result` is a single record. `category` and `id` are integers,
 * while `valid` and `version` are text and must be compared as such.
 */
import { envelope } from './envelope';
import { K, model } from './model';

/** The latest published version; `category` 1 means the update is compulsory. */
export class GetUpdateModelModel extends model('GetUpdateModelModel', {
  createTime: K.text,
  name: K.text,
  remark: K.text,
  updateTime: K.text,
  userId: K.int,
  valid: K.text,
  category: K.int,
  id: K.int,
  androidPackage: K.text,
  apple: K.text,
  content: K.text,
  version: K.text,
}) {}

export class GetUpdateModel extends model('GetUpdateModel', envelope(K.record(GetUpdateModelModel))) {}
