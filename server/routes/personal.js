'use strict';
// The personal centre: messages by kind and their unread marks, the platform rules and the FAQ,
// feedback, profile changes (avatar, nickname, phone), the password change and the certification
// check behind the My tab's banner. The message summary itself is served with the My tab's reads.

const { findById, findByPhone } = require('../data/customers');
const { articles, freshState, messagesOf } = require('../data/personal');
const { parseMultipart } = require('./login');

/**
 * A missing field or a non-string value becomes an empty string, so the handlers can trim, match
 * and measure it without a test of their own.
 */
const text = (v) => (typeof v === 'string' ? v : '');

/**
 * The last two patterns turn away digits alone and letters alone, so abc123 passes while 123456
 * and abcdef do not.
 */
const isLoginPassword = (t) =>
  typeof t === 'string' && /^[A-Za-z0-9]{6,20}$/.test(t) && !/^[0-9]+$/.test(t) && !/^[A-Za-z]+$/.test(t);

function register(router, ctx) {
  // Looked up on every call because reset replaces the whole object; a reference kept from
  // registration would go on pointing at the old state.
  const state = () => ctx.state.personal;
  // The code must equal the one held for this same phone as text, and an empty code fails before
  // the lookup.
  const codeOk = (phone, code) => code !== '' && ctx.state.codes && ctx.state.codes.get(phone) === code;

  router.get('user/push/getPushRecordDetail', (req) => {
    const type = Number(req.query.pushType);
    const id = Number(req.query.customerId);
    // The customer id goes in as it came; its numeric form is only echoed in the records, as null
    // when it is not a number.
    const list = messagesOf(ctx, req.query.customerId)
      .filter((m) => m.pushType === type)
      .map((m) => ({
        count: null,
        customerMerchantId: Number.isFinite(id) ? id : null,
        pushType: m.pushType,
        content: m.content,
        createTime: m.createTime,
      }));
    return ctx.ok(list);
  });

  router.put('user/push/updateMessageTypeZero', (req) => {
    if (!findById(ctx, req.query.customerId)) return ctx.fail('用户不存在');
    const type = Number(req.query.pushType);
    for (const m of messagesOf(ctx, req.query.customerId)) if (m.pushType === type) m.read = true;
    return ctx.ok(null, '清零成功');
  });

  router.get('app/customer/faq', (req) => {
    // Only null or undefined means no override, so an empty string still replaces the content. The
    // spread writes it to copies, leaving the article objects unchanged.
    const html = state().articleHtml;
    const list = articles(req.query.type);
    return ctx.ok(html == null ? list : list.map((a) => ({ ...a, content: html })));
  });
  // Test control: POST __test/articleHtml with {"html": …} serves that HTML as every article's content
  // (null restores them).
  router.post('__test/articleHtml', (req) => {
    state().articleHtml = req.body?.html ?? null;
    return { json: { ok: true } };
  });

  router.post('app/customer/feedBack', (req) => {
    const body = req.body || {};
    const content = text(body.content);
    // Trimming serves this test only; the text is stored with its spaces.
    if (content.trim() === '') return ctx.fail('反馈内容不能为空');
    state().feedback.push({
      content,
      picture: text(body.picture),
      phone: text(body.phone),
      name: text(body.name),
      time: ctx.now(),
    });
    return ctx.ok(null, '反馈成功，感谢您的建议');
  });

  router.put('app/customer/updatePicture', (req) => {
    const c = findById(ctx, req.query.id);
    if (!c) return ctx.fail('用户不存在');
    const picture = text(req.query.picture);
    if (!/^https?:\/\//.test(picture)) return ctx.fail('头像地址无效');
    c.picture = picture;
    return ctx.ok(null, '头像修改成功');
  });

  router.post('app/customer/changeData', (req) => {
    const body = req.body || {};
    const c = findById(ctx, body.id);
    if (!c) return ctx.fail('用户不存在');
    const nickName = text(body.nickName);
    const phone = text(body.phone);
    if (nickName === '' && phone === '') return ctx.fail('请填写修改内容');
    if (phone !== '') {
      if (!/^1\d{10}$/.test(phone)) return ctx.fail('手机号格式不正确');
      // The code has to belong to the new number, whereas the password change checks the one for
      // the number already on the account.
      if (!codeOk(phone, text(body.code))) return ctx.fail('验证码错误');
      const other = findByPhone(ctx, phone);
      // Finding the same customer is no conflict, so sending one's own current number again is
      // accepted.
      if (other && other !== c) return ctx.fail('该手机号已注册');
      c.phone = phone;
    }
    if (nickName !== '') {
      if (nickName.length > 6) return ctx.fail('昵称不能超过6个字');
      c.nickName = nickName;
    }
    return ctx.ok(null, '修改成功');
  });

  router.post('app/customer/changePassword', (req) => {
    const body = req.body || {};
    const c = findById(ctx, body.id);
    if (!c) return ctx.fail('用户不存在');
    if (!codeOk(c.phone, text(body.code))) return ctx.fail('验证码错误');
    if (text(body.password) !== c.password) return ctx.fail('原密码错误');
    const password1 = text(body.password1);
    if (password1 !== text(body.password2)) return ctx.fail('两次输入的密码不一致');
    if (!isLoginPassword(password1)) return ctx.fail('密码须为6-20位字母和数字的组合');
    c.password = password1;
    return ctx.ok(null, '密码修改成功');
  });

  // The banner's check: only a dealer who is not certified may open the certification form.
  router.get('app/customer/getCertification', (req) => {
    const c = findById(ctx, req.query.customerId);
    if (!c) return ctx.fail('用户不存在');
    // Success with a null result lets the form open; 3 is still under review, and every other
    // value is answered as already certified.
    if (c.attestation === 1) return ctx.ok(null, '请提交认证资料');
    if (c.attestation === 3) return ctx.fail('认证审核中，请耐心等待');
    return ctx.fail('您已完成认证');
  });

  // The avatar upload (app: a file part; web: a data URL), unless the certification routes serve it.
  const stored = (req, bytes) => {
    // The push comes before the length is read, so numbering starts at 1: the first picture gets
    // 1.jpg and sits at index 0.
    state().avatars.push(bytes);
    const host = req.headers.host || '127.0.0.1';
    return ctx.text(`http://${host}/personal/upload/${state().avatars.length}.jpg`);
  };
  // The lookup runs once, during registration, so routes that should take precedence must be
  // registered before this module.
  if (!router.find('POST', 'homeImageUpload')) {
    router.post('homeImageUpload', (req) => {
      const parts = parseMultipart(req.raw, req.contentType) || [];
      const file = parts.find((p) => p.name === 'file');
      if (!file || file.data.length === 0) return { status: 400, text: 'no file' };
      return stored(req, file.data);
    });
  }
  if (!router.find('POST', 'addBase64')) {
    router.post('addBase64', (req) => {
      const parts = parseMultipart(req.raw, req.contentType) || [];
      const field = parts.find((p) => p.name === 'base64');
      // The s flag lets the data run over line breaks. For data:image/png;base64,AAAA the captured
      // group is AAAA; a missing field is matched as an empty string and gets the 400.
      const m = /^data:image\/[a-z]+;base64,(.+)$/s.exec(field ? field.data.toString('utf8') : '');
      if (!m) return { status: 400, text: 'no picture' };
      return stored(req, Buffer.from(m[1], 'base64'));
    });
  }
  router.prefix('GET', 'personal/upload/', (req) => {
    // A path without a number gives NaN, and 0.jpg gives index -1; both find nothing and end in
    // the 404.
    const n = Number(/(\d+)\.jpg$/.exec(req.path)?.[1]);
    const bytes = state().avatars[n - 1];
    return bytes ? { bytes, contentType: 'image/jpeg' } : { status: 404, text: 'not found' };
  });
}

function reset(ctx) {
  ctx.state.personal = freshState();
}

module.exports = { register, reset };
