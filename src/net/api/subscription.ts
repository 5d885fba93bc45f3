import { GetDingYueModel } from '../../models/dingyue_model';
import { GetAllCarModel } from '../../models/get_all_car_model';
import { GetBrandEchoModel } from '../../models/get_brand_echo_model';
import { GetCarTypeModel } from '../../models/get_cat_type_model';
import { GetCityReturnModel } from '../../models/get_return_city_model';
import { SignIn } from '../../models/get_sign_model';
import type { ModelClass } from '../../models/model';
import { Call, recordOf } from '../request';
import { get, Id, post } from './endpoint';

/**
 * Subscription: the cars that match the dealer's subscription, the saved subscription and its parts
 * (for the editor and its pickers) and the save. Every path carries its query; an unset customer goes
 * as `customerId=`.
 */

/** GET `app/customer/getMySubscription?customerId=…`: the matching cars, judged by `success`. */
export function mySubscription(p: { customerId: Id }) {
  return get('app/customer/getMySubscription', recordOf(GetAllCarModel), [['customerId', p.customerId ?? '']]);
}

/** The saved subscription and its parts, each with the record its reply is read as. */
const SAVED_RECORDS = {
  /** the whole */
  getSubscribe: GetDingYueModel,
  /** the cities */
  getCarCity: GetCityReturnModel,
  /** the vehicle types */
  getCarType: GetCarTypeModel,
  /** the brands */
  getCarBrand: GetBrandEchoModel,
};

export type SavedPart = keyof typeof SAVED_RECORDS;
export type SavedRecord<P extends SavedPart> = InstanceType<(typeof SAVED_RECORDS)[P]>;

/** GET `app/customer/<part>?customerId=…`, read as the part's record; `success` is not consulted. */
export function savedPart<P extends SavedPart>(part: P, p: { customerId: Id }): Call<SavedRecord<P>> {
  const cls = SAVED_RECORDS[part] as unknown as ModelClass<SavedRecord<P>>;
  return get(`app/customer/${part}`, recordOf(cls, { judge: false }), [['customerId', p.customerId ?? '']]);
}

/**
 * POST `app/customer/addSubscribe?brands=…&city=…&customerId=…&types=…`, no body: the whole selection,
 * each list as its ids each followed by ",".
 */
export function addSubscribe(p: { brands: string; city: string; customerId: Id; types: string }) {
  return post('app/customer/addSubscribe', recordOf(SignIn), undefined, [
    ['brands', p.brands],
    ['city', p.city],
    ['customerId', p.customerId ?? ''],
    ['types', p.types],
  ]);
}
