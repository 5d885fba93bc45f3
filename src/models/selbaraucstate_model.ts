import { envelope } from './envelope';
import { GetCarDetailsModelUserOneList } from './get_car_details_model';
import { K, model } from './model';

/** One bargaining car source. */
export class selBarAucStateModelList extends model(
  'selBarAucStateModelList',
  {
    focus: K.any,
    aid: K.int,
    browse: K.int,
    frequency: K.int,
    km: K.int,
    mid: K.int,
    price: K.any,
    sid: K.int,
    bname: K.text,
    cityName: K.text,
    employNature: K.text,
    frameNumber: K.text,
    mold: K.text,
    name: K.text,
    ownerNature: K.text,
    picture: K.text,
    provinceName: K.text,
    registerTime: K.text,
    serialNumber: K.text,
    transfer: K.text,
    createTime: K.text,
    pictures: K.list(K.record(GetCarDetailsModelUserOneList)),
  },
  {
    spaced: true,
    fields: [
      'focus',
      'aid',
      'browse',
      'frequency',
      'km',
      'mid',
      'price',
      'sid',
      'bname',
      'cityName',
      'employNature',
      'frameNumber',
      'mold',
      'name',
      'ownerNature',
      'picture',
      'provinceName',
      'registerTime',
      'serialNumber',
      'transfer',
      'pictures',
    ],
  },
) {}

/** A list of bargaining car sources. */
export class selBarAucStateModel extends model(
  'selBarAucStateModel',
  envelope(K.list(K.record(selBarAucStateModelList))),
  { spaced: true },
) {}
