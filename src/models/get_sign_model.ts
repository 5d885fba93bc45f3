import { K, model } from './model';

/** The generic acknowledgement of commands, and of the small reads whose value is `result`. */
export class SignIn extends model('SignIn', {
  result: K.any,
  code: K.int,
  timestamp: K.int,
  success: K.bool,
  message: K.text,
}) {}
