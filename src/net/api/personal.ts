import { Back } from '../../models/get_back';
import { GetAllCarModel } from '../../models/get_all_car_model';
import { GetAppRulerModel } from '../../models/get_app_ruler_model';
import { GetPushRecordAllModel } from '../../models/get_push_news';
import { SignIn } from '../../models/get_sign_model';
import { selBarAucStateModel } from '../../models/selbaraucstate_model';
import type { FormField } from '../http_client';
import { recordOf } from '../request';
import { get, Id, post, put, Upload } from './endpoint';

/**
 * The personal centre: the My tab's messages and certification check, the messages of a kind, the
 * articles and the feedback, the changes of the account (password, phone and name, avatar), the
 * dealer certification with its picture uploads, and the favourites.
 */

/** GET `user/push/getPushRecordAll?customerId=…`: one summary record per kind of message; not judged. */
export function pushSummary(p: { customerId: Id }) {
  return get('user/push/getPushRecordAll', recordOf(GetPushRecordAllModel, { judge: false }), [
    ['customerId', p.customerId],
  ]);
}

/** GET `user/push/getPushRecordDetail?customerId=…&pushType=…`: the messages of one kind; not judged. */
export function pushDetail(p: { customerId: Id; pushType: number | null }) {
  return get('user/push/getPushRecordDetail', recordOf(GetPushRecordAllModel, { judge: false }), [
    ['customerId', p.customerId ?? ''],
    ['pushType', p.pushType ?? ''],
  ]);
}

/** PUT `user/push/updateMessageTypeZero?customerId=…&pushType=…`, no body: clears a kind's unread mark. */
export function clearUnread(p: { customerId: Id; pushType: number | null }) {
  return put('user/push/updateMessageTypeZero', recordOf(SignIn), [
    ['customerId', p.customerId ?? ''],
    ['pushType', p.pushType ?? ''],
  ]);
}

/** GET `app/customer/getCertification?customerId=…`: whether the certification form may open, judged. */
export function certificationCheck(p: { customerId: Id }) {
  return get('app/customer/getCertification', recordOf(SignIn), [['customerId', p.customerId]]);
}

/** GET `app/customer/faq?type=…`: the articles of a kind (1 the rules, 2 the FAQ); not judged. */
export function articles(p: { type: number }) {
  return get('app/customer/faq', recordOf(GetAppRulerModel, { judge: false }), [['type', p.type]]);
}

/** POST `app/customer/feedBack`: the feedback text, its picture's address ("" without one), the sender. */
export function feedBack(p: { content: string; picture: string; phone: string; name: string }) {
  return post('app/customer/feedBack', recordOf(SignIn), {
    content: p.content,
    picture: p.picture,
    phone: p.phone,
    name: p.name,
  });
}

/** POST `app/customer/changePassword`: the old password, the new one twice, the code and the account phone. */
export function changePassword(p: {
  id: Id;
  password: string;
  password1: string;
  password2: string;
  code: string;
  phone: string;
}) {
  return post('app/customer/changePassword', recordOf(SignIn), {
    id: p.id,
    password: p.password,
    password1: p.password1,
    password2: p.password2,
    code: p.code,
    phone: p.phone,
  });
}

/**
 * POST `app/customer/changeData`: exactly these keys in this order; what is not being changed goes as
 * "" (a name change sends no phone, a phone change no name), and `picture` is always "".
 */
export function changeData(p: { phone?: string; nickName?: string; id: Id; code?: string }) {
  return post('app/customer/changeData', recordOf(SignIn), {
    phone: p.phone ?? '',
    nickName: p.nickName ?? '',
    id: p.id,
    picture: '',
    code: p.code ?? '',
  });
}

/** PUT `app/customer/updatePicture?id=…&picture=…`, no body: the new avatar's address. */
export function updatePicture(p: { id: Id; picture: string }) {
  return put('app/customer/updatePicture', recordOf(SignIn), [
    ['id', p.id ?? ''],
    ['picture', p.picture],
  ]);
}

/** A picked picture as the HTTP client sends it in a form. */
type PictureFile = Extract<FormField, { file: unknown }>['file'];

/** What the certification form sends, in the server's order. */
export interface Certification {
  businessDlicense: string;
  merchantName: string;
  provinceId: string | null;
  cityId: string | null;
  site: string;
  principal: string;
  idCard: string;
  leaderPhone: string;
  idCardFront: string;
  idCardContrary: string;
  id: Id;
}

/** POST `app/customer/certification`: the dealer's certification, exactly the keys of `Certification`. */
export function certification(p: Certification) {
  const body: Certification = {
    businessDlicense: p.businessDlicense,
    merchantName: p.merchantName,
    provinceId: p.provinceId,
    cityId: p.cityId,
    site: p.site,
    principal: p.principal,
    idCard: p.idCard,
    leaderPhone: p.leaderPhone,
    idCardFront: p.idCardFront,
    idCardContrary: p.idCardContrary,
    id: p.id,
  };
  return post('app/customer/certification', recordOf(Back), body);
}

/** The app's picture upload, POST `homeImageUpload`: the picked file as the multipart part `file`, under its own name. */
export function fileUpload(p: { file: PictureFile; fileName: string }): Upload {
  return { path: 'homeImageUpload', fields: [{ name: 'file', file: p.file, fileName: p.fileName }] };
}

/** The web build's picture upload, POST `addBase64`: the picture's Base64 text as a JPEG data URL in the field `base64`. */
export function base64Upload(p: { base64: string }): Upload {
  return { path: 'addBase64', fields: [{ name: 'base64', value: `data:image/jpeg;base64,${p.base64}` }] };
}

/** GET `app/customer/getMyAttention?current=…&customerId=…&size=…`: a page of the followed timed auctions; not judged. */
export function myAttention(p: { current: number; customerId: Id; size: number }) {
  return get('app/customer/getMyAttention', recordOf(GetAllCarModel, { judge: false }), [
    ['current', p.current],
    ['customerId', p.customerId ?? ''],
    ['size', p.size],
  ]);
}

/** GET `app/customer/getMyCollection?customerId=…`: every followed bargaining car, judged. */
export function myCollection(p: { customerId: Id }) {
  return get('app/customer/getMyCollection', recordOf(selBarAucStateModel), [['customerId', p.customerId ?? '']]);
}
