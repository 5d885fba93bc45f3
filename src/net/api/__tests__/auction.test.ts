/*
 * Pins the requests built by the auction calls for the home tab, the timed-auction car page and
 * the follow button. Each row pairs a title and a built call with the expected method, path and
 * query, plus the JSON text where a body is sent. wireTests takes the rows of each table, so
 * covering a new call means adding a row. The expected strings fix key order, encoding, number
 * format and the way unset values are written.
 */
import { wireTests } from '../../../test_support/api_wire';
import {
  adPositions,
  addBidRecord,
  addSecretShot,
  advertising,
  auctionsInProgress,
  bargainingRecommendations,
  bidJudgment,
  biddingInformation,
  follow,
  homePrices,
  instructions,
  ipLocation,
  isOpenCity,
  maxPrice,
  myOffer,
  popularBrands,
  reportDown,
  reportUp,
  serviceFeeRule,
  slideshow,
  switchCities,
  updateViews,
} from '../auction';

/**
 * The percent-encoded form of the city name, shared by the rows that pass it raw.
 */
const HAIKOU = encodeURIComponent('海口市');

describe('what the home tab and its pages send', () => {
  // Values are encoded one by one, so a reserved character stays inside its own value: the key k&1
  // becomes k%261, and 三亚&x=1 adds no parameter x. An empty city still sends cityName= with
  // nothing after it, while a null instruction type drops even the equals sign and leaves the bare
  // name type.
  wireTests([
    ['the carousel', slideshow(), 'GET app/facade/getSlideshow'],
    ['the advertisement positions', adPositions(), 'GET app/facade/getUpSAdDownRight'],
    ['the advertisement', advertising(), 'GET app/facade/getAdvertising'],
    ['the popular brands', popularBrands(), 'GET app/facade/getPopularOptions'],
    ['the price chips', homePrices(), 'GET app/facade/getPrice'],
    ['the city check', isOpenCity({ cityName: '海口市' }), `GET app/facade/getIsOpenCity?cityName=${HAIKOU}`],
    [
      'the auctions in progress',
      auctionsInProgress({ cityName: '海口市' }),
      `GET app/facade/getIsTheBidding?cityName=${HAIKOU}`,
    ],
    [
      'the bargaining recommendations',
      bargainingRecommendations({ cityName: '' }),
      'GET app/facade/selBarAucRecommend?cityName=',
    ],
    ['the IP geolocation', ipLocation({ key: 'k&1' }), 'GET v3/ip?key=k%261'],
    [
      'the city-switch search: the text encoded right after cityName=',
      switchCities({ cityName: '三亚&x=1' }),
      `GET app/facade/querySwitchCity?cityName=${encodeURIComponent('三亚')}%26x%3D1`,
    ],
    ['the first city-switch search', switchCities({ cityName: '' }), 'GET app/facade/querySwitchCity?cityName='],
    ['the bidding instructions', instructions({ type: 3 }), 'GET user/login/getinstructions?type=3'],
    ['the instructions without a type: the bare name', instructions({ type: null }), 'GET user/login/getinstructions?type'],
    ["the report's upper part", reportUp({ sid: 77 }), 'GET sourceTest/getReportUp?sid=77'],
    [
      "the report's findings of one part, posName before sid",
      reportDown({ posName: '骨架', sid: 77 }),
      `GET sourceTest/getReportDown?posName=${encodeURIComponent('骨架')}&sid=77`,
    ],
  ]);
});

/**
 * Common fields of the four bid rows, spread first so that a row can override one, as the row with
 * a null reservePrice does. It holds no type: the bid check takes that from its caller, whereas
 * addBidRecord writes 1 and addSecretShot writes 2 by themselves.
 */
const bid = { auctionId: 5001, bidMoney: 85000, customerId: 1001, reservePrice: 90000 };

// An unset value has three spellings here, and they are not interchangeable: getMyOffer writes
// customerId= with nothing after it, updateViews writes the text null, and getMax writes the bare
// names auctions and customerId, for undefined and null alike. Moving one call to another's
// convention changes its request.
describe('what the timed-auction car page sends', () => {
  // Money amounts are written as reals: 0 becomes 0.0 in the query, 85000 becomes 85000.0 in a
  // body, and 85000.5 stays as it is. JSON.stringify alone would print 85000, so these bodies need
  // their own number writing. The bid check's constant depositMoney stays the integer 0, while a
  // margin of 3000 passed to addBidRecord becomes 3000.0. Keys run alphabetically except realTime,
  // which comes after type, and a null amount stays null.
  wireTests([
    ['the own bid', myOffer({ aid: 5001, customerId: 1001 }), 'GET user/auction/hall/getMyOffer?aid=5001&customerId=1001'],
    [
      'the own bid of an unset customer: customerId=',
      myOffer({ aid: 5001, customerId: null }),
      'GET user/auction/hall/getMyOffer?aid=5001&customerId=',
    ],
    [
      'the car: the own bid written as a real',
      biddingInformation({ aid: 5001, sid: 77, bidMoney: 0 }),
      'GET user/auction/hall/getBiddingInformation?aid=5001&sid=77&bidMoney=0.0',
    ],
    [
      'the car with a bid held',
      biddingInformation({ aid: 5001, sid: 77, bidMoney: 85000.5 }),
      'GET user/auction/hall/getBiddingInformation?aid=5001&sid=77&bidMoney=85000.5',
    ],
    ['the service fees', serviceFeeRule(), 'GET user/common/serviceFeeRule'],
    ['the view count: PUT, no body', updateViews({ sourceId: 77 }), 'PUT user/auction/hall/updateViews?sourceId=77'],
    [
      'the view count of an unset car: the text null',
      updateViews({ sourceId: null }),
      'PUT user/auction/hall/updateViews?sourceId=null',
    ],
    [
      'the highest price: unset values as bare names',
      maxPrice({ aid: 5001, auctions: undefined, customerId: null }),
      'GET user/auction/hall/getMax?aid=5001&auctions&customerId',
    ],
    [
      'the highest price',
      maxPrice({ aid: 5001, auctions: 1, customerId: 1001 }),
      'GET user/auction/hall/getMax?aid=5001&auctions=1&customerId=1001',
    ],
    [
      'the bid check: no bidBy or realTime, amounts as reals',
      bidJudgment({ ...bid, type: 2 }),
      'POST user/auction/hall/getBidJudgment',
      '{"auctionId":5001,"bidMoney":85000.0,"customerId":1001,"depositMoney":0,"id":0,"pat":0,' +
        '"reservePrice":90000.0,"type":2}',
    ],
    [
      'the bid check of a car without a reserve price',
      bidJudgment({ ...bid, reservePrice: null, type: 1 }),
      'POST user/auction/hall/getBidJudgment',
      '{"auctionId":5001,"bidMoney":85000.0,"customerId":1001,"depositMoney":0,"id":0,"pat":0,' +
        '"reservePrice":null,"type":1}',
    ],
    [
      'the open bid: type 1, the margin as depositMoney, realTime last',
      addBidRecord({ ...bid, depositMoney: 3000, realTime: 42 }),
      'POST user/auction/hall/addBidRecord',
      '{"auctionId":5001,"bidBy":0,"bidMoney":85000.0,"customerId":1001,"depositMoney":3000.0,"id":0,' +
        '"pat":0,"reservePrice":90000.0,"type":1,"realTime":42}',
    ],
    [
      'the sealed bid: type 2, no margin',
      addSecretShot({ ...bid, depositMoney: null, realTime: 7 }),
      'POST user/auction/hall/addSecretShot',
      '{"auctionId":5001,"bidBy":0,"bidMoney":85000.0,"customerId":1001,"depositMoney":null,"id":0,' +
        '"pat":0,"reservePrice":90000.0,"type":2,"realTime":7}',
    ],
  ]);
});

describe('what the follow request sends', () => {
  // The same path serves both kinds of car: type 1 for a timed one and 2 for a bargaining one,
  // with like 1 to follow and 0 to unfollow. Null and undefined both end as bare names, so the
  // last row expects customerId&aid without equals signs.
  wireTests([
    [
      'a timed car followed',
      follow({ customerId: 1001, aid: 5001, like: 1, type: 1 }),
      'GET app/facade/addFocus?customerId=1001&aid=5001&like=1&type=1',
    ],
    [
      'a bargaining car unfollowed',
      follow({ customerId: 1001, aid: 5001, like: 0, type: 2 }),
      'GET app/facade/addFocus?customerId=1001&aid=5001&like=0&type=2',
    ],
    [
      'an unset customer and an absent auction',
      follow({ customerId: null, aid: undefined, like: 1, type: 1 }),
      'GET app/facade/addFocus?customerId&aid&like=1&type=1',
    ],
  ]);
});
