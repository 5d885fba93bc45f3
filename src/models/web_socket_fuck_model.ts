import { K, model } from './model';

/** One bidder's row of a sealed auction's ranking. */
export class WebSocketFuckModelList extends model(
  'WebSocketFuckModelList',
  {
    customer_id: K.int,
    ranking: K.int,
    type: K.int,
    maxPrice: K.real,
    delay: K.int,
    endTime: K.int,
    state: K.unkept(K.int),
  },
  { fields: ['customer_id', 'ranking', 'type', 'maxPrice'] },
) {}

/** One live message of a sealed auction (no envelope). */
export class WebSocketFuckModel extends model('WebSocketFuckModel', {
  mapList: K.list(K.record(WebSocketFuckModelList)),
}) {}
