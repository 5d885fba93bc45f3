/*
 * Pins the queries for bids in progress, orders by state and order counts. They are all GET
 * requests, so the whole contract lies in the path, the key order and the form of an unset
 * customer.
 */
import { wireTests } from '../../../test_support/api_wire';
import { myBarAuction, myBidding, orderCount, orderStatus } from '../orders';

describe('what the order endpoints send', () => {
  // The two bid lists take only the customer and fix current=1, size=1000 and status=3 themselves,
  // while orderStatus takes page, size and state from its caller. A null customer is the bare name
  // customerId in getMyBarAuction but customerId= in the state and count queries.
  wireTests([
    [
      'the timed bids in progress',
      myBidding({ customerId: 7 }),
      'GET app/order/getMyBidding?current=1&customerId=7&size=1000&status=3',
    ],
    [
      'the bargaining bids: the same query, an unset customer as the bare name',
      myBarAuction({ customerId: null }),
      'GET app/order/getMyBarAuction?current=1&customerId&size=1000&status=3',
    ],
    [
      'the orders of a state',
      orderStatus({ current: 1, customerId: 7, size: 1000, state: 4 }),
      'GET app/order/getOrderStatus?current=1&customerId=7&size=1000&state=4',
    ],
    [
      'the orders of an unset customer: nothing after "="',
      orderStatus({ current: 1, customerId: null, size: 1000, state: 1 }),
      'GET app/order/getOrderStatus?current=1&customerId=&size=1000&state=1',
    ],
    ['the order counts', orderCount({ customerId: 7 }), 'GET app/order/getOrderCount?customerId=7'],
    [
      'the order counts of an unset customer',
      orderCount({ customerId: null }),
      'GET app/order/getOrderCount?customerId=',
    ],
  ]);
});
