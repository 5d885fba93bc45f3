/*
 * Pins the requests of the bargaining square, the bargaining car page and the offer. The rows go
 * to wireTests as title, built call and expected request, with a JSON body only for the offer,
 * which is the single POST. Key order in the expected text is part of the contract.
 */
import { wireTests } from '../../../test_support/api_wire';
import { addPrice, bargainingCar, offersLeft, sellerPhone, sourceMessage, squareCars } from '../bargaining';

const e = encodeURIComponent;

describe('what the bargaining endpoints send', () => {
  // An empty filter keeps its equals sign, as in bname=, but a null cid is left as the bare name.
  // Spaces must become %20 and an ampersand %26, so X5 & 3 travels as X5%20%26%203. In the offer
  // only thisPrice is written as a real, 120000 giving 120000.0; confirmPrice, depositMoney and id
  // are integer zeros that the caller does not pass.
  wireTests([
    [
      "the square's cars: bname, cityName, name, priceName, cid",
      squareCars({ bname: '宝马', cityName: '海口市', name: 'X5 & 3', priceName: '', cid: 1001 }),
      `GET app/bargainAuction/selBarAucState?bname=${e('宝马')}&cityName=${e('海口市')}&name=X5%20%26%203&priceName=&cid=1001`,
    ],
    [
      "the square's cars while nobody is signed in: the bare cid",
      squareCars({ bname: '', cityName: '', name: '', priceName: '', cid: null }),
      'GET app/bargainAuction/selBarAucState?bname=&cityName=&name=&priceName=&cid',
    ],
    [
      'the bargaining car, flag set',
      bargainingCar({ aid: 9001, sid: 88, cid: 1001, type: 1 }),
      'GET app/bargainAuction/selBarAucSouce?aid=9001&sid=88&cid=1001&type=1',
    ],
    [
      'the bargaining car, flag clear',
      bargainingCar({ aid: 9001, sid: 88, cid: 1001, type: 0 }),
      'GET app/bargainAuction/selBarAucSouce?aid=9001&sid=88&cid=1001&type=0',
    ],
    ['the parameters', sourceMessage({ sid: 88 }), 'GET app/bargainAuction/getSouurceMessage?sid=88'],
    [
      "the seller's contact: aid, cid, mid, type",
      sellerPhone({ aid: 9001, cid: 1001, mid: 300, type: 0 }),
      'GET app/bargainAuction/getPhone?aid=9001&cid=1001&mid=300&type=0',
    ],
    [
      'the offers left today',
      offersLeft({ aid: 9001, cid: 1001 }),
      'GET app/bargainAuction/getOfferDay?aid=9001&cid=1001',
    ],
    [
      'an offer: the amount as a real, the constants as integers',
      addPrice({ bargainAuctionId: 9001, customerId: 1001, thisPrice: 120000 }),
      'POST app/bargainAuction/addPrice',
      '{"bargainAuctionId":9001,"confirmPrice":0,"customerId":1001,"depositMoney":0,"id":0,"thisPrice":120000.0}',
    ],
  ]);
});

