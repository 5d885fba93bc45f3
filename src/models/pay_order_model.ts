import { K, model } from './model';

/** The WeChat Pay recharge order (a flat reply, no envelope). */
export class PayOrderModel extends model('PayOrderModel', {
  mchId: K.text,
  nonceStr: K.text,
  prepayId: K.text,
  amount: K.real,
  payType: K.int,
  userId: K.int,
  attach: K.text,
  codeUrl: K.text,
  notifyUrl: K.text,
  orderNo: K.text,
  remark: K.text,
  returnCode: K.text,
  returnMsg: K.text,
  sign: K.text,
  spbillCreateIp: K.text,
  subject: K.text,
  timestamp: K.text,
}) {}
