'use strict';
// The timed-auction car page, reached by the app's own road: sign in, the home tab, a car card.

const steps = require('../lib/car_steps');
const { signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');

/** Signs in and opens a car from the home tab's timed recommendations. */
async function openCar(t, car, phone = '13800000000') {
  await signIn(t, phone, 'abc123');
  await openTimedCar(t, car);
  await t.shot('car');
}

exports['open car: the live price moves; 立即竞价 → 立即出价 → 确认出价 sends one check and one bid'] = async (t) => {
  await openCar(t, steps.CAR1);
  await steps.openBid(t);
};

exports['the socket goes down during the auction: the page reconnects and shows the right price'] = async (t) => {
  await openCar(t, steps.CAR1);
  await steps.socketRestart(t);
};

exports['a sealed car shows the own rank after a bid'] = async (t) => {
  await openCar(t, steps.CAR2);
  await steps.sealedBid(t);
};

exports['the inspection report shows its diagrams'] = async (t) => {
  await openCar(t, steps.CAR1);
  await steps.report(t);
};

exports['an uncertified dealer is led to the certification'] = async (t) => {
  await openCar(t, steps.CAR1, '13900000000');
  await steps.refusedCertification(t);
};
