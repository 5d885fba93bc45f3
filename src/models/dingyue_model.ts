import { envelope } from './envelope';
import { K, model } from './model';

export class GetDingYueModelUserBrand extends model('GetDingYueModelUserBrand', {
  brandId: K.int,
  brandName: K.text,
}) {}

export class GetDingYueModelUserCity extends model('GetDingYueModelUserCity', {
  cityId: K.text,
  cityName: K.text,
}) {}

/** A subscribed vehicle type; `type` is the code written as text. */
export class GetDingYueModelUserSpecial extends model('GetDingYueModelUserSpecial', {
  customerId: K.int,
  id: K.int,
  type: K.text,
}) {}

/** The whole subscription: brands, cities and vehicle types. */
export class GetDingYueModelUser extends model('GetDingYueModelUser', {
  brandList: K.list(K.record(GetDingYueModelUserBrand)),
  customerCityList: K.list(K.record(GetDingYueModelUserCity)),
  customerGenreList: K.list(K.record(GetDingYueModelUserSpecial)),
}) {}

export class GetDingYueModel extends model('GetDingYueModel', envelope(K.record(GetDingYueModelUser))) {}
