'use strict';
// Two dealers one after the other in one browser. A (13800000000) signs in, looks at the subscription
// editor, bids, orders, favourites, messages and the margin account, and withdraws, while the stand-in
// holds back A's answers (the My tab's reads, the favourites, the balances read again after the
// withdrawal); A logs out and B (13700000000) signs in; then A's answers arrive. B's My tab must keep
// B's values, and B's subscription editor, whose read fails, shows and saves nothing of A.

const assert = require('assert');

const { LOGIN_PAGE, myControl, signIn } = require('../lib/session');
const { shown, textIs, top } = require('../lib/pages');
const { held: waitingFor, requests } = require('../lib/stand_in');
const { frames, replyDrawn } = require('../lib/wait');

const A_ID = '1001';
/**
 * A's answers that the stand-in holds back once A has looked around; the balances only from the
 * withdrawal on (the browser sends a second GET of the same address only once the first has been
 * answered).
 */
const HELD = [
  ['GET', 'app/order/getOrderCount'],
  ['GET', 'user/push/getPushRecordAll'],
  ['GET', 'app/customer/getMyAttention'],
  ['GET', 'user/login/getCodeMoney'],
];
const hold = (t, [method, path]) =>
  post(t, `__test/hold?method=${method}&path=${encodeURIComponent(path)}&customerId=${A_ID}`);

const post = (t, path) => fetch(`${t.apiUrl}${path}`, { method: 'POST' });

async function myTab(t) {
  await t.page.getByRole('tab', { name: '我的' }).click();
  return t.page.getByTestId('tab-page-3');
}

/** Opens a page from a control of the My tab, waits for a text on it (or for `until`), and goes back. */
async function visit(t, my, label, name, text, until) {
  await myControl(my, label).first().click();
  const opened = top(t.page, name);
  await opened.waitFor({ timeout: 15000 });
  if (text) await opened.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });
  if (until) await until();
  await t.page.goBack();
  await opened.waitFor({ state: 'detached', timeout: 10000 });
}

/** My → 我的订阅 → the matching cars → "我的订阅": the editor. */
async function openEditor(t, my) {
  await my.getByLabel('我的订阅', { exact: true }).first().click();
  const list = top(t.page, 'SubList');
  await list.getByText('订阅列表').waitFor({ timeout: 15000 });
  await list.getByTestId('sub-list-edit').click();
  const editor = top(t.page, 'Subscription');
  await editor.waitFor({ timeout: 15000 });
  return { list, editor };
}

exports['A logs out with answers on their way; B signs in; they arrive: B sees and saves nothing of A'] =
  async (t) => {
    const { page } = t;
    await signIn(t, '13800000000', 'abc123');
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    let my = await myTab(t);
    await textIs(my.getByTestId('my-nickname'), '海口车商小王');
    await textIs(my.getByTestId('my-accountBalance'), '¥52000');
    await my.getByTestId('my-unread').getByText('6').waitFor({ timeout: 10000 });

    // A's subscription editor holds A's saved brand and vehicle type.
    let { list, editor } = await openEditor(t, my);
    await editor.getByText('奥迪', { exact: true }).waitFor({ timeout: 15000 });
    await editor.getByText('事故车', { exact: true }).waitFor();
    await t.shot('a-editor');
    await page.goBack();
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    await page.goBack();
    await list.waitFor({ state: 'detached', timeout: 10000 });

    await visit(t, my, '竞拍中', 'MyBid');
    await visit(t, my, '待付款', 'MyBid');
    await visit(t, my, '消息', 'News', '订阅提醒');

    // From here on the stand-in holds A's answers back.
    for (const route of HELD.slice(0, 3)) await hold(t, route);
    await visit(t, my, '我的收藏', 'CollectionAll', null, () =>
      waitingFor(t, 'app/customer/getMyAttention', 1),
    );
    // A tap on the tab signs A in again; its three reads wait.
    my = await myTab(t);
    await waitingFor(t, 'user/push/getPushRecordAll', 1);

    // A withdraws 500: the balances drop on the device at once; the server's figures read again wait.
    await my.getByLabel('账户余额').click();
    const margin = top(page, 'Margin');
    await margin.getByText('账户资金(元)').waitFor({ timeout: 10000 });
    await margin.getByText('申请提现').click();
    const form = top(page, 'WithDraw');
    await form.getByPlaceholder('请输入您的姓名').fill('王海');
    await form.getByPlaceholder('请输入您的开户行').fill('工商银行海口龙华支行');
    await form.getByPlaceholder('请输入您的卡号').fill('6222020200001234');
    await form.getByPlaceholder('请输入您的提现金额').fill('500');
    await hold(t, HELD[3]);
    await form.getByText('申请提现', { exact: true }).last().click();
    await shown(page.getByText('提现申请成功，等待平台财务审核！')).waitFor({ timeout: 10000 });
    await margin.waitFor({ state: 'detached', timeout: 10000 });
    await textIs(my.getByTestId('my-accountBalance'), '¥51500');
    await waitingFor(t, 'user/login/getCodeMoney', 1);
    await t.shot('a-withdrawn-answers-held');

    // A logs out.
    await my.getByLabel('设置', { exact: true }).click();
    await top(page, 'Setting').getByLabel('账号退出').click();
    await page.locator(LOGIN_PAGE).waitFor({ timeout: 10000 });

    // B signs in; B's My tab shows B.
    const login = page.locator(LOGIN_PAGE);
    await login.getByPlaceholder('请输入手机号').fill('13700000000');
    await login.getByPlaceholder('请输入密码').fill('abc123');
    await login.getByTestId('login-submit').click();
    await page.locator(LOGIN_PAGE).waitFor({ state: 'detached', timeout: 30000 });
    my = await myTab(t);
    await textIs(my.getByTestId('my-nickname'), '保证金不足车商');
    await textIs(my.getByTestId('my-accountBalance'), '¥100');
    await my.getByTestId('my-order-badge-2').getByText('3').waitFor({ timeout: 10000 });

    // A's answers arrive now: the walk waits until the page has each of them and has drawn after them.
    const arrived = HELD.map(([method, path]) =>
      page.waitForResponse(
        (r) =>
          r.request().method() === method &&
          r.url().includes(path) &&
          new URL(r.url()).searchParams.get('customerId') === A_ID,
        { timeout: 15000 },
      ),
    );
    let released = 0;
    for (const [method, path] of HELD) {
      const r = await (
        await post(t, `__test/release?method=${method}&path=${encodeURIComponent(path)}`)
      ).json();
      released += r.released;
    }
    assert.strictEqual(released, 4, 'the four held answers of A were released');
    await Promise.all(arrived.map((r) => r.then((response) => response.finished())));
    await frames(page);
    assert.strictEqual(await my.getByTestId('my-nickname').textContent(), '保证金不足车商');
    assert.strictEqual(await my.getByTestId('my-phone').textContent(), '13700000000');
    for (const [id, text] of [
      ['my-accountBalance', '¥100'],
      ['my-availableBalance', '¥100'],
      ['my-earnestMoney', '¥0'],
    ]) {
      assert.strictEqual(await my.getByTestId(id).textContent(), text, `${id} after A's answers`);
    }
    assert.strictEqual(await my.getByTestId('my-unread').count(), 0, "no unread badge of A's messages");
    assert.strictEqual(await my.getByTestId('my-order-badge-1').count(), 0, "no badge of A's orders");
    await t.shot('b-after-a-answers');

    // B's editor: B's saved subscription cannot be read, so it shows no chip, and "确定" saves nothing of A.
    await post(t, '__test/fail?method=GET&path=app/customer/getSubscribe&status=500');
    const refused = replyDrawn(page, 'app/customer/getSubscribe');
    ({ list, editor } = await openEditor(t, my));
    await editor.getByText('选择品牌').waitFor();
    await refused;
    for (const chip of ['奥迪', '事故车']) {
      assert.strictEqual(await editor.getByText(chip, { exact: true }).count(), 0, `no chip ${chip} of A`);
    }
    await t.shot('b-editor');
    await editor.getByTestId('subscription-save').click();
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    const saves = await requests(t, 'app/customer/addSubscribe');
    assert.strictEqual(saves.length, 1);
    assert.deepStrictEqual(saves[0].query, { brands: '', city: '', customerId: '1003', types: '' });
  };
