'use strict';
// The cars of the stand-in server, shared by every route that lists or shows them. Each route turns
// these facts into its own reply record. Times are relative to the moment the catalogue is made, so
// every run has auctions that are running, about to start and over.

const { brands, allCities } = require('./reference');

const MODELS = [
  ['奥迪', 'A4L 2020款 40 TFSI 时尚动感型'], ['宝马', '3系 2019款 325Li M运动套装'], ['奔驰', 'C级 2021款 C 260 L'],
  ['本田', '雅阁 2018款 230TURBO 精英版'], ['比亚迪', '汉 2022款 EV 创世版 715KM'], ['别克', '君越 2019款 652T 豪华型'],
  ['大众', '帕萨特 2020款 330TSI 精英版'], ['丰田', '凯美瑞 2021款 2.5G 豪华版'], ['福特', '蒙迪欧 2020款 EcoBoost 245 至尊型'],
  ['吉利', '星越L 2022款 2.0TD 高功版'], ['长安', 'CS75 PLUS 2021款 1.5T 豪华型'], ['长城', '炮 2021款 商用版 2.0T'],
  ['哈弗', 'H6 2021款 第三代 1.5T 冠军版'], ['红旗', 'H5 2020款 1.8T 智联旗领版'], ['日产', '天籁 2019款 2.0L XL 舒适版'],
  ['荣威', 'RX5 2020款 PLUS 1.5T 旗舰版'], ['特斯拉', 'Model 3 2021款 标准续航后驱升级版'], ['沃尔沃', 'S90 2020款 T5 智逸豪华版'],
  ['现代', '索纳塔 2020款 380TGDi 豪华版'], ['雪佛兰', '迈锐宝XL 2019款 535T 锐联版'], ['马自达', '阿特兹 2020款 2.5L 蓝天尊崇版'],
  ['理想', 'ONE 2021款 增程版 6座'], ['蔚来', 'ES6 2020款 430KM 运动版'], ['小鹏', 'P7 2021款 480G 后驱超长续航'],
];

const COMPANIES = [
  { id: 1, name: '海口澜屿二手车拍卖中心', city: '海口市' },
  { id: 2, name: '三亚椰城车辆交易有限公司', city: '三亚市' },
  { id: 3, name: '广州南粤汽车拍卖行', city: '广州市' },
  { id: 4, name: '深圳鹏城二手车服务中心', city: '深圳市' },
];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A deterministic spread of values so every run shows the same cars. */
function pick(list, i) {
  return list[i % list.length];
}

/**
 * count cars (the home benchmark asks for 1000). Car i has the car-source id i and the auction id
 * 5000 + i; the first are the hand-picked cases: running open and sealed auctions in 海口市, one that
 * starts soon, one that ended.
 */
function makeCatalog(now, count = 60) {
  const cars = [];
  for (let i = 1; i <= count; i++) {
    const [brandName, model] = pick(MODELS, i - 1);
    const brand = brands.find((b) => b.name === brandName);
    const city = i <= 12 ? '海口市' : pick(allCities, i).cityName;
    const company = pick(COMPANIES, i - 1);
    const phase = i % 5; // 0 ended, 1-3 running, 4 upcoming
    let startTime;
    let endTime;
    if (i === 1) [startTime, endTime] = [now - 30 * MINUTE, now + 2 * HOUR];
    else if (i === 2) [startTime, endTime] = [now - 10 * MINUTE, now + 90 * MINUTE];
    else if (i === 3) [startTime, endTime] = [now + 3 * MINUTE, now + 1 * DAY + 3 * HOUR];
    else if (i === 4) [startTime, endTime] = [now - 2 * DAY, now - 1 * DAY];
    else if (phase === 0) [startTime, endTime] = [now - 3 * DAY, now - 2 * DAY + i * MINUTE];
    else if (phase === 4) [startTime, endTime] = [now + i * 7 * MINUTE, now + DAY + i * 7 * MINUTE];
    else [startTime, endTime] = [now - i * MINUTE, now + (2 + (i % 7)) * HOUR + i * MINUTE];
    const startingPrice = 30000 + ((i * 7919) % 40) * 5000;
    cars.push({
      sid: i,
      aid: 5000 + i,
      bargainAid: 8000 + i,
      title: `${brandName}${model}`,
      brandId: brand ? brand.id : null,
      brandName,
      cityName: city,
      provinceName: city === '海口市' || city === '三亚市' || city === '儋州市' ? '海南省' : '广东省',
      registerTime: `${2016 + (i % 7)}-${String(1 + (i % 12)).padStart(2, '0')}`,
      km: 10000 + ((i * 3571) % 120) * 1000,
      startingPrice,
      reservePrice: startingPrice + 20000,
      priceStep: 500,
      auctions: i === 2 || i % 4 === 2 ? 2 : 1,
      mold: 1 + (i % 4),
      startTime,
      endTime,
      views: 100 + ((i * 37) % 900),
      nominate: i % 3 === 0 ? 0 : 1,
      company,
      photos: [1, 2, 3, 4].map((k) => `/static/car/${1 + ((i + k) % 12)}.png`),
      bargainPrice: startingPrice + 8000,
    });
  }
  return cars;
}

module.exports = { makeCatalog, COMPANIES, MINUTE, HOUR, DAY };
