'use strict';
// Finding what the app shows in the browser: pages of the stack, visible matches, texts and toasts.

const { until } = require('./wait');

/** The topmost page of that name on the stack (pages beneath stay in the document). */
const top = (page, name) => page.getByTestId(`page-${name}`).last();

/** The visible one of the matches: pages beneath the top one stay in the document, hidden. */
const shown = (locator) => locator.filter({ visible: true }).first();

/** Waits until the element's text, blanks at its ends aside, is `expected`. */
async function textIs(locator, expected, timeout = 10000) {
  let last = '';
  await until(
    async () => (last = ((await locator.textContent().catch(() => '')) ?? '').trim()) === expected,
    `"${expected}"`,
    timeout,
  ).catch(() => {
    throw new Error(`expected "${expected}", shows "${last}"`);
  });
}

/** The toast with this text shows (at any moment from now on). */
async function toast(page, text, timeout = 15000) {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout });
}

/** A pull-up over the list: the wheel turned down `turns` times with the mouse over its middle. */
async function pullUp(page, list, turns = 3) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < turns; i++) await page.mouse.wheel(0, 800);
}

module.exports = { top, shown, textIs, toast, pullUp };
