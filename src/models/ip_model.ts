import { K, model } from './model';

/** The reply of the IP-geolocation service (no envelope). */
export class IpAddressModel extends model('IpAddressModel', {
  adcode: K.text,
  city: K.text,
  info: K.text,
  infocode: K.text,
  province: K.text,
  rectangle: K.text,
  status: K.text,
}) {}
