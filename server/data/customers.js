'use strict';
// Dealer accounts of the stand-in server. The first is the test account of the README.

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
    },
  ];
}

module.exports = { customers };
