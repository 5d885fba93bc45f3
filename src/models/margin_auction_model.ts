/*
 * Declares the tables for a list of frozen deposits and the `envelope` around it. `auctionType` is
 * read and stored but is not among the debug fields, so the record's text never shows it.
 */
import { envelope } from './envelope';
import { K, model } from './model';

/** One deposit frozen for one car. */
export class MarginAuctionModelList extends model(
  'MarginAuctionModelList',
  {
    sourceName: K.text,
    money: K.real,
    cityName: K.text,
    createTime: K.text,
    mold: K.text,
    picture: K.text,
    auctionType: K.int,
    serialNumber: K.text,
  },
  {
    spaced: true,
    fields: [
      'sourceName',
      'money',
      'cityName',
      'createTime',
      'mold',
      { key: 'serialNumber', form: 'bare' },
      'picture',
    ],
  },
) {}

export class MarginAuctionModel extends model(
  'MarginAuctionModel',
  envelope(K.list(K.record(MarginAuctionModelList))),
  { spaced: true },
) {}
