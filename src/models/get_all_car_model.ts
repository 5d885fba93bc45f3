import { envelope, page } from './envelope';
import { K, model } from './model';

/** One timed-auction car source of the car lists. */
export class GetAllCarModelUserList extends model(
  'GetAllCarModelUserList',
  {
    bidBy: K.text,
    number: K.text,
    pictures: K.any,
    aid: K.int,
    auctions: K.int,
    browse: K.int,
    endTimeStamp: K.int,
    focus: K.int,
    km: K.int,
    lastTimeStamp: K.int,
    startTimeStamp: K.int,
    /** The price in yuan: `startingPrice`, or `price` when that is null or missing; not type-checked. */
    startingPrice: K.anyElse('price'),
    cityName: K.text,
    endTime: K.text,
    lastTime: K.text,
    name: K.text,
    picture: K.text,
    registerTime: K.text,
    startTime: K.text,
    sid: K.int,
    createTime: K.text,
  },
  {
    fields: [
      'bidBy',
      'number',
      'pictures',
      'aid',
      'auctions',
      'browse',
      'endTimeStamp',
      'focus',
      'km',
      'lastTimeStamp',
      'startTimeStamp',
      'startingPrice',
      'cityName',
      'endTime',
      'lastTime',
      'name',
      'picture',
      'registerTime',
      'startTime',
    ],
  },
) {
  /** Null in every record read from a reply; 2 for an item made from a bargaining car source. */
  kind: number | null = null;
  /** Milliseconds of `createTime`, set by the list of bids in progress before it sorts. */
  createTimeStamp: number | null = null;
}

export class GetAllCarModelUser extends model('GetAllCarModelUser', page(GetAllCarModelUserList)) {}

/** A page of timed-auction car sources. */
export class GetAllCarModel extends model('GetAllCarModel', envelope(K.record(GetAllCarModelUser))) {}
