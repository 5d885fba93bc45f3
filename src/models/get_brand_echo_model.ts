import { envelope } from './envelope';
import { K, model } from './model';

/** One subscribed brand. */
export class GetBrandEchoModelList extends model('GetBrandEchoModelList', {
  brandId: K.int,
  customerId: K.int,
  id: K.int,
}) {}

/** The brands of the customer's subscription. */
export class GetBrandEchoModel extends model(
  'GetBrandEchoModel',
  envelope(K.list(K.record(GetBrandEchoModelList))),
) {}
