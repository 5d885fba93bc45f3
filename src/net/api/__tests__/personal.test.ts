/*
 * Pins the requests of the personal centre: messages, certification, articles, feedback, password
 * and profile changes, followed cars and picture uploads. Most rows go through wireTests as
 * expected request text. The uploads are compared as plain objects instead, because those calls
 * return a path and a list of form fields. The app and the web build use different upload paths
 * and field shapes.
 */
import { wireTests } from '../../../test_support/api_wire';
import {
  base64Upload,
  articles,
  certification,
  certificationCheck,
  changeData,
  changePassword,
  clearUnread,
  feedBack,
  fileUpload,
  myAttention,
  myCollection,
  pushDetail,
  pushSummary,
  updatePicture,
} from '../personal';

// Unset ids and kinds keep their equals sign, as in customerId=&pushType=. The two PUT calls carry
// their values in the query and expect no body. The picture address is encoded whole, so its own
// question mark and ampersand become %3F and %26 and cannot end the picture parameter early.
describe('what the personal-centre endpoints send', () => {
  // changeData fills each field the caller leaves out with an empty string and writes the keys in
  // its own order: a call with only nickName and id still sends phone first and code last. Both
  // entries of the new password travel as password1 and password2. The articles call serves two
  // pages through one path, type 1 for the rules and type 2 for the FAQ.
  wireTests([
    ['the message summary', pushSummary({ customerId: 7 }), 'GET user/push/getPushRecordAll?customerId=7'],
    [
      'the messages of a kind: the customer, then the kind',
      pushDetail({ customerId: 7, pushType: 3 }),
      'GET user/push/getPushRecordDetail?customerId=7&pushType=3',
    ],
    [
      'the messages of an unknown customer and kind: nothing after either "="',
      pushDetail({ customerId: null, pushType: null }),
      'GET user/push/getPushRecordDetail?customerId=&pushType=',
    ],
    [
      "clearing a kind's unread mark, no body",
      clearUnread({ customerId: 7, pushType: 2 }),
      'PUT user/push/updateMessageTypeZero?customerId=7&pushType=2',
    ],
    ['the certification check', certificationCheck({ customerId: 7 }), 'GET app/customer/getCertification?customerId=7'],
    ['the rules', articles({ type: 1 }), 'GET app/customer/faq?type=1'],
    ['the FAQ', articles({ type: 2 }), 'GET app/customer/faq?type=2'],
    [
      'the feedback',
      feedBack({ content: '很好', picture: '', phone: '13800000000', name: '车商' }),
      'POST app/customer/feedBack',
      '{"content":"很好","picture":"","phone":"13800000000","name":"车商"}',
    ],
    [
      'the password change',
      changePassword({ id: 7, password: 'old1', password1: 'new1', password2: 'new1', code: '1234', phone: '138' }),
      'POST app/customer/changePassword',
      '{"id":7,"password":"old1","password1":"new1","password2":"new1","code":"1234","phone":"138"}',
    ],
    [
      'a name change: no phone, no code, no picture',
      changeData({ nickName: '新名', id: 7 }),
      'POST app/customer/changeData',
      '{"phone":"","nickName":"新名","id":7,"picture":"","code":""}',
    ],
    [
      'a phone change: the code last',
      changeData({ phone: '13900000000', id: 7, code: '5678' }),
      'POST app/customer/changeData',
      '{"phone":"13900000000","nickName":"","id":7,"picture":"","code":"5678"}',
    ],
    [
      'the avatar address: an unset id leaves nothing after "=", the address is encoded',
      updatePicture({ id: null, picture: 'http://x/y.png?a=1&b' }),
      'PUT app/customer/updatePicture?id=&picture=http%3A%2F%2Fx%2Fy.png%3Fa%3D1%26b',
    ],
    [
      'the certification: exactly these keys, in this order',
      certification({
        businessDlicense: 'http://p/l.jpg',
        merchantName: '车行',
        provinceId: '110000',
        cityId: '110100',
        site: '朝阳区',
        principal: '张三',
        idCard: '110101199001011234',
        leaderPhone: '13800000000',
        idCardFront: 'http://p/f.jpg',
        idCardContrary: 'http://p/b.jpg',
        id: 7,
      }),
      'POST app/customer/certification',
      '{"businessDlicense":"http://p/l.jpg","merchantName":"车行","provinceId":"110000","cityId":"110100",' +
        '"site":"朝阳区","principal":"张三","idCard":"110101199001011234","leaderPhone":"13800000000",' +
        '"idCardFront":"http://p/f.jpg","idCardContrary":"http://p/b.jpg","id":7}',
    ],
    [
      'a page of the followed timed auctions',
      myAttention({ current: 2, customerId: null, size: 20 }),
      'GET app/customer/getMyAttention?current=2&customerId=&size=20',
    ],
    ['the followed bargaining cars', myCollection({ customerId: 7 }), 'GET app/customer/getMyCollection?customerId=7'],
  ]);
});

describe('the picture uploads', () => {
  // The file name is passed separately from the file object, and the part must carry it as
  // fileName beside the untouched file.
  test('the app sends the picked file as the part "file" under its own name', () => {
    const file = { uri: 'file:///p/a.png', name: 'a.png', type: 'image/png' };
    // toEqual compares contents, not identity, so a copied file object with equal fields would
    // pass as well.
    expect(fileUpload({ file, fileName: 'a.png' })).toEqual({
      path: 'homeImageUpload',
      fields: [{ name: 'file', file, fileName: 'a.png' }],
    });
  });

  // The caller passes bare Base64 text and the call adds the data URL prefix; passing a complete
  // data URL would double it. The prefix names JPEG whatever the picture's format, since the call
  // receives no type.
  test('the web build sends the Base64 text as a JPEG data URL in the field "base64"', () => {
    expect(base64Upload({ base64: 'QUJD' })).toEqual({
      path: 'addBase64',
      fields: [{ name: 'base64', value: 'data:image/jpeg;base64,QUJD' }],
    });
  });
});
