import type { ModelClass } from '../../models/model';
import { GetAllCarModel } from '../../models/get_all_car_model';
import { SignIn } from '../../models/get_sign_model';
import { recordOf } from '../request';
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

/**
 * The saved subscription and its parts: `getSubscribe` the whole (`GetDingYueModel`), `getCarCity`
 * the cities (`GetCityReturnModel`), `getCarType` the vehicle types (`GetCarTypeModel`), `getCarBrand`
 * the brands (`GetBrandEchoModel`).
 */
export type SavedPart = 'getSubscribe' | 'getCarCity' | 'getCarType' | 'getCarBrand';

/** GET `app/customer/<part>?customerId=…`, read as the part's record; `success` is not consulted. */
export function savedPart<T>(part: SavedPart, cls: ModelClass<T>, p: { customerId: Id }) {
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
