/*
 * Pins the requests for both kinds of login, registration, password reset, verification codes and
 * the two agreements. Both logins post to the same path with the same three keys, differing in key
 * order and in who supplies the empty value.
 */
import { wireTests } from '../../../test_support/api_wire';
import { agreementOf, codeLogin, forgotPassword, getCode, login, register } from '../sign_in';

describe('what the sign-in endpoints send', () => {
  // login takes its empty code from the caller, while codeLogin adds the empty password itself and
  // puts it last. A space in the phone becomes %20, not a plus sign. agreementOf picks the path
  // from the title: 平台协议 asks getTypeAgreement with type=4, and 用户隐私协议 asks getAgreement without a
  // query.
  wireTests([
    [
      'the password login',
      login({ phone: '13800000000', password: 'abc123', code: '' }),
      'POST user/login/login',
      '{"phone":"13800000000","password":"abc123","code":""}',
    ],
    [
      'the code login: the code before an empty password',
      codeLogin({ phone: '13800000000', code: '123456' }),
      'POST user/login/login',
      '{"phone":"13800000000","code":"123456","password":""}',
    ],
    [
      'the registration',
      register({ phone: '13800000000', password: 'abc123', code: '123456', nickName: '车商' }),
      'POST user/login/register',
      '{"phone":"13800000000","password":"abc123","code":"123456","nickName":"车商"}',
    ],
    [
      'the password reset',
      forgotPassword({ phone: '13800000000', code: '123456', password1: 'a1', password2: 'a1' }),
      'POST user/login/forgotPassword',
      '{"phone":"13800000000","code":"123456","password1":"a1","password2":"a1"}',
    ],
    [
      'a verification code',
      getCode({ phone: '138 0000', type: 2 }),
      'GET user/common/getCode?phone=138%200000&type=2',
    ],
    ['the platform agreement', agreementOf({ title: '平台协议' }), 'GET user/login/getTypeAgreement?type=4'],
    ['the privacy agreement', agreementOf({ title: '用户隐私协议' }), 'GET user/login/getAgreement'],
  ]);
});
