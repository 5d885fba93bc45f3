import { envelope } from './envelope';
import { K, model } from './model';

/** One subscribed vehicle type; `type` is the code written as text. */
export class GetCarTypeModelList extends model('GetCarTypeModelList', {
  customerId: K.int,
  id: K.int,
  type: K.text,
}) {}

/** The vehicle types of the customer's subscription. */
export class GetCarTypeModel extends model(
  'GetCarTypeModel',
  envelope(K.list(K.record(GetCarTypeModelList))),
) {}
