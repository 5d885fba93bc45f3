import { K, model } from './model';

/** The reply of the dealer-certification submission. */
export class Back extends model('Back', { code: K.int, success: K.bool, message: K.text }) {}
