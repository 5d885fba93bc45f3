/*
 * Reads one page of company auctions. The entries sit two levels down, in `result.records`, beside
 * the paging counters that `page` declares. The `fields` option of the entry names nine of its
 * eleven keys, leaving out `cityName` and `nextTimeStrap`, so a new key needs a decision there
 * too.
 */
import { envelope, page } from './envelope';
import { K, model } from './model';

/** One company's next auction in the auction hall. */
export class GetCompanyAllModelUserList extends model(
  'GetCompanyAllModelUserList',
  {
    auctions: K.text,
    merchantId: K.int,
    participationNumber: K.int,
    logo: K.text,
    endTime: K.text,
    lastTime: K.text,
    merchantName: K.text,
    nextTime: K.text,
    startTime: K.text,
    cityName: K.text,
    nextTimeStrap: K.int,
  },
  {
    fields: [
      'auctions',
      'merchantId',
      'participationNumber',
      'logo',
      'endTime',
      'lastTime',
      'merchantName',
      'nextTime',
      'startTime',
    ],
  },
) {}

export class GetCompanyAllModelUser extends model(
  'GetCompanyAllModelUser',
  page(GetCompanyAllModelUserList),
) {}

/** A page of company auctions. */
export class GetCompanyAllModel extends model(
  'GetCompanyAllModel',
  envelope(K.record(GetCompanyAllModelUser)),
) {}
