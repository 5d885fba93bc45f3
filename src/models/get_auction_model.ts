import { envelope } from './envelope';
import { K, model } from './model';

/** One auction in progress on the home tab's strip. */
export class GetAuctionModelList extends model('GetAuctionModelList', {
  aid: K.int,
  bidBy: K.any,
  endTimeStamp: K.int,
  focus: K.int,
  lastTime: K.text,
  lastTimeStamp: K.int,
  number: K.text,
  pictures: K.text,
  reservePrice: K.real,
  serialNumber: K.int,
  startTimeStamp: K.int,
  auctions: K.int,
  browse: K.int,
  km: K.int,
  sid: K.int,
  startingPrice: K.real,
  cityName: K.text,
  endTime: K.text,
  mold: K.text,
  name: K.text,
  picture: K.text,
  registerTime: K.text,
  startTime: K.text,
}) {}

/** The auctions in progress. */
export class GetAuctionModel extends model(
  'GetAuctionModel',
  envelope(K.list(K.record(GetAuctionModelList))),
) {}
