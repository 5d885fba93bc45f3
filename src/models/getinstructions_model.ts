/*
 * Reads the instructions reply, a single record in `result`; `userId` is declared `K.any`, so code
 * using it must check its type first.
 */
import { envelope } from './envelope';
import { K, model } from './model';

/** The bidding instructions; `content` is HTML. */
export class GetInstructionsUser extends model('GetInstructionsUser', {
  remark: K.text,
  userId: K.any,
  id: K.int,
  type: K.int,
  valid: K.int,
  content: K.text,
  createTime: K.text,
  updateTime: K.text,
}) {}

export class GetInstructions extends model('GetInstructions', envelope(K.record(GetInstructionsUser))) {}
