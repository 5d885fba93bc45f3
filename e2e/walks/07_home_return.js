'use strict';
const assert = require('assert');

const { signIn } = require('../lib/session');
const { replyDrawn, scrollEnded } = require('../lib/wait');

/** The home list's scroll offset (the scroll view that holds the cards). */
function offset(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-list"]');
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10);
    return scroller ? scroller.scrollTop : -1;
  });
}

// Back from a timed car page the home tab reloads, and the dealer keeps the place in the list: the
// cards stay on screen, at the same scroll position, before and after the new reply.
exports['back from a car page keeps the home list and its scroll position'] = async (t) => {
  const { page, shot } = t;
  await signIn(t, '13800000000', 'abc123');
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByText('限时拍', { exact: true }).click();
  await page.getByText('起拍价¥').first().waitFor();

  // Scroll well into the recommended cars.
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 400);
    await scrollEnded(page.locator('[data-testid="home-list"]'));
  }
  const before = await offset(page);
  assert.ok(before > 1000, `the list is scrolled (${before} px)`);
  await shot('scrolled');

  // Open a card that is on screen, then come back with the browser's back.
  const visible = await page.getByTestId('home-card').evaluateAll((cards) => {
    const i = cards.findIndex((c) => {
      const r = c.getBoundingClientRect();
      return r.top > 100 && r.bottom < window.innerHeight - 100;
    });
    return i;
  });
  assert.ok(visible >= 0, 'a card is on screen');
  const name = (await page.getByTestId('home-card').nth(visible).innerText()).split('\n')[0];
  await page.getByTestId('home-card').nth(visible).click();
  await page.getByTestId('page-CarDetails').waitFor({ timeout: 10000 });
  const reloaded = replyDrawn(page, 'user/auction/hall/getSourceAll', {
    test: (r) => new URL(r.url()).searchParams.get('nominate') === '1',
  });
  await page.goBack();
  await page.getByTestId('page-CarDetails').waitFor({ state: 'detached', timeout: 10000 });

  // At once (the reload is under way) and after its reply: the same place, the same card on screen.
  for (const moment of ['at once', 'after the reload']) {
    if (moment === 'after the reload') await reloaded;
    const now = await offset(page);
    assert.ok(Math.abs(now - before) < 5, `${moment}: scroll position kept (${before} → ${now} px)`);
    assert.ok(await page.getByText(name, { exact: false }).first().isVisible(), `${moment}: ${name} still shown`);
    assert.strictEqual(await page.getByTestId('home-empty').count(), 0, `${moment}: no empty list`);
  }
  await shot('back-on-home');
};
