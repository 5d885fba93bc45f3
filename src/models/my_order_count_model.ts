/*
 * Declares two whole-number counts and the reply around them; a missing or null count reads as
 * null, not zero.
 */
import { envelope } from './envelope';
import { K, model } from './model';

/** The customer's open order counts. */
export class MyOrderCountModelUser extends model('MyOrderCountModelUser', {
  deliveryNumber: K.int,
  paymentNumber: K.int,
}) {}

export class MyOrderCountModel extends model(
  'MyOrderCountModel',
  envelope(K.record(MyOrderCountModelUser)),
) {}
