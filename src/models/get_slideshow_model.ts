import { envelope } from './envelope';
import { K, model } from './model';

/** One carousel slide or advertisement position. */
export class GetSlideShowList extends model(
  'GetSlideShowList',
  {
    auctionId: K.int,
    createTime: K.text,
    id: K.int,
    remark: K.text,
    sourceId: K.int,
    updateTime: K.text,
    userId: K.int,
    valid: K.any,
    position: K.int,
    type: K.int,
    link: K.text,
    name: K.text,
    url: K.text,
    merchantName: K.text,
  },
  {
    fields: [
      'auctionId',
      'createTime',
      'id',
      'remark',
      'sourceId',
      'updateTime',
      'userId',
      'valid',
      'position',
      'type',
      'link',
      'name',
      'url',
    ],
  },
) {}

/** The home carousel, and the home tab's advertisement positions. */
export class GetSlideShow extends model('GetSlideShow', envelope(K.list(K.record(GetSlideShowList)))) {}
