'use strict';
// Dealer accounts of the stand-in server. The first is the test account of the README. Every route
// that reads or changes an account goes through accounts(ctx), the run's own mutable copy.

function customers() {
  return [
    {
      id: 1001,
      phone: '13800000000',
      password: 'abc123',
      nickName: '海口车商小王',
      picture: null,
      attestation: 2, // certified
      accountBalance: 52000.5,
      availableBalance: 50000.5,
      earnestMoney: 2000.0,
      userName: '王海',
      merchantName: '海口鑫源二手车行',
      principal: '王海',
      leaderPhone: '13800000000',
      provinceId: 460000,
      cityId: 460100,
      site: '海南省海口市龙华区滨海大道 88 号',
      createTime: '2023-03-01 10:00:00',
    },
    {
      id: 1002,
      phone: '13900000000',
      password: 'abc123',
      nickName: '未认证车商',
      picture: null,
      attestation: 1, // not certified: bid checks refuse
      accountBalance: 0.0,
      availableBalance: 0.0,
      earnestMoney: 0.0,
      createTime: '2023-05-12 09:30:00',
    },
    {
      id: 1003,
      phone: '13700000000',
      password: 'abc123',
      nickName: '保证金不足车商',
      picture: null,
      attestation: 2,
      accountBalance: 100.0,
      availableBalance: 100.0,
      earnestMoney: 0.0,
      userName: '李明',
      merchantName: '三亚椰风汽车贸易',
      principal: '李明',
      leaderPhone: '13700000000',
      provinceId: 460000,
      cityId: 460200,
      site: '海南省三亚市吉阳区迎宾路 16 号',
      createTime: '2023-06-20 15:45:00',
    },
  ];
}

/** The accounts of this run of the server (a fresh copy after every reset). */
function accounts(ctx) {
  if (!ctx.state.customers) ctx.state.customers = customers();
  return ctx.state.customers;
}

function findByPhone(ctx, phone) {
  return accounts(ctx).find((c) => c.phone === phone) || null;
}

function findById(ctx, id) {
  return accounts(ctx).find((c) => String(c.id) === String(id)) || null;
}

/**
 * The account record `GetLoginModelList`, keys in the reader's order, balances written as reals.
 * The password is never sent back.
 */
function loginRecord(ctx, c) {
  const { real } = ctx;
  const v = (x) => (x === undefined ? null : x);
  return {
    remark: null,
    userId: null,
    accountBalance: real(c.accountBalance),
    attestation: c.attestation,
    audit: c.attestation === 2 ? 1 : 0,
    cityId: v(c.cityId),
    earnestMoney: real(c.earnestMoney),
    id: c.id,
    provinceId: v(c.provinceId),
    tencent: 0,
    valid: 1,
    state: 1,
    applyTime: c.attestation === 2 ? v(c.createTime) : null,
    businessDlicense: null,
    createTime: v(c.createTime),
    idCard: null,
    idCardContrary: null,
    idCardFront: null,
    leaderPhone: v(c.leaderPhone),
    merchantName: v(c.merchantName),
    password: null,
    phone: c.phone,
    picture: v(c.picture),
    principal: v(c.principal),
    site: v(c.site),
    updateTime: v(c.updateTime),
    userName: v(c.userName),
    availableBalance: real(c.availableBalance),
    nickName: c.nickName,
  };
}

module.exports = { customers, accounts, findByPhone, findById, loginRecord };
