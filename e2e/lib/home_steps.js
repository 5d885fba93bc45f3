'use strict';
// Steps that start on the home tab.

const { CAR1, waitForCar } = require('./car_steps');

/** From the home tab: the "限时拍" list, the card of `car`, its timed-auction car page once it shows the car. */
async function openTimedCar(t, car = CAR1) {
  const { page } = t;
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByText('限时拍', { exact: true }).click();
  await page.getByTestId('home-card').filter({ hasText: car.title }).first().click();
  await waitForCar(t, car);
}

module.exports = { openTimedCar };
