'use strict';
// Dealer certification: the certification request. (The picture uploads, homeImageUpload and
// addBase64, are the personal centre's, shared with the avatar.)

const { findById } = require('../data/customers');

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

function register(router, ctx) {
  const state = () => ctx.state.certification;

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

  // Test control: the certification applications of this run.
  router.get('__test/certification', () => ctx.json({ applications: state().applications }));
}

function reset(ctx) {
  ctx.state.certification = { applications: [] };
}

module.exports = { register, reset };
