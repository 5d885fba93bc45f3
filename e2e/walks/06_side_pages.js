'use strict';
// The pages the home tab and the car page open beside the bidding: the in-app web page, the photo
// gallery, the rules and the parameters. The browser's back closes each of them.

const { CAR1 } = require('../lib/car_steps');
const { signIn } = require('../lib/session');
const { openTimedCar } = require('../lib/home_steps');
const { top } = require('../lib/pages');

exports['the banner opens the in-app web page; back returns to the home tab'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  const banner = page.getByTestId('home-banner');
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  const web = top(page, 'WebViewPage');
  await web.waitFor({ timeout: 10000 });
  // Waiting for the frame element alone keeps the walk independent of whether the address inside
  // it loads.
  await web.locator('iframe').waitFor({ timeout: 10000 });
  await t.shot('web-page');
  await page.goBack();
  // "detached" asks for more than hidden: the web page must be gone from the document after one
  // step back.
  await web.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('home-page').waitFor();
};

exports['the car page opens its photos, rules and parameters'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await openTimedCar(t, CAR1);
  // A locator is looked up afresh at each use, so this one serves for all three openings, with the
  // car page staying underneath them.
  const car = top(page, 'CarDetails');

  await car.getByTestId('gallery').click();
  const photos = top(page, 'PhotoViewPage');
  await photos.getByTestId('photo-view').waitFor({ timeout: 10000 });
  await t.shot('photo-view');
  await page.goBack();
  // The next step acts on the car page, so the layer above has to be gone first or it could take
  // the click.
  await photos.waitFor({ state: 'detached', timeout: 10000 });

  const rulesLink = car.getByText('查看详情');
  await rulesLink.scrollIntoViewIfNeeded();
  await rulesLink.click();
  const rules = top(page, 'BiddingDescription');
  await rules.getByTestId('rules-body').waitFor({ timeout: 10000 });
  await t.shot('rules');
  await page.goBack();
  await rules.waitFor({ state: 'detached', timeout: 10000 });

  const more = car.getByText(/查看更多参数信息/);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const params = top(page, 'ParameterInformation');
  // first() is needed if the text occurs more than once, as waitFor throws when its locator
  // matches several elements.
  await params.getByText('参数信息').first().waitFor({ timeout: 10000 });
  await t.shot('parameters');
  await page.goBack();
  await params.waitFor({ state: 'detached', timeout: 10000 });
  // The price is still there after three steps back, so each closed just its own page and none
  // left the car.
  await car.getByTestId('current-price').waitFor();
};
