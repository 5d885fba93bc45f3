import { K, model } from './model';

/** One live message of an open auction (no envelope). */
export class WebSocketModel extends model(
  'WebSocketModel',
  {
    type: K.int,
    maxPrice: K.any,
    ranking: K.any,
    myPrice: K.unkept(K.real),
    delay: K.int,
    endTime: K.int,
    state: K.unkept(K.int),
  },
  { fields: ['type', 'maxPrice', 'ranking'] },
) {}
