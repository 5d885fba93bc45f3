import { GetLoginModel } from '../../models/get_login_model';
import { SignIn } from '../../models/get_sign_model';
import { LoginStringModel } from '../../models/login_string_model';
import { recordOf } from '../request';
import { get, post } from './endpoint';

/**
 * Sign-in: the login (the login page, and the sign-ins of the My tab and the certification page with
 * the remembered login), registration, password reset, verification codes and the two agreements.
 */

const LOGIN = 'user/login/login';

/** POST `user/login/login` with a password: `phone`, `password`, `code` (the remembered login sends ""). */
export function login(p: { phone: string; password: string; code: string }) {
  return post(LOGIN, recordOf(GetLoginModel), { phone: p.phone, password: p.password, code: p.code });
}

/** POST `user/login/login` with a verification code: `phone`, `code`, and `password` "". */
export function codeLogin(p: { phone: string; code: string }) {
  return post(LOGIN, recordOf(GetLoginModel), { phone: p.phone, code: p.code, password: '' });
}

/** POST `user/login/register`: `phone`, `password`, `code`, `nickName`. */
export function register(p: { phone: string; password: string; code: string; nickName: string }) {
  return post('user/login/register', recordOf(SignIn), {
    phone: p.phone,
    password: p.password,
    code: p.code,
    nickName: p.nickName,
  });
}

/**
 * POST `user/login/forgotPassword`: `phone`, `code`, `password1`, `password2`; its message is shown
 * whatever `success` says.
 */
export function forgotPassword(p: { phone: string; code: string; password1: string; password2: string }) {
  return post('user/login/forgotPassword', recordOf(SignIn, { judge: false }), {
    phone: p.phone,
    code: p.code,
    password1: p.password1,
    password2: p.password2,
  });
}

/**
 * GET `user/common/getCode?phone=…&type=…`: a verification code to the phone (type 1: sign-in,
 * registration, reset and the phone change; 2: the password change).
 */
export function getCode(p: { phone: string; type: number }) {
  return get('user/common/getCode', recordOf(SignIn), [
    ['phone', p.phone],
    ['type', p.type],
  ]);
}

/**
 * The agreement of a title: "平台协议" is GET `user/login/getTypeAgreement?type=4`, any other title
 * GET `user/login/getAgreement`.
 */
export function agreementOf(p: { title: string }) {
  const read = recordOf(LoginStringModel, { judge: false });
  return p.title === '平台协议'
    ? get('user/login/getTypeAgreement', read, [['type', 4]])
    : get('user/login/getAgreement', read);
}
