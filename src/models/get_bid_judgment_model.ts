import { envelope } from './envelope';
import { K, model } from './model';

/** The prices of a checked bid. */
export class CarDetailsGetBidUser extends model(
  'CarDetailsGetBidUser',
  { closePrice: K.real, margin: K.real, chargePrice: K.real },
  { fields: ['closePrice', 'margin'], spaced: true },
) {}

/** The reply of the bid check. */
export class CarDetailsGetBid extends model('CarDetailsGetBid', envelope(K.record(CarDetailsGetBidUser)), {
  spaced: true,
}) {}
