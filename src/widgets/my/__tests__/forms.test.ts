/*
 * Drives the state classes behind the personal centre's forms without rendering them: setters
 * type, a submit method sends to a fake server, and the results are read from the toast history,
 * the page entry, the account controller and the stored login. The forms share the account through
 * the controller registry and `MyInfo.id`, so `signedIn` has to run before a form that needs them
 * is used. Requests and replies travel asynchronously, hence the `flush` between a submit and its
 * checks. The last group replays the submissions with the page closed and disposed before the
 * answer comes.
 */
import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { MyInfo } from '../../../utils/my_info';
import { route } from '../../../utils/page_stack';
import { deferred, FakeReply, fakeServer, flush, ok, refused } from '../../../test_support/fake_server';
import { FakeServices, fakeTabServices } from '../../../test_support/fake_services';
import { resetRegistryForTest } from '../../../test_support/shared_state';
import { ChangeIconState } from '../information/change_icon_state';
import { _PhoneNumberState } from '../information/phone_number_state';
import { _ChangeUserNameState } from '../information/change_user_name_state';
import { FeedBackState } from '../question/feed_back_state';
import { ChangePasswordState, PASSWORD_HINT } from '../setting/change_password_state';

/** A page entry that records whether it was closed. */
function pageEntry() {
  // `closed` counts the calls instead of only flagging them, so a page closed twice shows up as 2.
  // The arrow function can refer to `e` inside its own initializer because it runs only after `e`
  // has been assigned.
  const e = { isOpen: true, closed: 0, close: () => void ((e.isOpen = false), e.closed++) };
  return e;
}

/**
 * Fills both places that hold the account: the registered controller, whose fields the forms read
 * and update, and `MyInfo.id`, which goes into request bodies. The controller is returned so that
 * a test can see what a form changed in it.
 */
function signedIn() {
  const info = put(new MyInfoController());
  info.nickName = '海口车商小王';
  info.phone = '13800000000';
  info.picture = 'http://img.example/old.png';
  MyInfo.id = 1001;
  return info;
}

// The registry and `MyInfo.id` are module state that outlives a test; without this reset an
// account signed in by one test would still be there in the next.
beforeEach(() => {
  resetRegistryForTest();
  MyInfo.id = null;
});

describe('ChangePassword', () => {
  // The rows fix the rule from both sides: letters and digits together, nothing else, 6 to 20
  // characters. "abc12" has five and gets the hint, the text ending in "j0" has exactly 20 and
  // does not, and one more letter makes 21 and brings it back. A space, an underscore or Chinese
  // characters bring it too, even where letters and digits are both present.
  test.each([
    ['123456', true],
    ['abcdef', true],
    ['abc12', true],
    ['abc123', false],
    ['a1b2c3d4e5f6g7h8i9j0', false],
    ['a1b2c3d4e5f6g7h8i9j0k', true],
    ['abc 123', true],
    ['abc_123', true],
    ['密码abc123', true],
  ])('the new password %s shows the hint: %s', (text, hint) => {
    const state = new ChangePasswordState(fakeTabServices(fakeServer()));
    state.setNewPassword(text);
    expect(state.ruleHint).toBe(hint);
    if (hint) expect(state.hintText).toBe(PASSWORD_HINT);
  });

  // The comparison happens on the device before any request, so it works here with nobody signed
  // in and a server that has no replies set up.
  test('a confirmation that differs by one character sends nothing', () => {
    const server = fakeServer();
    const services = fakeTabServices(server);
    const state = new ChangePasswordState(services);
    state.setNewPassword('abc1234');
    state.setConfirmPassword('abc1235');
    state.submit();
    expect(services.toast.history).toEqual(['二次输入的新密码不一致']);
    expect(server.calls).toEqual([]);
  });

  test('the hint does not stop the submission; the body is never logged', async () => {
    signedIn();
    const server = fakeServer({ 'POST app/customer/changePassword': refused('原密码错误') });
    const services = fakeTabServices(server);
    const entry = pageEntry();
    const state = new ChangePasswordState(services, entry);
    // The code field drops what is not a digit and then keeps six: "12a3456x7" becomes "1234567"
    // and then "123456", the value found in the body below.
    state.setCode('12a3456x7');
    state.setOldPassword('old999');
    // Digits only, so by the table above the hint is showing, and still the submission goes out.
    state.setNewPassword('123456');
    state.setConfirmPassword('123456');
    state.submit();
    await flush();
    // The body is compared as raw text, so the key order and the types count as well: `id` is a
    // number, the code is a string. `id` comes from `MyInfo` and `phone` from the account
    // controller; neither is typed on this form.
    expect(server.last('POST app/customer/changePassword')?.body).toBe(
      '{"id":1001,"password":"old999","password1":"123456","password2":"123456","code":"123456","phone":"13800000000"}',
    );
    // The old password may not appear anywhere in the log. The new one is searched for with a
    // closing quote behind it, the way it stands in the JSON body.
    expect(services.logs.join('\n')).not.toMatch(/old999|123456"/);
    // A refusal keeps the page and what was typed.
    expect(services.toast.history).toEqual(['原密码错误']);
    expect(entry.closed).toBe(0);
    expect([state.code, state.oldPassword, state.newPassword, state.confirmPassword]).toEqual([
      '123456',
      'old999',
      '123456',
      '123456',
    ]);
  });

  test('a second tap while the change runs sends nothing; an acceptance remembers the new login and closes', async () => {
    signedIn();
    const server = fakeServer({ 'POST app/customer/changePassword': ok(null, '密码修改成功') });
    // Holding the reply keeps the first change running, so the second `submit` below falls into
    // that time. After the release the toast and the close must each have happened once.
    server.hold('POST app/customer/changePassword');
    const services = fakeTabServices(server, {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    const entry = pageEntry();
    const state = new ChangePasswordState(services, entry);
    state.setOldPassword('abc123');
    state.setNewPassword('abc456');
    state.setConfirmPassword('abc456');
    state.submit();
    state.submit();
    await flush();
    expect(server.count('POST app/customer/changePassword')).toBe(1);
    server.release('POST app/customer/changePassword');
    await flush();
    expect(services.toast.history).toEqual(['密码修改成功']);
    expect(entry.closed).toBe(1);
    expect(services.prefsData.get('phone')).toBe('13800000000');
    // The store began with "abc123". Had it kept that value, the remembered login would no longer
    // match the account's password.
    expect(services.protectedData.get('password')).toBe('abc456');
  });

  test('the code goes to the account phone with type 2', async () => {
    signedIn();
    const server = fakeServer({ 'GET user/common/getCode': ok(null) });
    const state = new ChangePasswordState(fakeTabServices(server));
    state._getCode();
    await flush();
    expect(server.last('GET user/common/getCode')?.query).toEqual({ phone: '13800000000', type: '2' });
    // The label is read right after the code was accepted, when the countdown stands at its start.
    // `dispose` has to stop it, because a countdown left running would go on after its page is
    // gone.
    expect(state.countdown.codeLabel).toBe('60s');
    state.dispose();
    expect(state.countdown.running).toBe(false);
  });
});

test.each(['123', '0898-66668888', ''])(
  "the code is asked for the account's phone as it is, %j too: no 11-digit check on this page",
  async (phone) => {
    signedIn();
    // Overrides the valid number that `signedIn` has set. The cases are a short number, a landline
    // with a dash and an empty text; each must arrive in the query unchanged, and the countdown
    // must start as it does for a mobile number.
    put(new MyInfoController()).phone = phone;
    const server = fakeServer({ 'GET user/common/getCode': ok(null) });
    const services = fakeTabServices(server);
    const state = new ChangePasswordState(services);
    state._getCode();
    await flush();
    expect(server.last('GET user/common/getCode')?.query).toEqual({ phone, type: '2' });
    expect(services.toast.history).toEqual([]);
    expect(state.countdown.codeLabel).toBe('60s');
    state.dispose();
  },
);

describe('ChangeUserName', () => {
  test('keeps six characters; an empty name is refused on the device', () => {
    const server = fakeServer();
    const services = fakeTabServices(server);
    const state = new _ChangeUserNameState(services);
    // Seven characters are typed and the last is cut off, so the name can never be too long by the
    // time it is confirmed.
    state.setName('椰城车行老王啊');
    expect(state.name).toBe('椰城车行老王');
    state.setName('');
    state.confirm();
    expect(services.toast.history).toEqual(['请输入昵称']);
    expect(server.calls).toEqual([]);
  });

  test('an accepted change shows the nickname and closes; a refused one keeps the form and the old name', async () => {
    const info = signedIn();
    const server = fakeServer({ 'POST app/customer/changeData': refused('昵称已被使用') });
    const services = fakeTabServices(server);
    const entry = pageEntry();
    const state = new _ChangeUserNameState(services, entry);
    state.setName('老王');
    state.confirm();
    await flush();
    // Only the nickname and the id are filled in; the other keys are sent as empty strings. The
    // phone form posts to the same path with the same keys and leaves `nickName` empty instead.
    expect(server.last('POST app/customer/changeData')?.body).toBe(
      '{"phone":"","nickName":"老王","id":1001,"picture":"","code":""}',
    );
    expect(info.nickName).toBe('海口车商小王');
    expect(entry.closed).toBe(0);
    expect(state.name).toBe('老王');
    // The same form object is confirmed again after its refusal. This shows that the refusal ended
    // the running request: a guard against double taps that stayed set would swallow the second
    // confirmation.
    server.on('POST app/customer/changeData', ok(null, '修改成功'));
    state.confirm();
    await flush();
    expect(info.nickName).toBe('老王');
    expect(entry.closed).toBe(1);
    expect(services.toast.history).toEqual(['昵称已被使用', '修改成功']);
  });
});

describe('PhoneNumber', () => {
  test('a ten-digit number is refused on the code button and on the confirmation', () => {
    const server = fakeServer();
    const services = fakeTabServices(server);
    const state = new _PhoneNumberState(services);
    // Ten digits, one short. The code button and the confirmation each check the number for
    // themselves, which is why the same toast is expected twice.
    state.setPhone('1390000000');
    state._getCode();
    state.confirm();
    expect(services.toast.history).toEqual(['请输入11位手机号', '请输入11位手机号']);
    expect(server.calls).toEqual([]);
    // The code field filters as on the password page: "12ab345678" leaves "12345678", cut to
    // "123456".
    state.setCode('12ab345678');
    expect(state.code).toBe('123456');
  });

  test('an accepted change shows the number and makes it the remembered phone', async () => {
    const info = signedIn();
    const server = fakeServer({ 'POST app/customer/changeData': ok(null, '修改成功') });
    const services = fakeTabServices(server, {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    const entry = pageEntry();
    const state = new _PhoneNumberState(services, entry);
    state.setPhone('13811112222');
    state.setCode('123456');
    state.confirm();
    // The second confirmation comes before anything has been awaited, so the guard must already be
    // set synchronously by the first one.
    state.confirm();
    await flush();
    expect(server.count('POST app/customer/changeData')).toBe(1);
    expect(server.last('POST app/customer/changeData')?.body).toBe(
      '{"phone":"13811112222","nickName":"","id":1001,"picture":"","code":"123456"}',
    );
    expect(info.phone).toBe('13811112222');
    // The number changes in two places, the controller that the pages show and the preference
    // store that the next login reads. Updating only the first would leave the old number as the
    // remembered phone.
    expect(services.prefsData.get('phone')).toBe('13811112222');
    expect(entry.closed).toBe(1);
  });

  test('a refused change keeps the page, the typed number and the remembered phone', async () => {
    const info = signedIn();
    const server = fakeServer({ 'POST app/customer/changeData': refused('验证码错误') });
    const services = fakeTabServices(server, { prefsInit: { phone: '13800000000' } });
    const entry = pageEntry();
    const state = new _PhoneNumberState(services, entry);
    state.setPhone('13811112222');
    // No code has been typed. The form does not check for that itself: the request goes out, and
    // the toast below is the server's refusal.
    state.confirm();
    await flush();
    expect(services.toast.history).toEqual(['验证码错误']);
    expect(info.phone).toBe('13800000000');
    expect(services.prefsData.get('phone')).toBe('13800000000');
    expect(state.phone).toBe('13811112222');
    expect(entry.closed).toBe(0);
  });
});

describe('ChangeIcon', () => {
  function iconState(
    server = fakeServer(),
    upload: () => Promise<string> = async () => 'http://img.example/new.png',
  ) {
    const services = fakeTabServices(server);
    // The profile page is put on the real stack while the avatar page is represented by the
    // separate `entry`. A test can therefore tell the two closes apart: `entry.closed` for the
    // form, `nav.names()` for the page beneath it.
    services.nav.push(route('Information', () => null as never));
    const entry = pageEntry();
    const state = new ChangeIconState(services, entry, {
      pick: async () => ({ uri: 'file:///pic.jpg', base64: null }),
      upload,
      web: false,
    });
    return { services, entry, state };
  }

  test('an accepted save shows the new avatar and returns to the My tab', async () => {
    const info = signedIn();
    const server = fakeServer({ 'PUT app/customer/updatePicture': ok(null, '头像修改成功') });
    const { services, entry, state } = iconState(server);
    await state.getGallery();
    // The values travel in the query, not in a body, so the picture's address has to be
    // percent-encoded: ":" becomes %3A and "/" becomes %2F. The pattern is anchored at the end, so
    // nothing may follow the picture.
    expect(server.last('PUT app/customer/updatePicture')?.url).toMatch(
      /updatePicture\?id=1001&picture=http%3A%2F%2Fimg\.example%2Fnew\.png$/,
    );
    expect(info.picture).toBe('http://img.example/new.png');
    expect(entry.closed).toBe(1);
    // An empty stack means that the profile page was closed as well, which is what leads back to
    // the tab below it.
    expect(services.nav.names()).toEqual([]);
    expect(services.toast.history).toEqual(['头像修改成功']);
  });

  test('a refused save keeps the old avatar; a failed upload saves nothing', async () => {
    const info = signedIn();
    const server = fakeServer({ 'PUT app/customer/updatePicture': refused('头像地址无效') });
    const { entry, state } = iconState(server);
    await state.getCamera();
    expect(info.picture).toBe('http://img.example/old.png');
    // Unlike the nickname and phone forms, this page closes on a refusal too; only the picture is
    // left as it was.
    expect(entry.closed).toBe(1);

    // Starts the second half with a fresh registry and account but the same `server`. The count of
    // 1 further down is therefore the refused save from the first half: the failed upload has
    // added no request.
    resetRegistryForTest();
    signedIn();
    const second = iconState(server, async () => Promise.reject(new Error('HTTP 500')));
    await second.state.getGallery();
    expect(second.services.toast.history).toEqual(['上传失败']);
    expect(server.count('PUT app/customer/updatePicture')).toBe(1);
    expect(second.services.nav.names()).toEqual(['Information']);
  });
});

describe('FeedBack', () => {
  test('only an empty text is refused on the device; a blank one is sent as typed', async () => {
    signedIn();
    const server = fakeServer({ 'POST app/customer/feedBack': ok(null, '反馈成功') });
    const services = fakeTabServices(server);
    const state = new FeedBackState(services, pageEntry(), { pick: async () => null });
    state.submit();
    expect(services.toast.history).toEqual(['内容不能为空']);
    // Three spaces are not trimmed, neither for the emptiness check nor for the body, where they
    // arrive as typed.
    state.setText('   ');
    state.submit();
    await flush();
    expect(server.last('POST app/customer/feedBack')?.body).toBe(
      '{"content":"   ","picture":"","phone":"13800000000","name":"海口车商小王"}',
    );
    // One character over the limit: 201 are typed and 200 are kept.
    state.setText('x'.repeat(201));
    expect(state.text.length).toBe(200);
  });

  test('the last uploaded picture is sent; an upload answered "error" keeps the earlier one', async () => {
    signedIn();
    // Each upload takes the next answer from the front. The first two replace one another, and the
    // third is the text "error", returned like an address and not thrown, so it has to be
    // recognised by its value. The second address remains and is the one sent.
    const answers = ['http://oss/1.jpg', 'http://oss/2.jpg', 'error'];
    const server = fakeServer({ 'POST app/customer/feedBack': ok(null, '反馈成功') });
    const state = new FeedBackState(fakeTabServices(server), pageEntry(), {
      pick: async () => ({ uri: 'file:///p.jpg', base64: null }),
      upload: async () => answers.shift()!,
    });
    await state.getCamera('camera');
    await state.getCamera('gallery');
    await state.getCamera('gallery');
    expect(state.picture).toBe('http://oss/2.jpg');
    state.setText('图片加载有点慢');
    state.submit();
    await flush();
    expect((server.last('POST app/customer/feedBack')?.json as { picture: string }).picture).toBe(
      'http://oss/2.jpg',
    );
  });

  test('a refusal keeps the form with its text; the button sends once while the request runs', async () => {
    signedIn();
    // The handler returns this promise, so the request stays open until the test resolves it, and
    // the second `submit` meets a request in progress.
    const reply = deferred<{ json: unknown }>();
    const server = fakeServer({ 'POST app/customer/feedBack': () => reply.promise });
    const services = fakeTabServices(server);
    const entry = pageEntry();
    const state = new FeedBackState(services, entry, { pick: async () => null });
    state.setText('详情页的图片加载有点慢');
    state.submit();
    state.submit();
    await flush();
    expect(server.count('POST app/customer/feedBack')).toBe(1);
    reply.resolve(refused('今日反馈次数已达上限'));
    await flush();
    expect(services.toast.history).toEqual(['今日反馈次数已达上限']);
    expect(entry.closed).toBe(0);
    expect(state.text).toBe('详情页的图片加载有点慢');
    // With an accepting reply in place the kept form is submitted once more without retyping; it
    // closes only if the refusal has freed the button again.
    server.on('POST app/customer/feedBack', ok(null, '反馈成功'));
    state.submit();
    await flush();
    expect(entry.closed).toBe(1);
  });
});

describe('an answer that comes after the page has gone', () => {
  /**
   * A form page over the profile page: it sends, the dealer leaves it (the stack closes and disposes
   * it) and then the answer of `route` comes.
   */
  async function leftBeforeAnswer(
    path: string,
    reply: FakeReply,
    make: (services: FakeServices, entry: ReturnType<typeof pageEntry>) => { dispose(): void },
    send: (state: never) => unknown,
  ) {
    const info = signedIn();
    const server = fakeServer({ [path]: reply });
    // The hold must be in place before `send`, otherwise the answer could arrive while the page is
    // still open and the test would check the ordinary case.
    server.hold(path);
    const services = fakeTabServices(server, {
      prefsInit: { phone: '13800000000' },
      protectedInit: { password: 'abc123' },
    });
    services.nav.push(route('Information', () => null as never));
    const entry = pageEntry();
    const state = make(services, entry);
    // The result is deliberately not awaited: `getGallery` finishes only after the server has
    // answered, and the release comes further down, so waiting here would never end. The cast to
    // `never` lets each caller declare its own state class as the parameter.
    void send(state as never);
    await flush();
    // Makes sure that the request is really on its way before the page is left. If nothing had
    // been sent, the checks after the release would say nothing about a late answer.
    expect(server.count(path)).toBe(1);
    // This close is the dealer's own and brings the count to 1. A second one caused by the answer
    // would make it 2, which the check after the release would catch.
    entry.close();
    state.dispose();
    server.release(path);
    await flush();
    // The answer opens and closes nothing: the profile page stays, the gone form is not closed again.
    expect(services.nav.names()).toEqual(['Information']);
    expect(entry.closed).toBe(1);
    return { info, services };
  }

  test('feedback, accepted or refused: the toast tells the answer; without an answer nothing', async () => {
    // Each round gets a new server and new services from the helper, so the toast history holds
    // that round's messages only. The plain text 'refuse' is the case in which no answer arrives.
    for (const [reply, toasts] of [
      [ok(null, '反馈成功'), ['反馈成功']],
      [refused('今日反馈次数已达上限'), ['今日反馈次数已达上限']],
      ['refuse', []],
    ] as [FakeReply, string[]][]) {
      const { services } = await leftBeforeAnswer(
        'POST app/customer/feedBack',
        reply,
        (s, entry) => new FeedBackState(s, entry, { pick: async () => null }),
        (state: FeedBackState) => (state.setText('详情页的图片加载有点慢'), state.submit()),
      );
      expect(services.toast.history).toEqual(toasts);
    }
  });

  test('an accepted nickname: the toast, and the account shows the new nickname', async () => {
    const { info, services } = await leftBeforeAnswer(
      'POST app/customer/changeData',
      ok(null, '修改成功'),
      (s, entry) => new _ChangeUserNameState(s, entry),
      (state: _ChangeUserNameState) => (state.setName('老王'), state.confirm()),
    );
    expect(services.toast.history).toEqual(['修改成功']);
    // The change has been made on the server, so the account must follow even though the form that
    // asked for it is disposed.
    expect(info.nickName).toBe('老王');
  });

  test('a refused phone change: the toast; the number and the remembered phone stay', async () => {
    const { info, services } = await leftBeforeAnswer(
      'POST app/customer/changeData',
      refused('验证码错误'),
      (s, entry) => new _PhoneNumberState(s, entry),
      (state: _PhoneNumberState) => (state.setPhone('13811112222'), state.setCode('123456'), state.confirm()),
    );
    expect(services.toast.history).toEqual(['验证码错误']);
    // These are the values set up by `signedIn` and by the helper's stores; the typed number must
    // not have reached either place.
    expect(info.phone).toBe('13800000000');
    expect(services.prefsData.get('phone')).toBe('13800000000');
  });

  test('an accepted phone change: the toast, the new number and the remembered phone', async () => {
    const { info, services } = await leftBeforeAnswer(
      'POST app/customer/changeData',
      ok(null, '修改成功'),
      (s, entry) => new _PhoneNumberState(s, entry),
      (state: _PhoneNumberState) => (state.setPhone('13811112222'), state.setCode('123456'), state.confirm()),
    );
    expect(services.toast.history).toEqual(['修改成功']);
    expect(info.phone).toBe('13811112222');
    // Both places are updated after `dispose`, just as when the page is still open.
    expect(services.prefsData.get('phone')).toBe('13811112222');
  });

  test('an accepted password change: the toast, and the remembered login takes the new password', async () => {
    const { services } = await leftBeforeAnswer(
      'POST app/customer/changePassword',
      ok(null, '密码修改成功'),
      (s, entry) => new ChangePasswordState(s, entry),
      (state: ChangePasswordState) => {
        state.setOldPassword('abc123');
        state.setNewPassword('abc456');
        state.setConfirmPassword('abc456');
        state.submit();
      },
    );
    expect(services.toast.history).toEqual(['密码修改成功']);
    // The helper stored "abc123" beforehand, so this value can only have been written by the late
    // answer.
    expect(services.protectedData.get('password')).toBe('abc456');
  });

  test('an accepted avatar: the toast and the new picture; the profile page is not closed', async () => {
    const { info, services } = await leftBeforeAnswer(
      'PUT app/customer/updatePicture',
      ok(null, '头像修改成功'),
      (s, entry) =>
        new ChangeIconState(s, entry, {
          pick: async () => ({ uri: 'file:///pic.jpg', base64: null }),
          // The upload answers at once and only the save is held, so the dealer leaves between the
          // two. The new picture is still taken over, but the profile page, which an accepted save
          // closes while the form is open, stays on the stack.
          upload: async () => 'http://img.example/new.png',
          web: false,
        }),
      (state: ChangeIconState) => state.getGallery(),
    );
    expect(services.toast.history).toEqual(['头像修改成功']);
    expect(info.picture).toBe('http://img.example/new.png');
  });
});
