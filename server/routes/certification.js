'use strict';
// Dealer certification: the picture uploads (a multipart file to homeImageUpload, a JPEG data URL to
// addBase64; each answered with the stored picture's address as bare text), the stored pictures
// under uploads/, and the certification request itself.

const { findById } = require('../data/customers');
const { parseMultipart } = require('./login');

const KEYS = [
  'businessDlicense',
  'merchantName',
  'provinceId',
  'cityId',
  'site',
  'principal',
  'idCard',
  'leaderPhone',
  'idCardFront',
  'idCardContrary',
  'id',
];

function host(req) {
  return `http://${req.headers.host || '127.0.0.1:8787'}/`;
}

/** The kind of picture that the bytes hold, by their first bytes. */
function pictureType(bytes) {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.length > 8 && bytes.slice(1, 4).toString('latin1') === 'PNG')
    return { type: 'image/png', ext: 'png' };
  return null;
}

function register(router, ctx) {
  const state = () => ctx.state.certification;

  function store(req, bytes, via) {
    const kind = pictureType(bytes);
    if (!kind) return { status: 400, text: '不是图片' };
    const name = `${++state().seq}.${kind.ext}`;
    state().pictures.set(name, { bytes, type: kind.type });
    state().uploads.push({ via, name, size: bytes.length });
    return { text: `${host(req)}uploads/${name}` };
  }

  router.post('homeImageUpload', (req) => {
    const parts = parseMultipart(req.raw, req.contentType);
    const file = parts && parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return { status: 400, text: '缺少文件' };
    return store(req, file.data, 'homeImageUpload');
  });

  router.post('addBase64', (req) => {
    let value;
    if ((req.contentType || '').includes('multipart')) {
      const parts = parseMultipart(req.raw, req.contentType);
      const field = parts && parts.find((p) => p.name === 'base64' && p.filename === undefined);
      value = field ? field.data.toString('utf8') : undefined;
    } else {
      value = new URLSearchParams(req.bodyText || '').get('base64') ?? undefined;
    }
    const m = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/.exec(value || '');
    if (!m) return { status: 400, text: 'base64 参数错误' };
    return store(req, Buffer.from(m[1], 'base64'), 'addBase64');
  });

  router.prefix('GET', 'uploads/', (req) => {
    const picture = state().pictures.get(req.path.slice('uploads/'.length));
    return picture ? { bytes: picture.bytes, contentType: picture.type } : { status: 404, text: 'not found' };
  });

  router.post('app/customer/certification', (req) => {
    const body = req.body;
    const back = (success, message) => ({ json: { code: success ? 200 : 500, success, message } });
    if (!body || typeof body !== 'object') return back(false, '参数错误');
    const keys = Object.keys(body);
    if (keys.join(',') !== KEYS.join(',')) return back(false, '参数错误');
    const c = findById(ctx, body.id);
    if (body.id === null || !c) return back(false, '用户不存在,请重新登录');
    if (KEYS.some((k) => k !== 'id' && (typeof body[k] !== 'string' || body[k] === ''))) {
      return back(false, '请填写完整信息');
    }
    state().applications.push({ ...body });
    return back(true, '提交成功,请等待平台审核');
  });

  // Test control: the uploads and the certification applications of this run.
  router.get('__test/certification', () =>
    ctx.json({ uploads: state().uploads, applications: state().applications }),
  );
}

function reset(ctx) {
  ctx.state.certification = { seq: 0, pictures: new Map(), uploads: [], applications: [] };
}

module.exports = { register, reset };
