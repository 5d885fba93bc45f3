'use strict';
// The subscription road: the My tab's "我的订阅" opens the matching cars, whose "我的订阅" opens the
// editor; two brands are picked on the A–Z list, a city in the city picker, the vehicle-type chip is
// deleted, and "确定" saves. The stand-in must have received the whole selection in the query (no
// body), and the list then shows the cars that match the new subscription.
//
// The stand-in's customer 1001 starts subscribed to 奥迪 and 事故车 (no city): car 1 (奥迪, 海口市).

const { signIn } = require('../lib/session');
const { top } = require('../lib/pages');
const { requests } = require('../lib/stand_in');

const ORANGE = 'rgb(254, 127, 56)';

/** Waits until the text is drawn in the chosen colour. */
async function drawnChosen(locator) {
  await locator.waitFor();
  await locator.page().waitForFunction(
    ([el, color]) => getComputedStyle(el).color === color,
    [await locator.elementHandle(), ORANGE],
    { timeout: 5000 },
  );
}

exports['My → 订阅 → the editor: two brands and a city saved, the matching cars listed'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
  await my.getByLabel('我的订阅', { exact: true }).first().click();

  const list = top(page, 'SubList');
  await list.waitFor({ timeout: 15000 }).catch((e) => {
    throw new Error(`the My tab's 我的订阅 opened no SubList (is the entry wired to toSubList?): ${e.message}`);
  });
  await list.getByText('订阅列表').waitFor();
  await list.getByText(/^奥迪A4L/).first().waitFor({ timeout: 15000 });
  await t.shot('sub-list');

  await list.getByTestId('sub-list-edit').click();
  const editor = top(page, 'Subscription');
  await editor.waitFor({ timeout: 15000 });
  await editor.getByText('奥迪', { exact: true }).waitFor({ timeout: 15000 });
  await editor.getByText('事故车', { exact: true }).waitFor();
  await t.shot('editor-saved');

  // Brands: 奥迪 (saved, orange) off, 宝马 and 大众 on.
  await editor.getByText('选择品牌').click();
  const brands = top(page, 'ContactsPage');
  await brands.getByTestId('brand-row-奥迪').waitFor({ timeout: 15000 });
  await brands.getByTestId('brand-row-奥迪').click();
  await brands.getByTestId('brand-row-宝马').click();
  await brands.getByTestId('brand-row-大众').click();
  await drawnChosen(brands.getByText('大众', { exact: true }));
  await t.shot('brand-picker');
  await brands.getByText('提交').click();
  await brands.waitFor({ state: 'detached', timeout: 10000 });
  await editor.getByText('宝马', { exact: true }).waitFor();
  await editor.getByText('大众', { exact: true }).waitFor();
  if ((await editor.getByText('奥迪', { exact: true }).count()) !== 0) throw new Error('奥迪 is still a chip');

  // City: 海口市 under 海南省.
  await editor.getByText('选择城市').click();
  const cities = top(page, 'ChooseCity');
  await cities.getByText('海口市').waitFor({ timeout: 15000 });
  await cities.getByText('海口市').click();
  await drawnChosen(cities.getByText('海口市'));
  await t.shot('city-picker');
  await cities.getByText('确定').click();
  await cities.waitFor({ state: 'detached', timeout: 10000 });
  await editor.getByText('海口市', { exact: true }).waitFor();

  // No vehicle type: the saved one's chip is deleted.
  await editor.getByLabel('删除事故车').click();
  await editor.getByText('事故车', { exact: true }).waitFor({ state: 'detached' });

  // The vehicle-type picker lists the four types; its back arrow leaves the choices as they were.
  await editor.getByText('选择车辆类型').click();
  const types = top(page, 'ChooseSpecial');
  await types.getByTestId('choose-special-row').nth(3).waitFor({ timeout: 15000 });
  await types.getByText('网约车', { exact: true }).click();
  await t.shot('type-picker');
  await types.getByLabel('返回').first().click();
  await types.waitFor({ state: 'detached', timeout: 10000 });
  if ((await editor.getByText('网约车', { exact: true }).count()) !== 0) throw new Error('the back arrow kept 网约车');
  await t.shot('editor-edited');

  await editor.getByTestId('subscription-save').click();
  await page.getByText('订阅成功').first().waitFor({ timeout: 10000 });
  await editor.waitFor({ state: 'detached', timeout: 10000 });

  const saves = await requests(t, 'app/customer/addSubscribe');
  if (saves.length !== 1) throw new Error(`expected one save, got ${saves.length}`);
  const [save] = saves;
  const expected = { brands: '2,7,', city: '460100,', customerId: '1001', types: '' };
  if (JSON.stringify(save.query) !== JSON.stringify(expected) || save.method !== 'POST' || save.bodyText !== '')
    throw new Error(`the save sent ${save.method} ${save.rawQuery} ${save.bodyText}`);

  // Back on the list, reloaded: 宝马 (car 2) and 大众 (car 7) of 海口市, and no longer 奥迪.
  await list.getByText(/^宝马3系/).first().waitFor({ timeout: 15000 });
  await list.getByText(/^大众帕萨特/).first().waitFor({ timeout: 15000 });
  if ((await list.getByText(/^奥迪A4L/).count()) !== 0) throw new Error('奥迪 is still listed');
  await t.shot('sub-list-after-save');
};
