/*
 * Reads an agreement reply, a single record in `result`, with the same keys as
 * `GetInstructionsUser` but `userId` held to an integer.
 */
import { envelope } from './envelope';
import { K, model } from './model';

/** An agreement text; `content` is HTML. */
export class LoginStringModelUser extends model('LoginStringModelUser', {
  remark: K.text,
  userId: K.int,
  id: K.int,
  type: K.int,
  valid: K.int,
  content: K.text,
  createTime: K.text,
  updateTime: K.text,
}) {}

export class LoginStringModel extends model('LoginStringModel', envelope(K.record(LoginStringModelUser))) {}
