import { envelope } from './envelope';
import { K, model } from './model';

export class GetCityModelList extends model('GetCityModelList', { cityId: K.text, cityName: K.text }) {}

/** The cities of a province, and the city-switch search. */
export class GetCityModel extends model('GetCityModel', envelope(K.list(K.record(GetCityModelList)))) {}
