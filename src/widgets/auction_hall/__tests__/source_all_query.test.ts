/*
 * Pins the exact text of the car-source requests: key order, page numbers, page sizes and
 * encoding. The hall and home queries go through the client's url method, while the search form
 * builds its own path; the results are compared as strings, so a reordered key fails.
 */
import { HttpClient } from '../../../net/http_client';
import { MyInfo } from '../../../utils/my_info';
import { homeSourceQuery, searchSourcePath, SOURCE_ALL, sourceAllQuery } from '../source_all_query';

const BASE = 'http://127.0.0.1:8787/';
/**
 * Only url is used. The fetch rejects, so a request sent by mistake would fail instead of reaching
 * a server.
 */
const client = new HttpClient({ baseUrl: BASE, fetch: () => Promise.reject(new Error('unused')) });
/** The request line as the server sees it (the part after the base URL). */
const line = (path: string, query?: Parameters<HttpClient['url']>[1]) =>
  client.url(path, query).slice(BASE.length);

// The id is shared by the whole module; left set, it would fill customerId in the tests that
// expect it empty.
afterEach(() => {
  MyInfo.id = null;
});

const filters = { brandName: '宝马', cityName: '海口市', priceName: '10-15万' };
const hallFilters = 'brandName=%E5%AE%9D%E9%A9%AC&cityName=%E6%B5%B7%E5%8F%A3%E5%B8%82&current=';
const price = 'priceName=10-15%E4%B8%87';

// The counter matters only for load-more: a refresh at 4 still sends current=1, while more at 3
// sends current=3.
test.each([
  // form, counter, what the server receives
  ['first', 1, `${hallFilters}1&${price}&size=100&customerId=`],
  ['refresh', 4, `${hallFilters}1&${price}&size=100&customerId=`],
  ['more', 3, `${hallFilters}3&nominate=0&${price}&size=100&customerId=`],
] as const)(
  'the hall form %s: keys in order, one page size, nominate only on load-more',
  (form, current, query) => {
    expect(line(SOURCE_ALL, sourceAllQuery(form, { filters, current }))).toBe(`${SOURCE_ALL}?${query}`);
  },
);

test('the home form: no filters, current empty, nominate 1, one page of 1000; the customer when signed in', () => {
  expect(line(SOURCE_ALL, homeSourceQuery())).toBe(
    `${SOURCE_ALL}?brandName=&cityName=&current=&nominate=1&priceName=&size=1000&customerId=`,
  );
  MyInfo.id = 1001;
  expect(line(SOURCE_ALL, homeSourceQuery())).toMatch(/&size=1000&customerId=1001$/);
  expect(line(SOURCE_ALL, sourceAllQuery('first'))).toBe(
    `${SOURCE_ALL}?brandName=&cityName=&current=1&priceName=&size=100&customerId=1001`,
  );
});

test('the search form writes its query into the path, every value one encoded component', () => {
  const path = searchSourcePath({
    merchantName: '海口澜屿二手车拍卖中心',
    brandName: '',
    cityName: '',
    current: 1,
    priceName: '3-5万',
    sourceName: 'A4L&size=1#x',
  });
  // In the keyword, & becomes %26, = becomes %3D and # becomes %23. Unencoded, it would add a
  // second size and cut the line off at the #.
  expect(line(path)).toBe(
    `${SOURCE_ALL}?merchantName=${encodeURIComponent('海口澜屿二手车拍卖中心')}&brandName=&cityName=&current=1` +
      `&priceName=3-5%E4%B8%87&size=200&sourceName=A4L%26size%3D1%23x&customerId=`,
  );
  MyInfo.id = 7;
  expect(
    searchSourcePath({
      merchantName: '',
      brandName: '奥迪',
      cityName: '',
      current: 1,
      priceName: '',
      sourceName: '',
    }),
  ).toBe(
    `${SOURCE_ALL}?merchantName=&brandName=%E5%A5%A5%E8%BF%AA&cityName=&current=1&priceName=&size=200&sourceName=&customerId=7`,
  );
});
