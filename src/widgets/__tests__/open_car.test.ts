/*
 * Checks what tapping a car card does to the navigation stack when nobody is signed in, when
 * someone is, and when the card lacks an id. The result tells the cases apart: null if no car page
 * was opened, otherwise a promise that settles once that page closes. MyInfo.id selects the
 * signed-in branch and is cleared after each test.
 */
import { MyInfo } from '../../utils/my_info';
import { fakeServer, flush } from '../../test_support/fake_server';
import { fakeServices } from '../../test_support/fake_services';
import { CarPage, openCar } from '../open_car';

afterEach(() => {
  MyInfo.id = null;
});

const car = { sid: 7, aid: 70 };

test.each<[CarPage, string]>([
  ['timed', 'CarDetails'],
  ['bargaining', 'SquareCarDetails'],
])('nobody signed in: a %s card opens the login page and nothing waits for it', (page) => {
  const services = fakeServices(fakeServer());
  expect(openCar(services, page, car)).toBeNull();
  expect(services.nav.names()).toEqual(['LoginPage']);
});

test.each<[CarPage, string]>([
  ['timed', 'CarDetails'],
  ['bargaining', 'SquareCarDetails'],
])('signed in: a %s card opens %s and settles when it closes', async (page, name) => {
  MyInfo.id = 1001;
  const services = fakeServices(fakeServer());
  let closed = false;
  // If openCar returned null, the optional call would be skipped and closed would stay false,
  // failing the last check.
  void openCar(services, page, car)?.then(() => (closed = true));
  expect(services.nav.names()).toEqual([name]);
  // Gives a promise that had settled too early one turn to run its callback, so false below means
  // that the open page is holding it back.
  await Promise.resolve();
  expect(closed).toBe(false);
  services.nav.pop();
  await flush();
  expect(closed).toBe(true);
});

// One missing id is enough to stop the opening.
test.each<[CarPage, { sid: number | null; aid: number | null }]>([
  ['timed', { sid: null, aid: 70 }],
  ['timed', { sid: 7, aid: null }],
  ['bargaining', { sid: null, aid: null }],
])('signed in: a %s card of %p names no car and opens nothing', (page, ids) => {
  MyInfo.id = 1001;
  const services = fakeServices(fakeServer());
  expect(openCar(services, page, ids)).toBeNull();
  expect(services.nav.names()).toEqual([]);
});
