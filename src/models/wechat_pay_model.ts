import { K, model } from './model';

/** The parameters of the WeChat Pay call (a flat reply, no envelope). */
export class WeChatPayModel extends model('WeChatPayModel', {
  appid: K.text,
  mchId: K.text,
  noncestr: K.text,
  packa: K.text,
  prepayid: K.text,
  sign: K.text,
  timestamp: K.text,
}) {}
