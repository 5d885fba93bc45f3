/*
 * Builds one JSON reply in memory, then times two ways of reading that same string in alternation
 * and reports the medians. The fixture depends only on the record index, so each call works on
 * identical text. The model reader is checked once and both readers are warmed up before any
 * sample is kept.
 */
import { GetAllCarModel } from '../../src/models';

/*
 * Reading a page of 1000 timed-auction car sources (the size the home tab asks for): the time of
 * GetAllCarModel.fromJson(text) against a bare JSON.parse of the same text.
 */

const CARS = [
  '大众 帕萨特 2019款 330TSI 精英版',
  '丰田 凯美瑞 2020款 2.5G 豪华版',
  '本田 雅阁 2018款 260TURBO 舒适版',
  '宝马 5系 2017款 525Li 豪华设计套装',
  '奥迪 A6L 2019款 45 TFSI 臻选动感型',
  '比亚迪 汉 2021款 EV 超长续航版',
  '日产 轩逸 2020款 1.6L XL CVT悦享版',
  '别克 君威 2019款 20T 豪华型',
];
const CITIES = ['海口市', '三亚市', '广州市', '深圳市', '长沙市', '武汉市', '成都市', '杭州市'];

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Day cycles through 1 to 28, so the date strings stay valid; index 30 gives day 3. The text times
 * are built apart from the numeric stamps and do not match them.
 */
function car(i: number): Record<string, unknown> {
  const start = 1718000000000 + i * 60000;
  const day = (i % 28) + 1;
  return {
    bidBy: '500.0',
    number: `HK${100000 + i}`,
    pictures: `https://img.example.cn/car/${i}/1.jpg,https://img.example.cn/car/${i}/2.jpg`,
    aid: 9000 + (i % 40),
    auctions: (i % 2) + 1,
    browse: 37 + i * 3,
    endTimeStamp: start + 3600000,
    focus: i % 5 === 0 ? 1 : 0,
    km: 35000 + i * 17,
    lastTimeStamp: start + 3300000,
    startTimeStamp: start,
    startingPrice: 85000.5 + i * 100,
    cityName: CITIES[i % CITIES.length],
    endTime: `2024-06-${pad(day)} 15:00:00`,
    lastTime: `2024-06-${pad(day)} 14:55:00`,
    name: CARS[i % CARS.length],
    picture: `https://img.example.cn/car/${i}/cover.jpg`,
    registerTime: `20${pad(15 + (i % 8))}-${pad((i % 12) + 1)}`,
    startTime: `2024-06-${pad(day)} 14:00:00`,
    sid: 50000 + i,
    createTime: `2024-05-${pad(day)} 09:30:00`,
  };
}

function buildFixture(count = 1000): string {
  const records = [];
  for (let i = 0; i < count; i++) records.push(car(i));
  return JSON.stringify({
    code: 200,
    timestamp: 1718000000123,
    success: true,
    message: '操作成功',
    result: { current: 1, pages: 3, size: count, total: 2513, searchCount: true, records },
  });
}

/**
 * Subtracts as bigint before converting, which keeps nanosecond precision, then gives mean
 * milliseconds per call: 50,000,000 ns over 20 iterations is 2.5. A promise returned by fn would
 * not be awaited.
 */
function time(fn: () => unknown, iterations: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / iterations;
}

/**
 * Sorts a copy, so the caller's sample order survives; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface BenchResult {
  bytes: number;
  parseMs: number;
  readMs: number;
  ratio: number;
}

export function runModelsBench(runs = 15, iterations = 20): BenchResult {
  const text = buildFixture();
  const page = GetAllCarModel.fromJson(text);
  // Stops before timing if the reader drops records; the number must match buildFixture's default
  // count.
  if (page?.result?.records?.length !== 1000) throw new Error('fixture did not read as 1000 records');
  const parse = () => JSON.parse(text);
  const read = () => GetAllCarModel.fromJson(text);
  // Warm-up, so both sides run optimised code.
  time(parse, 50);
  time(read, 50);
  const parses: number[] = [];
  const reads: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < runs; r++) {
    const p = time(parse, iterations);
    const m = time(read, iterations);
    parses.push(p);
    reads.push(m);
    // Pairs samples taken back to back, so a slowdown spanning both largely cancels. The median of
    // these ratios can differ from readMs / parseMs.
    ratios.push(m / p);
  }
  return { bytes: text.length, parseMs: median(parses), readMs: median(reads), ratio: median(ratios) };
}
