/*
 * Pins the requests that read and save a customer's subscription. Reads and the save alike carry
 * everything in the query, the save being a POST without a body.
 */
import { wireTests } from '../../../test_support/api_wire';
import { addSubscribe, mySubscription, savedPart } from '../subscription';

describe('what the subscription endpoints send', () => {
  // The first argument of savedPart becomes the last path segment, so one call serves several
  // saved lists. The id lists end in a comma that must survive: 3,12, is sent as 3%2C12%2C. An
  // empty save still sends all four keys with nothing after the equals signs.
  wireTests([
    ['the matching cars', mySubscription({ customerId: 7 }), 'GET app/customer/getMySubscription?customerId=7'],
    [
      'the matching cars of an unset customer: nothing after "="',
      mySubscription({ customerId: null }),
      'GET app/customer/getMySubscription?customerId=',
    ],
    [
      'the saved subscription',
      savedPart('getSubscribe', { customerId: 7 }),
      'GET app/customer/getSubscribe?customerId=7',
    ],
    [
      'the saved brands',
      savedPart('getCarBrand', { customerId: null }),
      'GET app/customer/getCarBrand?customerId=',
    ],
    [
      'the save: the lists in the query, their commas encoded, no body',
      addSubscribe({ brands: '3,12,', city: '110100,', customerId: 7, types: '1,4,' }),
      'POST app/customer/addSubscribe?brands=3%2C12%2C&city=110100%2C&customerId=7&types=1%2C4%2C',
    ],
    [
      'an empty save of an unset customer',
      addSubscribe({ brands: '', city: '', customerId: null, types: '' }),
      'POST app/customer/addSubscribe?brands=&city=&customerId=&types=',
    ],
  ]);
});
