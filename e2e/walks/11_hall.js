'use strict';
const assert = require('assert');

const { signIn } = require('../lib/session');
const { control, mark, nextRequest, quietFor, requests } = require('../lib/stand_in');
const { pullUp } = require('../lib/pages');
const { replyDrawn, scrollEnded } = require('../lib/wait');

const SOURCE_ALL = 'user/auction/hall/getSourceAll';

/** The prices on the cards in view, in 万 ("起拍价¥12.5万" → 12.5). */
async function cardPrices(cards) {
  const texts = await cards.allInnerTexts();
  return texts.map((text) => {
    const m = /¥\s*([\d.]+)\s*万/.exec(text.replace(/\n/g, ''));
    assert.ok(m, `a price on the card: ${text}`);
    return Number(m[1]);
  });
}

/** The dealer's pull-up: the wheel turned down over the list (at its end, a pull past it). */
/** The city picker fills the height that its sheet gives it, from the sheet's top to the screen's foot. */
async function pickerHeight(page) {
  const picker = page.getByTestId('city-picker');
  await picker.getByTestId('city-海口市').waitFor({ timeout: 15000 });
  const box = await picker.boundingBox();
  return Math.round(box.height);
}

async function openHall(t) {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByRole('tab', { name: '竞拍大厅' }).click();
  const hall = page.getByTestId('tab-page-2');
  await hall.getByTestId('hall-card').first().waitFor({ timeout: 30000 });
  return hall;
}

// The hall lists all car sources in pages of 100: scrolling to the end asks the next page, and a
// price range narrows the list to its cars.
exports['the auction hall lists cars, pages on scrolling, and a price narrows them'] = async (t) => {
  const { page } = t;
  await control(t, '__test/catalog?count=300');
  const hall = await openHall(t);
  await hall.getByText('全部车源').waitFor();
  await t.shot('hall-cars');
  const first = (await requests(t, SOURCE_ALL)).find(
    (r) => r.query.current === '1' && r.query.nominate === undefined,
  );
  assert.ok(first, 'the first load asked page 1');
  assert.strictEqual(first.query.size, '100');

  // Scroll to the end of the first page: the list asks page 2 (load-more form) and shows its cars.
  const list = hall.getByTestId('hall-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const secondPage = replyDrawn(page, SOURCE_ALL, { test: (r) => new URL(r.url()).searchParams.get('current') === '2' });
  const asked = () => t.standIn.requests.some((r) => r.path === SOURCE_ALL && r.query.current === '2');
  for (let i = 0; i < 80 && !asked(); i++) {
    await page.mouse.wheel(0, 2500);
    await scrollEnded(list);
  }
  const more = await nextRequest(t, SOURCE_ALL, (r) => r.query.current === '2', 'for page 2');
  assert.strictEqual(more.query.nominate, '0');
  assert.strictEqual(more.query.size, '100');
  // A car of the second page (car 101 is a 奥迪 of the catalogue's rotation; any of the page will do).
  await secondPage;
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
  await scrollEnded(list);
  await t.shot('hall-page-2');

  // The city sheet is as high as the screen; its two columns fill it. A city narrows the list, and
  // only the chip's "×" clears it again (a tap on the chip's name leaves it).
  await hall.getByTestId('filter-city').click();
  assert.ok(Math.abs((await pickerHeight(page)) - 812) <= 2, 'the city picker is as high as the screen');
  await t.shot('hall-city-picker');
  await page.getByTestId('city-picker').getByTestId('city-海口市').click();
  await hall.getByTestId('chip-city').waitFor();
  await nextRequest(t, SOURCE_ALL, (r) => r.query.cityName === '海口市', 'with the city');
  await hall.getByTestId('chip-city').getByText('海口市').click();
  // A cleared filter would ask the list again at once.
  await quietFor(t, 300, 'the tap on the city name asks nothing');
  assert.ok(await hall.getByTestId('chip-city').isVisible(), 'a tap on the name keeps the chip');
  await hall.getByTestId('chip-city-clear').click();
  await hall.getByTestId('filter-chips').waitFor({ state: 'detached' });

  // The price sheet: "10-15万" filters the list; its chip shows; every car shown is in the range.
  await hall.getByTestId('filter-price').click();
  await page.getByTestId('price-sheet').getByText('10-15万').click();
  await page.getByTestId('price-sheet').waitFor({ state: 'detached' });
  await nextRequest(
    t,
    SOURCE_ALL,
    (r) => r.query.priceName === '10-15万' && r.query.current === '1',
    'with the price',
  );
  await hall.getByTestId('chip-price').waitFor();
  await hall.getByTestId('hall-card').first().waitFor({ timeout: 15000 });
  const prices = await cardPrices(hall.getByTestId('hall-card'));
  assert.ok(prices.length > 0, 'cars in the range');
  for (const p of prices) assert.ok(p >= 10 && p < 15, `price ${p}万 in 10-15万`);
  await t.shot('hall-price-filter');

  // "重置" clears the filter and its chip.
  await hall.getByTestId('filter-reset').click();
  await hall.getByTestId('filter-chips').waitFor({ state: 'detached' });
  await hall.getByTestId('hall-card').first().waitFor({ timeout: 15000 });
};

// The company list: the home tab's "全部公司" slot switches to it; a company opens its cars.
exports['a company of the hall opens its cars'] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByTestId('home-ad-2').click();
  const hall = page.getByTestId('tab-page-2');
  await hall.getByTestId('company-card').first().waitFor({ timeout: 30000 });
  await hall.getByText('下一场', { exact: false }).first().waitFor();
  await t.shot('companies');

  // The company city picker fills the screen's height; a city narrows the companies and shows its chip.
  await hall.getByTestId('filter-city').click();
  assert.ok(Math.abs((await pickerHeight(page)) - 812) <= 2, 'the company city picker is as high as the screen');
  await t.shot('companies-city-picker');
  await page.getByTestId('city-picker').getByTestId('city-海口市').click();
  await hall.getByTestId('chip-city').getByText('海口市').waitFor();
  await nextRequest(
    t,
    'user/auction/hall/getCompanyAll',
    (r) => r.query.cityName === '海口市',
    'with the city',
  );
  await t.shot('companies-by-city');
  await hall.getByTestId('chip-city-clear').click();
  await hall.getByTestId('filter-chips').waitFor({ state: 'detached' });

  // The date sheet offers seven dates under "全部"; a date narrows the list and shows its chip.
  await hall.getByTestId('filter-date').click();
  const sheet = page.getByTestId('date-sheet');
  await sheet.getByText('全部').waitFor();
  const dates = (await sheet.getByRole('button').allInnerTexts()).filter((x) => /^\d{4}-\d\d-\d\d$/.test(x));
  assert.strictEqual(dates.length, 7, `seven dates: ${dates}`);
  await sheet.getByText(dates[1]).click();
  await hall.getByTestId('chip-date').waitFor();
  await nextRequest(
    t,
    'user/auction/hall/getCompanyAll',
    (r) => r.query.incomDate === dates[1],
    'with the date',
  );
  await t.shot('companies-by-date');
  // A tap on the chip's date leaves the filter; its "×" clears it.
  const before = (await requests(t, 'user/auction/hall/getCompanyAll')).length;
  await hall.getByTestId('chip-date').getByText(dates[1]).click();
  await quietFor(t, 300, 'the tap on the date asks nothing');
  assert.ok(await hall.getByTestId('chip-date').isVisible(), 'a tap on the date keeps the chip');
  assert.strictEqual((await requests(t, 'user/auction/hall/getCompanyAll')).length, before);
  await hall.getByTestId('chip-date-clear').click();
  await hall.getByTestId('filter-chips').waitFor({ state: 'detached' });

  // A pull-up asks nothing: the footer shows its loading state, then is ready again (never "no more").
  await hall.getByTestId('company-card').first().waitFor({ timeout: 15000 });
  const asked = (await requests(t, 'user/auction/hall/getCompanyAll')).length;
  await pullUp(page, hall.getByTestId('company-list'));
  await hall.getByTestId('list-footer-loading').waitFor({ timeout: 5000 });
  await t.shot('companies-pull-up');
  await hall.getByTestId('list-footer-loading').waitFor({ state: 'detached', timeout: 5000 });
  assert.strictEqual(await hall.getByTestId('list-footer-no-more').count(), 0, 'no lasting "没有更多数据了"');
  assert.strictEqual((await requests(t, 'user/auction/hall/getCompanyAll')).length, asked);
  await t.shot('companies-after-pull-up');

  const card = hall.getByTestId('company-card').first();
  await card.waitFor({ timeout: 15000 });
  const title = (await card.innerText()).split('\n')[0].replace(/专场$/, '');
  await card.click();
  const search = page.getByTestId('page-SearchResult');
  await search.getByTestId('search-card').first().waitFor({ timeout: 15000 });
  const sent = await nextRequest(t, SOURCE_ALL, (r) => r.query.merchantName === title, `for ${title}`);
  assert.strictEqual(sent.query.size, '200');
  await t.shot('company-cars');
};

// The home search box opens the search on its hot brands; a keyword finds its car.
exports['a keyword from the home search box finds a car'] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('page-SearchResult');
  await search.getByText('热门品牌').waitFor({ timeout: 30000 });
  await search.getByTestId('hot-brand').first().waitFor();
  await t.shot('search-hot-brands');
  const input = search.getByTestId('search-input');
  await input.fill('特斯拉');
  await input.press('Enter');
  await search.getByTestId('search-card').first().waitFor({ timeout: 15000 });
  const names = await search.getByTestId('search-card').allInnerTexts();
  assert.ok(names.length > 0);
  for (const n of names) assert.ok(n.includes('特斯拉'), `a 特斯拉: ${n}`);
  await nextRequest(t, SOURCE_ALL, (r) => r.query.sourceName === '特斯拉', 'with the keyword');
  await t.shot('search-keyword');

  // A car opens its page; back on the search, the list reloads.
  await search.getByTestId('search-card').first().click();
  await page.getByTestId('page-CarDetails').waitFor({ timeout: 15000 });
  const returned = mark(t);
  await page.getByTestId('page-CarDetails').getByLabel('返回').first().click();
  await page.getByTestId('page-CarDetails').waitFor({ state: 'detached' });
  await nextRequest(t, SOURCE_ALL, () => true, 'on the return: the search reloads', { from: returned });

  // The brand filter: the search's A–Z picker chooses 特斯拉, "确定" closes it, the search asks with it.
  await search.getByTestId('filter-brand').click();
  const picker = page.getByTestId('page-SearchSelectBrandPage');
  await picker.getByTestId('brand-row-特斯拉').click();
  await t.shot('search-brand-picker');
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached', timeout: 10000 });
  await nextRequest(t, SOURCE_ALL, (r) => r.query.brandName === '特斯拉', 'with the brand');
  await search.getByTestId('chip-brand').waitFor({ timeout: 15000 });
  await search.getByTestId('search-card').first().waitFor({ timeout: 15000 });
  for (const n of await search.getByTestId('search-card').allInnerTexts()) assert.ok(n.includes('特斯拉'), `a 特斯拉: ${n}`);
  await t.shot('search-brand');

  // A pull-up at the end of the results asks nothing: the footer loads for a moment, then is ready.
  const searches = (await requests(t, SOURCE_ALL)).length;
  await pullUp(page, search.getByTestId('search-list'));
  await search.getByTestId('list-footer-loading').waitFor({ timeout: 5000 });
  await search.getByTestId('list-footer-loading').waitFor({ state: 'detached', timeout: 5000 });
  assert.strictEqual(await search.getByTestId('list-footer-no-more').count(), 0, 'no lasting "没有更多数据了"');
  assert.strictEqual((await requests(t, SOURCE_ALL)).length, searches);

  // The city sheet stands 235 below the screen's top; the picker's columns fill it.
  await search.getByTestId('filter-city').click();
  assert.ok(Math.abs((await pickerHeight(page)) - (812 - 235)) <= 2, 'the city picker fills its sheet');
  await t.shot('search-city-picker');
  await page.getByTestId('city-picker').getByTestId('city-海口市').click();
  await search.getByTestId('chip-city').waitFor();
  // Only the brand chip's "×" clears the brand.
  await search.getByTestId('chip-brand').getByText('特斯拉').click();
  await quietFor(t, 300, 'the tap on the brand name asks nothing');
  assert.ok(await search.getByTestId('chip-brand').isVisible(), 'a tap on the name keeps the chip');
  await search.getByTestId('chip-brand-clear').click();
  await search.getByTestId('chip-brand').waitFor({ state: 'detached' });
  await nextRequest(
    t,
    SOURCE_ALL,
    (r) => r.query.brandName === '' && r.query.cityName === '海口市' && r.query.sourceName === '特斯拉',
    'without the brand',
  );
  await t.shot('search-chips');
};

// The home tab's "租赁车专场" slot opens its special topic; the city switch narrows it.
exports['a special topic lists its cars'] = async (t) => {
  const { page } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByTestId('home-ad-3').click();
  const special = page.getByTestId('page-SpecialDetail');
  await special.getByText('租赁车专场').waitFor({ timeout: 30000 });
  await special.getByTestId('special-card').first().waitFor({ timeout: 15000 });
  const sent = await nextRequest(t, 'app/special/list', (r) => r.query.mold === '3', 'for mold 3');
  assert.strictEqual(sent.query.cityName, undefined, 'no cityName for 全国');
  await special.getByText('全国').waitFor();
  await t.shot('special');

  await special.getByTestId('special-city').click();
  const change = page.getByTestId('change-city');
  await change.waitFor({ timeout: 15000 });
  await change.getByText('海口市', { exact: true }).last().click();
  await change.waitFor({ state: 'detached' });
  await special.getByText('海口市', { exact: true }).first().waitFor();
  await nextRequest(t, 'app/special/list', (r) => r.query.cityName === '海口市', 'for 海口市');
  await special.getByTestId('special-card').first().waitFor({ timeout: 15000 });
  await t.shot('special-city');
};
