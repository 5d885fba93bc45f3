'use strict';
// Sign-in and its neighbours: verification codes, login, registration, password reset, the two
// agreements, the push registration ids and the object-store form upload of the app's pictures.

const crypto = require('crypto');

const { platform, privacy } = require('../data/agreements');
const { accounts, findById, findByPhone, loginRecord } = require('../data/customers');

/** The verification code of the stand-in server: every code request "sends" this one. */
const STAND_IN_CODE = '123456';

/** The object store's settings, the same variables (and defaults) as the app's build. */
function ossSettings(env = process.env) {
  // A variable that is unset or holds only blanks falls back to the default; any other value is
  // used without its outer spaces.
  const setting = (name, fallback) => (env[name] && env[name].trim() !== '' ? env[name].trim() : fallback);
  const bucketUrl = setting('EXPO_PUBLIC_OSS_BUCKET_URL', 'http://127.0.0.1:8787/oss').replace(/\/+$/, '');
  let bucketPath = 'oss';
  try {
    bucketPath = new URL(bucketUrl).pathname.replace(/^\/+|\/+$/g, '');
  } catch {
    // keep the default path
  }
  return {
    bucketUrl,
    bucketPath,
    accessKeyId: setting('EXPO_PUBLIC_OSS_ACCESS_KEY_ID', 'local-access-key-id'),
    accessKeySecret: setting('EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET', 'local-access-key-secret'),
  };
}

/** Splits a multipart/form-data body into its parts, in order: { name, filename?, type?, data }. */
function parseMultipart(raw, contentType) {
  // The boundary may be quoted (first group) or bare up to the next semicolon (second group).
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!m) return null;
  // In the body each delimiter is the header's boundary with two more dashes in front. The search
  // runs on bytes, so picture data is never decoded as text.
  const boundary = Buffer.from(`--${m[1] || m[2]}`);
  const parts = [];
  let pos = raw.indexOf(boundary);
  if (pos < 0) return null;
  // At the top of each turn pos stands on the first byte of a delimiter. The loop ends at the
  // closing delimiter, which has two dashes after it; a part without a header end or a following
  // delimiter makes the whole body null.
  for (;;) {
    pos += boundary.length;
    if (raw.slice(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = raw.slice(pos, headerEnd).toString('utf8');
    const next = raw.indexOf(boundary, headerEnd + 4);
    if (next < 0) return null;
    const data = raw.slice(headerEnd + 4, next - 2); // CRLF before the next boundary
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] || '';
    // The word boundary keeps this from matching inside filename="…", so the order of the two
    // attributes does not matter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1];
    if (name !== undefined) parts.push({ name, filename, type, data });
    pos = next;
  }
  return parts;
}

/**
 * Answers in the object store's XML form, where the other routes here use ctx.fail. The texts are
 * inserted unescaped, so callers pass fixed strings without markup characters.
 */
function ossError(status, code, message) {
  return {
    status,
    contentType: 'application/xml',
    text: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}

/**
 * Six to twenty letters and digits with at least one of each: "abc123" passes, "123456" and
 * "abcdef" do not.
 */
const isLoginPassword = (t) =>
  typeof t === 'string' && /^[A-Za-z0-9]{6,20}$/.test(t) && !/^[0-9]+$/.test(t) && !/^[A-Za-z]+$/.test(t);

/**
 * Anything but a string, a missing field or a number included, becomes "", so the handlers need
 * only test for the empty string.
 */
const text = (v) => (typeof v === 'string' ? v : '');

/**
 * toISOString prints UTC, so the time is shifted first and the result does not depend on the
 * machine's time zone: 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds and the Z.
 */
function stamp(ms) {
  const d = new Date(ms + 8 * 3600 * 1000); // Beijing time
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

function agreement(ctx, id, type, content) {
  return {
    remark: null,
    userId: null,
    id,
    type,
    valid: 1,
    content,
    createTime: '2023-01-01 00:00:00',
    updateTime: '2023-06-01 00:00:00',
  };
}

function register(router, ctx) {
  // Looked up on each call because reset puts a new Map in the state; a reference kept from
  // registration would go stale.
  const codes = () => ctx.state.codes;
  const codeOk = (phone, code) => code !== '' && codes().get(phone) === code;

  router.get('user/common/getCode', (req) => {
    const phone = text(req.query.phone);
    if (!/^1\d{10}$/.test(phone)) return ctx.fail('手机号格式不正确');
    // Only type 2 demands a registered number. Registration needs a code for a number that has no
    // account yet.
    if (String(req.query.type) === '2' && !findByPhone(ctx, phone)) return ctx.fail('该手机号未注册');
    codes().set(phone, STAND_IN_CODE);
    return ctx.ok(null, '验证码已发送');
  });

  router.post('user/login/login', (req) => {
    const body = req.body || {};
    const phone = text(body.phone);
    const password = text(body.password);
    const code = text(body.code);
    const c = findByPhone(ctx, phone);
    if (!c) return ctx.fail('该手机号未注册');
    // The password wins when both are sent, and the code is then not looked at.
    if (password !== '') {
      if (c.password !== password) return ctx.fail('账号或密码错误');
    } else if (code !== '') {
      if (!codeOk(phone, code)) return ctx.fail('验证码错误');
    } else {
      return ctx.fail('请输入密码或验证码');
    }
    return ctx.ok(loginRecord(ctx, c), '登录成功');
  });

  router.post('user/login/register', (req) => {
    const body = req.body || {};
    const phone = text(body.phone);
    const password = text(body.password);
    const code = text(body.code);
    const nickName = text(body.nickName);
    if (!phone || !password || !code || !nickName) return ctx.fail('请填写完整信息');
    if (!/^1\d{10}$/.test(phone)) return ctx.fail('手机号格式不正确');
    if (findByPhone(ctx, phone)) return ctx.fail('该手机号已注册');
    if (!codeOk(phone, code)) return ctx.fail('验证码错误');
    if (!isLoginPassword(password)) return ctx.fail('密码须为6-20位字母和数字的组合');
    const list = accounts(ctx);
    // The new id is one above the highest, and the start value of 1000 makes 1001 the lowest it
    // can give: ids 1 and 2 lead to 1001, a highest id of 1004 leads to 1005.
    list.push({
      id: list.reduce((max, x) => Math.max(max, x.id), 1000) + 1,
      phone,
      password,
      nickName,
      picture: null,
      attestation: 1,
      accountBalance: 0.0,
      availableBalance: 0.0,
      earnestMoney: 0.0,
      createTime: stamp(ctx.now()),
    });
    return ctx.ok(null, '注册成功');
  });

  router.post('user/login/forgotPassword', (req) => {
    const body = req.body || {};
    const phone = text(body.phone);
    const c = findByPhone(ctx, phone);
    if (!c) return ctx.fail('该手机号未注册');
    if (!codeOk(phone, text(body.code))) return ctx.fail('验证码错误');
    const password1 = text(body.password1);
    // The empty test comes first because two missing fields both read as "" and would count as
    // equal.
    if (password1 === '' || password1 !== text(body.password2)) return ctx.fail('两次输入的密码不一致');
    c.password = password1;
    c.updateTime = stamp(ctx.now());
    return ctx.ok(null, '密码修改成功');
  });

  // Read at request time, so the test control takes effect at once. An empty string is served as
  // it is; only null or undefined falls back to the stored text.
  const served = (content) => ctx.state.agreementHtml ?? content;
  router.get('user/login/getTypeAgreement', (req) =>
    String(req.query.type) === '4' ? ctx.ok(agreement(ctx, 4, 4, served(platform))) : ctx.fail('协议不存在'),
  );
  router.get('user/login/getAgreement', () => ctx.ok(agreement(ctx, 1, 1, served(privacy))));
  // Test control: POST __test/agreementHtml with {"html": …} serves that HTML as both agreements
  // (null restores them).
  router.post('__test/agreementHtml', (req) => {
    ctx.state.agreementHtml = req.body?.html ?? null;
    return { json: { ok: true } };
  });

  // Push registration ids: customers' devices (type 1) and merchants' (type 2).
  router.post('jPush/addRegisterId', (req) => {
    const customerId = req.query.customerId;
    const registerId = req.query.registerId;
    if (!findById(ctx, customerId)) return ctx.fail('用户不存在');
    // A null that a client writes into a query string arrives as the text "null", so that is
    // refused like a missing id.
    if (!registerId || registerId === 'null') return ctx.fail('registerId不能为空');
    ctx.state.registerIds.set(`1:${customerId}`, registerId);
    return ctx.ok(null, '绑定成功');
  });
  router.get('jPush/selectRegisterId', (req) => {
    // The key is "type:id", with type 1 when none is given. Type 2 keys come from reset, since
    // addRegisterId writes only type 1.
    const id = ctx.state.registerIds.get(`${req.query.type || 1}:${req.query.customerId}`);
    return id ? ctx.ok(id, '查询成功') : ctx.fail('该商户未绑定设备');
  });
  router.post('jPush/SendToAppoint', (req) => {
    const body = req.body || {};
    if (!body.regId) return ctx.fail('regId不能为空');
    // The push is only recorded in the state; nothing is sent from here.
    ctx.state.pushes.push(body);
    return ctx.ok(null, '推送成功');
  });

  // The object store: a form POST signed over a policy, as the app's feedback pictures are sent.
  const oss = ossSettings();
  router.post(oss.bucketPath, (req) => {
    const parts = parseMultipart(req.raw, req.contentType);
    if (!parts)
      return ossError(
        400,
        'InvalidArgument',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
    // Reads a plain form field as text. Parts with a filename are passed over, so an uploaded file
    // cannot stand in for a field.
    const field = (name) => {
      const p = parts.find((x) => x.name === name && x.filename === undefined);
      return p ? p.data.toString('utf8') : undefined;
    };
    const file = parts.find((x) => x.name === 'file');
    const key = field('key');
    const policy = field('policy');
    const signature = field('signature');
    if (!key || !file) return ossError(400, 'InvalidArgument', 'Missing key or file.');
    if (field('OSSAccessKeyId') !== oss.accessKeyId)
      return ossError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );
    // The HMAC covers the policy exactly as sent, still in base64, not the JSON inside it. The
    // empty fallback keeps update from throwing on a missing policy, which the next test refuses.
    const expected = crypto
      .createHmac('sha1', oss.accessKeySecret)
      .update(policy || '')
      .digest('base64');
    if (!policy || signature !== expected)
      return ossError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    let doc;
    try {
      doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    } catch {
      return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
    }
    // Written as a negated "greater than" so that a missing or unreadable expiration, which parses
    // to NaN, is refused too.
    if (!(Date.parse(doc.expiration) > ctx.now()))
      return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    // The condition is an array of name, minimum and maximum, both limits inclusive: with a
    // maximum of 1000, 1000 bytes pass and 1001 do not.
    const range = (doc.conditions || []).find((c) => Array.isArray(c) && c[0] === 'content-length-range');
    if (range && (file.data.length < range[1] || file.data.length > range[2]))
      return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    // A second upload under the same key replaces the first. The form's Content-Type field takes
    // precedence over the type in the file part's own headers.
    ctx.state.ossObjects.set(key, {
      bytes: file.data,
      type: field('Content-Type') || file.type || 'application/octet-stream',
    });
    // A missing field gives NaN, which is not in the list, so the answer is 204; "201" gives 201.
    const wanted = Number(field('success_action_status'));
    return { status: [200, 201, 204].includes(wanted) ? wanted : 204, text: '' };
  });
  router.prefix('GET', `${oss.bucketPath}/`, (req) => {
    // Cuts the bucket path and its slash to get the key: with "oss", the path "oss/a/b.png" looks
    // up "a/b.png".
    const object = ctx.state.ossObjects.get(req.path.slice(oss.bucketPath.length + 1));
    return object
      ? { bytes: object.bytes, contentType: object.type }
      : ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  });
}

/**
 * The routes use these maps and lists without creating them, so a reset must come before the first
 * request.
 */
function reset(ctx) {
  ctx.state.customers = require('../data/customers').customers();
  ctx.state.codes = new Map();
  ctx.state.registerIds = new Map([
    ['2:1', 'stand-in-merchant-1'],
    ['2:2', 'stand-in-merchant-2'],
  ]);
  ctx.state.pushes = [];
  ctx.state.ossObjects = new Map();
  ctx.state.agreementHtml = null;
}

module.exports = { register, reset, parseMultipart, ossSettings, STAND_IN_CODE };
