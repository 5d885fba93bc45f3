'use strict';
// The bargaining auction of the stand-in server: the sellers behind the cars (by company id, the
// cars' `mid`), the daily offer quota, and the vehicle records behind the parameter page.

/** Offers that one dealer may send per bargaining auction and day. */
const DAILY_OFFERS = 3;

/** The seller contacts (`GetPhoneModelList`) by company id. */
const SELLERS = {
  1: {
    name: '海口澜屿二手车拍卖中心',
    phone: '0898-66668888',
    principal: '陈经理',
    site: '海南省海口市美兰区国兴大道 66 号',
  },
  2: {
    name: '三亚椰城车辆交易有限公司',
    phone: '0898-88996677',
    principal: '林先生',
    site: '海南省三亚市天涯区解放路 18 号',
  },
  3: {
    name: '广州南粤汽车拍卖行',
    phone: '+86-20-83336666',
    principal: '黄小姐',
    site: '广东省广州市天河区黄埔大道 300 号',
  },
  4: {
    name: '深圳鹏城二手车服务中心',
    phone: '13612345678',
    principal: '张先生',
    site: '广东省深圳市福田区深南大道 1000 号',
  },
};

/** The vehicle record of a car (`GetSourceMessageModelResult`, keys in read order). */
function sourceMessage(car) {
  const i = car.sid;
  return {
    inventoryWarming: null,
    purchasePrice: null,
    purchaseTime: null,
    remark: null,
    state: 1,
    userId: 1,
    brandId: car.brandId,
    browse: car.views,
    deal: 0,
    frequency: i % 3,
    id: i,
    km: car.km,
    merchantId: car.company.id,
    seat: 5,
    use: 1,
    valid: 1,
    accident: '0',
    accidentSwitch: '0',
    annualTime: `${2025 + (i % 2)}-0${1 + (i % 9)}`,
    businessTime: `${2025 + (i % 2)}-1${i % 3}-01`,
    cityId: null,
    createTime: '2024-01-01 00:00:00',
    discharge: String(1 + (i % 6)),
    drive: String(1 + (i % 2)),
    employNature: String(1 + (i % 3)),
    engineNumber: `EN${String(i).padStart(8, '0')}`,
    frameNumber: `LFV2A21K${String(i).padStart(9, '0')}`,
    fuel: String(1 + (i % 3)),
    gearBox: i % 4 === 0 ? null : String(1 + (i % 2)),
    linkman: null,
    makeStrongTime: `${2025 + (i % 2)}-0${1 + (i % 8)}-15`,
    mold: String(car.mold),
    name: car.title,
    numberPlate: car.provinceName === '海南省' ? '琼A' : '粤B',
    ownerNature: String(1 + (i % 3)),
    paint: String(i % 4),
    phone: null,
    provinceId: null,
    region: `${String(10000 + i * 37).slice(-5)}`,
    registerTime: car.registerTime,
    serialNumber: `YJ${String(i).padStart(6, '0')}`,
    showHidden: i % 5 === 0 ? '2' : '1',
    skylight: String(1 + (i % 3)),
    transfer: '本市过户',
    trim: String(1 + (i % 3)),
    updateTime: '2024-03-01 00:00:00',
    vehicle: null,
  };
}

module.exports = { DAILY_OFFERS, SELLERS, sourceMessage };
