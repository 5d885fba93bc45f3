'use strict';
// The dealers' orders by state, their bargaining offers and the cars they follow from the start.
// Car source ids name cars of the catalogue (server/data/catalog.js): the timed auction of car i is
// 5000 + i, its bargaining auction 8000 + i. Times are offsets from the moment of the reset, so
// every run shows recent dates.

const { HOUR, DAY } = require('./catalog');

/**
 * Orders, by customer id. `state` 1 awaiting payment, 2 delivering, 3 complete, 4 cancelled; `kind`
 * the order kind (1 bargaining, 2 timed, 3 retail); `amount` the deal price and `fee` the service fee
 * in yuan (`closePrice` is their sum; `noClose` leaves it out); `apply` 1 a cancellation under review;
 * `audit` the transfer review (1 waiting, 2 not passed); `type` picks the stamp of a cancelled order.
 * The counts of the My tab (server/routes/my.js) match: 1001 has 1 awaiting payment and 2 delivering,
 * 1003 none awaiting payment and 3 delivering.
 */
const ORDERS = {
  1001: [
    { id: 1, state: 1, kind: 2, sid: 4, amount: 100000, fee: 1500, apply: 1, age: 5 * HOUR },
    { id: 2, state: 2, kind: 1, sid: 10, amount: 86000, fee: 800, audit: 1, age: 2 * DAY },
    { id: 3, state: 2, kind: 2, sid: 15, amount: 125500, fee: 1500, audit: 2, age: 3 * DAY },
    { id: 4, state: 3, kind: 2, sid: 20, amount: 68000, fee: 800, age: 9 * DAY },
    { id: 5, state: 3, kind: 3, sid: 25, amount: 45000, fee: 500, age: 12 * DAY },
    { id: 6, state: 4, kind: 2, sid: 30, amount: 99000, fee: 800, type: 2, age: 15 * DAY },
    { id: 7, state: 4, kind: 1, sid: 35, amount: 52000, fee: 800, type: 1, noClose: true, age: 20 * DAY },
  ],
  1003: [
    { id: 11, state: 2, kind: 2, sid: 40, amount: 73000, fee: 800, audit: 0, age: 1 * DAY },
    { id: 12, state: 2, kind: 1, sid: 45, amount: 61000, fee: 800, audit: 1, age: 2 * DAY },
    { id: 13, state: 2, kind: 2, sid: 50, amount: 158000, fee: 1500, audit: 2, age: 4 * DAY },
  ],
};

/**
 * Bargaining offers in progress, by customer id: the car and how long ago the offer was made. The
 * timed bids in progress are the bids the dealer places in the run (the auction routes keep them).
 */
const OFFERS = {
  1001: [
    { sid: 7, age: 2 * DAY },
    { sid: 16, age: 3 * HOUR },
  ],
};

/**
 * Cars followed from the start, as "customerId:type:aid" (type 1 timed, 2 bargaining), oldest first.
 * None of them is on the home tab's recommended timed list, so a heart tapped there starts unfollowed.
 */
const FOLLOWS = ['1001:1:5006', '1001:1:5009', '1001:2:8013', '1001:2:8022'];

module.exports = { ORDERS, OFFERS, FOLLOWS };
