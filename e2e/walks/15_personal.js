'use strict';
// The personal centre from the My tab: every entry opens its page, a message kind opened lowers its
// badge, feedback is sent, a changed nickname shows on the tab, and logout leads to a new sign-in.

const assert = require('assert');

const { LOGIN_PAGE, myControl, openMy } = require('../lib/session');
const { top } = require('../lib/pages');
const { nextRequest, requests } = require('../lib/stand_in');
const { replyDrawn } = require('../lib/wait');

/** Opens a page from the My tab, waits for a text on it, and goes back. */
async function visit(t, my, open, name, text, shot) {
  // The caller passes the tap itself as a function, so one helper serves plain taps and the long
  // press. The page that opens is then found by its name, not by the label tapped.
  const { page } = t;
  await open(my);
  const opened = top(page, name);
  await opened.waitFor({ timeout: 15000 });
  await opened.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
  if (shot) await t.shot(shot);
  // A page may hold more than one control of this label, and a click on several matches fails in
  // Playwright's strict mode, hence the first.
  await opened.getByLabel('返回').first().click();
  // The page has to be gone before the helper returns, because the next visit taps the My tab that
  // lies beneath it.
  await opened.waitFor({ state: 'detached', timeout: 10000 });
}

exports['every entry of the My tab opens its page'] = async (t) => {
  const my = await openMy(t, { unread: '6' });
  await t.shot('my-tab');
  // Builds the tap for one label. Nothing is clicked until visit calls the returned function with
  // the My tab.
  const tap = (label) => (m) => myControl(m, label).first().click();
  await visit(t, my, tap('头像'), 'Information', '修改资料', 'information');
  // The delay holds the button down for 900 ms between press and release. This long press on the
  // avatar opens the bargaining explanation, where the short tap above opened the personal
  // details.
  await visit(
    t,
    my,
    (m) => m.getByLabel('头像', { exact: true }).click({ delay: 900 }),
    'BiddingDescription',
    '砍价说明',
  );
  await visit(t, my, tap('设置'), 'Setting', '设置', 'setting');
  await visit(t, my, tap('消息'), 'News', '订阅提醒', 'news');
  await visit(t, my, tap('账户余额'), 'Margin', '账户余额');
  await visit(t, my, tap('冻结保证金'), 'MarginTab', '参拍保证金');
  // Five entries share one page and one title, so this loop proves only that each of them opens
  // MyBid. Which tab an order entry selects is checked where the orders themselves are walked.
  for (const [i, label] of ['竞拍中', '待付款', '交付中', '交易完成', '取消交易'].entries()) {
    void i;
    await visit(t, my, tap(label), 'MyBid', '我的竞拍');
  }
  await visit(t, my, tap('我的订阅'), 'SubList', '我的订阅');
  await visit(t, my, tap('我的收藏'), 'CollectionAll', '限时拍');
  await visit(t, my, tap('问题反馈'), 'FeedBack', '问题反馈', 'feedback');
  await visit(t, my, tap('平台规则'), 'AppRuler', '竞拍规则', 'rules');
  await visit(t, my, tap('常见问题'), 'Question', '如何参与竞拍？', 'faq');
};

// Three branches are walked in turn from the My tab. Each of the first two goes back step by step,
// since the next entry can be tapped only once the My tab is on top again; the last article stays
// open because nothing follows it.
exports['the settings lead to the password change, about and the cache; articles render'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await my.getByLabel('设置', { exact: true }).click();
  // A locator is looked up afresh at each use, so this one still works after the password and
  // about pages have opened and closed over the settings.
  const setting = top(page, 'Setting');
  await setting.getByTestId('cache-size').getByText('0.00B').waitFor({ timeout: 10000 });
  await setting.getByLabel('修改密码').click();
  const password = top(page, 'ChangePassword');
  // Six digits satisfy the length of 6 to 20 but hold no letter, so the hint must appear.
  await password.getByPlaceholder('请输入新密码').fill('123456');
  await password.getByTestId('password-hint').getByText('请输入6-20位字母+数字密码').waitFor();
  // Also six characters, now with letters and digits, so the hint must go away. The form is left
  // by the back arrow without a submit, and the account keeps its password.
  await password.getByPlaceholder('请输入新密码').fill('abc456');
  await password.getByTestId('password-hint').waitFor({ state: 'detached' });
  await t.shot('change-password');
  await password.getByLabel('返回').click();
  await setting.getByLabel('关于我们').click();
  const about = top(page, 'AboutMe');
  await about.getByText('平台特色：').waitFor({ timeout: 10000 });
  await t.shot('about');
  await about.getByLabel('返回').click();
  await setting.getByLabel('清除缓存').click();
  // The question repeats the size read on the settings row before, here 0.00B.
  await page.getByTestId('log-dialog').getByText('是否清除当前0.00B缓存').waitFor();
  await page.getByTestId('log-dialog').getByText('确定').click();
  await setting.getByTestId('cache-size').getByText('0.00B').waitFor();
  await setting.getByLabel('返回').click();

  await my.getByLabel('平台规则', { exact: true }).click();
  const rules = top(page, 'AppRuler');
  await rules.getByText('竞拍规则').click();
  const article = top(page, 'AppRulerDetails');
  await article.getByText('平台规则说明').waitFor({ timeout: 10000 });
  await t.shot('rule-article');
  await article.getByLabel('返回').click();
  await rules.getByLabel('返回').click();

  await my.getByLabel('常见问题', { exact: true }).click();
  const faq = top(page, 'Question');
  await faq.getByText('如何参与竞拍？').click();
  const answer = top(page, 'QuestionDetails');
  // Only part of the sentence is matched, as the words stand inside a longer paragraph of the
  // article.
  await answer.getByText('即可出价', { exact: false }).waitFor({ timeout: 10000 });
  await t.shot('faq-article');
};

exports['a message kind opened lowers its badge'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await myControl(my, '消息').click();
  const news = top(page, 'News');
  await news.getByTestId('news-badge-0').getByText('2').waitFor({ timeout: 10000 });
  await news.getByTestId('news-row-0').click();
  const details = top(page, 'NewsDetails');
  await details.getByText('您订阅的宝马3系有新车源上拍').waitFor({ timeout: 10000 });
  await t.shot('news-details');
  await details.getByLabel('返回').click();
  // At nothing unread the badge is removed altogether, so the check waits for its absence and not
  // for a 0.
  await news.getByTestId('news-badge-0').waitFor({ state: 'detached', timeout: 5000 });
  await t.shot('news-lowered');
  await news.getByLabel('返回').click();
  // The total falls by what the opened kind held: 6 − 2 = 4.
  await my.getByTestId('my-unread').getByText('4').waitFor({ timeout: 5000 });
  // The server cleared the kind too: a new summary keeps the lowered total.
  const summary = replyDrawn(page, 'user/push/getPushRecordAll');
  // The wait for the reply is set up before this tap, which asks for the summary; set up
  // afterwards, it could miss a quick reply.
  await page.getByRole('tab', { name: '我的' }).click();
  // The badge already reads 4, so without this wait the next check could pass on the old drawing,
  // before the new summary has had its effect.
  await summary;
  await my.getByTestId('my-unread').getByText('4').waitFor({ timeout: 5000 });
  const log = await requests(t);
  // The row's test id counts from 0 while the server's kinds are numbered differently: row 0 is
  // sent as pushType 1.
  assert.ok(
    log.some(
      (r) => r.method === 'PUT' && r.path === 'user/push/updateMessageTypeZero' && r.query.pushType === '1',
    ),
    'the kind is marked read on the server',
  );
};

exports['feedback is sent'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await my.getByLabel('问题反馈', { exact: true }).click();
  const form = top(page, 'FeedBack');
  // An empty form is refused with a message and stays open. The count of sent requests further
  // down also proves that this first tap sent nothing.
  await form.getByTestId('feedback-submit').click();
  await page.getByText('内容不能为空').waitFor({ timeout: 5000 });
  await form.getByTestId('feedback-text').fill('详情页的图片加载有点慢，希望优化一下');
  // One picture from the gallery, uploaded to the object store.
  await form.getByTestId('feedback-add').click();
  const sheet = page.getByTestId('picture-source-sheet');
  await sheet.getByText('请选择上传路径').waitFor();
  await t.shot('feedback-sheet');
  // The promise is taken before the tap and awaited after it, because the chooser event fires
  // during the tap and would be lost to a later listener.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('本地', { exact: true }).click();
  await (await chooser).setFiles(require('path').join(__dirname, '../../server/static/car/2.png'));
  // The submit waits until the picture is shown in the form, so that the feedback can carry its
  // address.
  await form.getByTestId('feedback-picture').waitFor({ timeout: 15000 });
  await t.shot('feedback-typed');
  await form.getByTestId('feedback-submit').click();
  await page.getByText('反馈成功，感谢您的建议').waitFor({ timeout: 10000 });
  await form.waitFor({ state: 'detached', timeout: 10000 });
  const sent = (await requests(t)).filter((r) => r.path === 'app/customer/feedBack');
  assert.strictEqual(sent.length, 1);
  // The picture's name differs from run to run, so it is split off and matched by pattern. What
  // remains is compared exactly, and a missing or additional field fails. Phone and name were
  // never typed: the app adds them from the signed-in dealer.
  const { picture, ...rest } = sent[0].body;
  assert.deepStrictEqual(rest, {
    content: '详情页的图片加载有点慢，希望优化一下',
    phone: '13800000000',
    name: '海口车商小王',
  });
  // The chosen file was a .png, yet the stored name is digits with .jpg.
  assert.match(picture, /\/oss\/userImg\/\d+\.jpg$/);
  // Fetched from the test process and not from the page, which needs a full address and shows that
  // the upload can really be read back.
  const stored = await fetch(picture);
  assert.strictEqual(stored.status, 200);
};

exports['the nickname changed shows on the My tab'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await my.getByLabel('头像', { exact: true }).click();
  const info = top(page, 'Information');
  await info.getByLabel('修改昵称').click();
  const form = top(page, 'ChangeUserName');
  // Seven characters are filled in, so the last one, 啊, must be cut off.
  await form.getByPlaceholder('输入昵称').fill('椰城车行老王啊');
  // Six characters at most.
  assert.strictEqual(await form.getByPlaceholder('输入昵称').inputValue(), '椰城车行老王');
  await t.shot('nickname-typed');
  await form.getByTestId('nickname-submit').click();
  await form.waitFor({ state: 'detached', timeout: 10000 });
  await info.getByTestId('information-nickname').getByText('椰城车行老王').waitFor();
  await info.getByLabel('返回').click();
  await my.getByTestId('my-nickname').getByText('椰城车行老王').waitFor({ timeout: 5000 });
  await t.shot('nickname-on-my-tab');
};

exports['logout returns to the login page and a new sign-in works'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await my.getByLabel('设置', { exact: true }).click();
  const setting = top(page, 'Setting');
  await setting.getByLabel('账号退出').click();
  await page.locator(LOGIN_PAGE).waitFor({ timeout: 10000 });
  await t.shot('logged-out');
  // The login page is the only page: nothing lies beneath it.
  assert.strictEqual(await page.getByTestId('page-MainTabs').count(), 0);
  const login = page.locator(LOGIN_PAGE);
  // A different account from the one that logged out. Its My tab shows an uncertified dealer, so
  // anything left over from the former session would be noticed.
  await login.getByPlaceholder('请输入手机号').fill('13900000000');
  await login.getByPlaceholder('请输入密码').fill('abc123');
  await login.getByTestId('login-submit').click();
  await page.locator(LOGIN_PAGE).waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('tab', { name: '我的' }).click();
  const again = page.getByTestId('tab-page-3');
  await again.getByText('未认证车商').waitFor({ timeout: 15000 });
  await again.getByText('为了交易安全，需机构认证才能出价').waitFor();
  await t.shot('signed-in-again');
  // The banner's check lets a dealer who is not certified open the certification form.
  await again.getByLabel('机构认证').click();
  await top(page, 'Authentication').waitFor({ timeout: 10000 });
};

exports['the avatar and the phone number change'] = async (t) => {
  const { page } = t;
  const my = await openMy(t, { unread: '6' });
  await my.getByLabel('头像', { exact: true }).click();
  const info = top(page, 'Information');
  await info.getByLabel('修改头像').click();
  const icon = top(page, 'ChangeIcon');
  await icon.getByText('选择相册图片').waitFor({ timeout: 10000 });
  await t.shot('change-icon');
  const chooser = page.waitForEvent('filechooser');
  await icon.getByTestId('change-icon-gallery').click();
  await (await chooser).setFiles(require('path').join(__dirname, '../../server/static/car/1.png'));
  await page.getByText('头像修改成功').waitFor({ timeout: 15000 });
  // Both pages close: the My tab shows again, with the uploaded avatar.
  await icon.waitFor({ state: 'detached', timeout: 10000 });
  await info.waitFor({ state: 'detached', timeout: 10000 });
  // The upload alone does not change the avatar: a second request hands the picture's address to
  // the customer record, in the query.
  const saved = (await requests(t)).find((r) => r.path === 'app/customer/updatePicture');
  assert.match(saved.query.picture, /\/personal\/upload\/1\.jpg$/);
  // The message and the request do not prove that the picture is drawn, so the document is polled
  // for an image with the new address. The null fills the argument slot, since the options must
  // come third.
  await page.waitForFunction(
    () => [...document.querySelectorAll('img')].some((i) => i.src.includes('/personal/upload/1.jpg')),
    null,
    { timeout: 10000 },
  );
  await t.shot('my-tab-new-avatar');

  await my.getByLabel('头像', { exact: true }).click();
  const info2 = top(page, 'Information');
  await info2.getByLabel('修改手机号').click();
  const phone = top(page, 'PhoneNumber');
  await phone.getByTestId('phone-input').fill('13811112222');
  await phone.getByTestId('code-button').click();
  // Once the code is requested, the button's whole text becomes a countdown, a number followed by
  // s, such as 59s.
  await phone
    .getByTestId('code-button')
    .getByText(/^\d+s$/)
    .waitFor({ timeout: 10000 });
  await phone.getByPlaceholder('输入验证码').fill('123456');
  await t.shot('phone-number');
  await phone.getByTestId('phone-submit').click();
  await phone.waitFor({ state: 'detached', timeout: 10000 });
  await info2.getByTestId('information-phone').getByText('13811112222').waitFor();
  await info2.getByLabel('返回').click();
  await my.getByTestId('my-phone').getByText('13811112222').waitFor({ timeout: 5000 });
  // The remembered phone followed: the tab's next sign-in uses the new number and succeeds.
  await page.getByRole('tab', { name: '我的' }).click();
  // Requests without a body are in the log too, hence the optional access.
  await nextRequest(t, 'user/login/login', (r) => r.body?.phone === '13811112222', 'with the new number');
  // The log also keeps earlier sign-ins, made with the old number, so only the last one is
  // compared.
  const logins = (await requests(t)).filter((r) => r.path === 'user/login/login');
  assert.strictEqual(logins[logins.length - 1].body.phone, '13811112222');
  // The same dealer's name shows that the new number leads to the same account.
  await my.getByText('海口车商小王').waitFor();
};
