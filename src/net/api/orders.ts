import { GetAllCarModel } from '../../models/get_all_car_model';
import { GetOrderStatusModel } from '../../models/get_order_status_model';
import { MyOrderCountModel } from '../../models/my_order_count_model';
import { asJson, recordOf } from '../request';
import { get, Id } from './endpoint';

/**
 * Orders: the bids in progress (timed and bargaining), the orders by state and the My tab's counts
 * of orders awaiting payment and in delivery.
 */

/** The query of both bid reads: every bid in progress on one page. An unset customer goes as the bare name. */
function bidsQuery(customerId: Id): [string, number | null][] {
  return [
    ['current', 1],
    ['customerId', customerId],
    ['size', 1000],
    ['status', 3],
  ];
}

/** GET `app/order/getMyBidding?current=1&customerId=…&size=1000&status=3`: the timed auctions bid in; not judged. */
export function myBidding(p: { customerId: Id }) {
  return get('app/order/getMyBidding', recordOf(GetAllCarModel, { judge: false }), bidsQuery(p.customerId));
}

/** GET `app/order/getMyBarAuction`, the same query: the bargaining auctions with offers, read as it stands. */
export function myBarAuction(p: { customerId: Id }) {
  return get('app/order/getMyBarAuction', asJson, bidsQuery(p.customerId));
}

/**
 * GET `app/order/getOrderStatus?current=…&customerId=…&size=…&state=…`: the orders of a state (1
 * awaiting payment, 2 in delivery, 3 complete, 4 cancelled), judged.
 */
export function orderStatus(p: { current: number; customerId: Id; size: number; state: number }) {
  return get('app/order/getOrderStatus', recordOf(GetOrderStatusModel), [
    ['current', p.current],
    ['customerId', p.customerId ?? ''],
    ['size', p.size],
    ['state', p.state],
  ]);
}

/** GET `app/order/getOrderCount?customerId=…`: the counts of the My tab's order entries; not judged. */
export function orderCount(p: { customerId: Id }) {
  return get('app/order/getOrderCount', recordOf(MyOrderCountModel, { judge: false }), [
    ['customerId', p.customerId ?? ''],
  ]);
}
