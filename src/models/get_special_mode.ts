/*
 * Reads one page of a special-topic list, with the car sources in `result.records`. The kinds
 * differ from those of `GetAuctionModelList` under the same key names: here `number` and
 * `lastTime` are integers and `serialNumber` is text, so the two entry classes cannot stand in for
 * each other.
 */
import { envelope, page } from './envelope';
import { K, model } from './model';

/** One car source of a special-topic list. */
export class GetSpecialModelUserList extends model('GetSpecialModelUserList', {
  bidBy: K.text,
  browse: K.int,
  focus: K.int,
  lastTime: K.int,
  mold: K.int,
  number: K.int,
  pictures: K.text,
  reservePrice: K.real,
  serialNumber: K.text,
  sid: K.int,
  aid: K.int,
  auctions: K.int,
  endTimeStamp: K.int,
  km: K.int,
  lastTimeStamp: K.int,
  startTimeStamp: K.int,
  startingPrice: K.real,
  cityName: K.text,
  endTime: K.text,
  name: K.text,
  picture: K.text,
  registerTime: K.text,
  startTime: K.text,
}) {}

export class GetSpecialModelUser extends model('GetSpecialModelUser', page(GetSpecialModelUserList)) {}

/** A page of a special-topic list. */
export class GetSpecialModel extends model('GetSpecialModel', envelope(K.record(GetSpecialModelUser))) {}
