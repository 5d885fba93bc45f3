'use strict';
// Pages slide in: a page opened from the My tab moves in from the side and comes to rest in place,
// with its text, and the page beneath is hidden; the browser's back closes it and shows the page
// beneath again. (How long the slide takes is printed, not judged: speed is the benchmarks' part.)

const assert = require('assert');

const { signIn } = require('../lib/session');

const frame = (page, name) => page.getByTestId(`frame-${name}`).last();

/**
 * Watches the frames from the next tap on: when the page `name` first shows a shift, and when it is in
 * place with `text` on it and the frame `beneath` hidden (all in milliseconds after the tap).
 */
async function watchSlide(page, name, beneath, text) {
  await page.evaluate(
    ({ name, beneath, text }) => {
      const watch = { tapped: null, shifted: false, maxShift: 0, settled: null };
      window.__slide = watch;
      document.addEventListener('pointerdown', () => (watch.tapped = performance.now()), {
        capture: true,
        once: true,
      });
      const last = (id) => {
        const all = document.querySelectorAll(`[data-testid="${id}"]`);
        return all[all.length - 1];
      };
      const tick = () => {
        const top = last(`frame-${name}`);
        const under = last(`frame-${beneath}`);
        if (top && watch.tapped != null) {
          const shift = new DOMMatrixReadOnly(getComputedStyle(top).transform).m41;
          if (shift > 0.5) watch.shifted = true;
          watch.maxShift = Math.max(watch.maxShift, shift);
          const hidden = under != null && getComputedStyle(under).visibility === 'hidden';
          if (Math.abs(shift) < 0.5 && hidden && top.innerText.includes(text)) {
            watch.settled = performance.now() - watch.tapped;
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { name, beneath, text },
  );
  return async () => {
    await page.waitForFunction(() => window.__slide.settled != null, null, { timeout: 10000 });
    return page.evaluate(() => window.__slide);
  };
}

exports['a page slides in and the page beneath is hidden; back shows it again'] = async (t) => {
  const { page } = t;
  await signIn(t);
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('tab-page-3');
  await my.getByText('海口车商小王').waitFor({ timeout: 15000 });
  const settings = () => my.getByLabel('设置', { exact: true }).first().click();

  // The first opening loads the page's code; the second is the one timed.
  await settings();
  await frame(page, 'Setting').getByText('账号退出').waitFor({ timeout: 15000 });
  await page.goBack();
  await frame(page, 'Setting').waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await frame(page, 'MainTabs').isVisible(), 'the main tabs are shown again after back');

  const settled = await watchSlide(page, 'Setting', 'MainTabs', '账号退出');
  await settings();
  const slide = await settled();
  await t.shot('settings-in-place');
  console.log(
    `    in place ${Math.round(slide.settled)} ms after the tap, largest shift ${Math.round(slide.maxShift)} px`,
  );
  assert.ok(slide.shifted, `the page slid in (largest shift ${slide.maxShift}px)`);
  assert.ok(await frame(page, 'MainTabs').isHidden(), 'the page beneath is hidden');
  assert.ok(await frame(page, 'Setting').getByText('账号退出').isVisible());

  await page.goBack();
  await frame(page, 'Setting').waitFor({ state: 'detached', timeout: 10000 });
  await my.getByText('海口车商小王').waitFor();
  assert.ok(await frame(page, 'MainTabs').isVisible());
  await t.shot('back-on-my-tab');
};
