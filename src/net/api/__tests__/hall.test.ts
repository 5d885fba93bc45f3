/*
 * Pins the requests for the hall, the search, the companies, the special lists and the cities. The
 * hall, the home tab and the search share one path and differ in which keys they send, in page
 * size and in the nominate flag. A closing test checks the judged flag on the read side of those
 * same calls, which the expected request strings cannot show.
 */
import { wireTests } from '../../../test_support/api_wire';
import { cities, companies, hallSources, homeSources, hotBrands, searchSources, specialList } from '../hall';

const filters = { brandName: '宝马', cityName: '海口市', priceName: '10-15万' };
/**
 * Ends right after current= so that a row can append its page number: 1 for the first load, 3 for
 * the load-more.
 */
const hallFilters = 'brandName=%E5%AE%9D%E9%A9%AC&cityName=%E6%B5%B7%E5%8F%A3%E5%B8%82&current=';
/**
 * Kept apart from hallFilters because the load-more puts nominate=0 between current and priceName.
 */
const price = 'priceName=10-15%E4%B8%87';
const SOURCE_ALL = 'GET user/auction/hall/getSourceAll';

describe('what the hall and search endpoints send', () => {
  // The form decides the page: a refresh sends current=1 although the counter passed in is 4,
  // while the load-more sends its counter. In the search, the keyword A4L&size=1#x has to be
  // encoded, or its ampersand would start a second size parameter and its hash would cut the query
  // short. The special list treats 全国 as no city and leaves cityName out; a real city goes between
  // size and customerId. An unset customerId or provinceId keeps its equals sign.
  wireTests([
    [
      "the hall's first load: keys in order, no nominate, customerId= while unset",
      hallSources('first', { filters, current: 1, customerId: null }),
      `${SOURCE_ALL}?${hallFilters}1&${price}&size=100&customerId=`,
    ],
    [
      "the hall's refresh asks page 1 whatever the counter",
      hallSources('refresh', { filters, current: 4, customerId: 1001 }),
      `${SOURCE_ALL}?${hallFilters}1&${price}&size=100&customerId=1001`,
    ],
    [
      "the hall's load-more: the counter, then nominate 0",
      hallSources('more', { filters, current: 3, customerId: null }),
      `${SOURCE_ALL}?${hallFilters}3&nominate=0&${price}&size=100&customerId=`,
    ],
    [
      "the home tab's recommendations: no filters, current empty, nominate 1, 1000 cars",
      homeSources({ customerId: 1001 }),
      `${SOURCE_ALL}?brandName=&cityName=&current=&nominate=1&priceName=&size=1000&customerId=1001`,
    ],
    [
      'the search: every key but nominate, a keyword holding "&", "=" and "#" stays one value',
      searchSources({
        merchantName: '海口澜屿二手车拍卖中心',
        brandName: '',
        cityName: '',
        current: 1,
        priceName: '3-5万',
        sourceName: 'A4L&size=1#x',
        customerId: null,
      }),
      `${SOURCE_ALL}?merchantName=${encodeURIComponent('海口澜屿二手车拍卖中心')}&brandName=&cityName=&current=1` +
        '&priceName=3-5%E4%B8%87&size=200&sourceName=A4L%26size%3D1%23x&customerId=',
    ],
    [
      'the companies: city, page, date, 20 a page',
      companies({ cityName: '海口市', current: 1, incomDate: '2026-12-27' }),
      'GET user/auction/hall/getCompanyAll?cityName=%E6%B5%B7%E5%8F%A3%E5%B8%82&current=1&incomDate=2026-12-27&size=20',
    ],
    ['the hot brands', hotBrands(), 'GET app/facade/selectHotBrand'],
    [
      'a special list of the whole country: no cityName',
      specialList({ current: 1, mold: 2, name: '', cityName: '全国', customerId: null }),
      'GET app/special/list?current=1&mold=2&name=&size=100&customerId=',
    ],
    [
      'a special list of a city, the name encoded',
      specialList({ current: 1, mold: 2, name: 'A&B', cityName: '三亚市', customerId: 1001 }),
      'GET app/special/list?current=1&mold=2&name=A%26B&size=100&cityName=%E4%B8%89%E4%BA%9A%E5%B8%82&customerId=1001',
    ],
    ['the cities of a province', cities({ provinceId: '46' }), 'GET user/common/getCity?provinceId=46'],
    ['the cities of no province: provinceId=', cities({ provinceId: null }), 'GET user/common/getCity?provinceId='],
  ]);
});

test("success decides the hall's first load and refresh only; load-more, home and search take result", () => {
  // Only the form varies here, so a difference in judged can come from nothing else.
  const judged = (form: 'first' | 'refresh' | 'more') =>
    hallSources(form, { filters, current: 1, customerId: null }).read.judged;
  expect([judged('first'), judged('refresh'), judged('more')]).toEqual([true, true, false]);
  expect(homeSources({ customerId: null }).read.judged).toBe(false);
  // Holds everything but customerId, which the next line adds as null to complete the arguments.
  const search = { merchantName: '', brandName: '', cityName: '', current: 1, priceName: '', sourceName: '' };
  expect(searchSources({ ...search, customerId: null }).read.judged).toBe(false);
});
