'use strict';
// The margin ledgers of the stand-in server, by customer id: the withdrawal requests (newest first),
// the deposit ledger (getMarginDetails type 2) and the frozen deposits per car (types 8 and 10).

const withdrawals = {
  1001: [
    { money: 3000.0, status: 2, createTime: '2026-12-12 16:20:00' },
    { money: 5000.0, status: 1, createTime: '2026-11-28 10:05:00' },
    { money: 1999.99, status: 0, createTime: '2026-11-02 09:40:00' },
  ],
};

const depositLedger = {
  1001: [
    { id: 11, money: 2000.0, type: 2, createTime: '2026-12-05 14:30:00', typeTwo: '冻结参拍保证金' },
    { id: 12, money: 1000.0, type: 1, createTime: '2026-12-08 18:00:00', typeTwo: '解冻参拍保证金' },
    { id: 13, money: 1000.75, type: 2, createTime: '2026-12-10 11:15:00', typeTwo: '冻结过户保证金' },
  ],
};

// Photos are paths on the stand-in server; the route puts its own address in front.
const deposits = {
  1001: {
    8: [
      {
        sourceName: '奥迪A4L 2020款 40 TFSI 时尚动感型',
        money: 2000.0,
        cityName: '海口市',
        createTime: '2026-12-05 14:30:00',
        mold: '1',
        picture: 'static/car/1.png',
        auctionType: 2,
        serialNumber: 'HK20261205001',
      },
      {
        sourceName: '丰田凯美瑞 2021款 2.0G 豪华版 网约车',
        money: 1500.5,
        cityName: '三亚市',
        createTime: '2026-12-09 09:00:00',
        mold: '4',
        picture: 'static/car/3.png',
        auctionType: 1,
        serialNumber: 'SY20261209002',
      },
    ],
    10: [
      {
        sourceName: '大众帕萨特 2019款 330TSI 精英版 租赁车',
        money: 1000.75,
        cityName: '海口市',
        createTime: '2026-12-10 11:15:00',
        mold: '3',
        picture: 'static/car/4.png',
        auctionType: null,
        serialNumber: 'HK20261210003',
      },
    ],
  },
};

module.exports = { withdrawals, depositLedger, deposits };
