import { envelope } from './envelope';
import { K, model } from './model';

/** One subscribed city. */
export class GetCityReturnModelList extends model('GetCityReturnModelList', {
  customerId: K.int,
  id: K.int,
  cityId: K.text,
}) {}

/** The cities of the customer's subscription. */
export class GetCityReturnModel extends model(
  'GetCityReturnModel',
  envelope(K.list(K.record(GetCityReturnModelList))),
) {}
