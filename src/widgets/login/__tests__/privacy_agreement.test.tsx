/*
 * Covers the agreement page from the choice of request to the drawn text. The page title decides
 * which endpoint is asked, and the page state loads the text and drops its loading flag once a
 * result has arrived. The tests run the state alone for empty, failed and late replies, and render
 * the full page once for the HTML.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toPlatformAgreement } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { envelope, fakeServer, settle } from '../../../test_support/fake_server';
import { fakePhoneServices } from '../../../test_support/fake_services';
import { requestLine } from '../../../net/api/endpoint';
import { agreementOf } from '../../../net/api/sign_in';
import { PrivacyAgreementState } from '../privacy_agreement_state';

/**
 * Reduces the chosen endpoint to its path and query, so the choice can be tested without a server.
 */
const agreementPath = (title: string) => requestLine(agreementOf({ title }));

/**
 * One agreement has markup with a script, the other is an empty text; a new server is built per
 * call, so recorded calls start empty.
 */
const agreements = () =>
  fakeServer()
    .on('GET user/login/getTypeAgreement', () => ({
      json: envelope({ id: 4, type: 4, content: '<p>第一条 <b>服务内容</b></p><script>alert(1)</script>' }),
    }))
    .on('GET user/login/getAgreement', () => ({ json: envelope({ id: 1, type: 1, content: '' }) }));

test('the title chooses the text', () => {
  expect(agreementPath('平台协议')).toBe('user/login/getTypeAgreement?type=4');
  expect(agreementPath('用户隐私协议')).toBe('user/login/getAgreement');
  // A title that names neither agreement falls back to the privacy text.
  expect(agreementPath('关于')).toBe('user/login/getAgreement');
});

test('the platform agreement is rendered as HTML, without its script', async () => {
  const server = agreements();
  const s = fakePhoneServices(server);
  s.nav.push(toPlatformAgreement());
  render(
    <ServicesProvider services={s}>
      <StackHost stack={s.nav} />
    </ServicesProvider>,
  );
  // The title is there before the reply has been handled.
  expect(screen.getByText('平台协议')).toBeTruthy();
  // The reply and the renderer's first drawing, however long its code takes to arrive (a cold cache).
  await act(() => settle());
  expect(screen.getByText(/第一条/)).toBeTruthy();
  // The bold words are found by an exact match, so they are drawn as a text of their own and not
  // as visible tags.
  expect(screen.getByText('服务内容')).toBeTruthy();
  expect(screen.queryByText(/alert/)).toBeNull();
  expect(server.calls[0].url).toBe('http://127.0.0.1:8787/user/login/getTypeAgreement?type=4');
});

test('an empty agreement shows an empty page once loaded', async () => {
  const s = fakePhoneServices(agreements());
  const state = new PrivacyAgreementState(s, '用户隐私协议');
  await state.start();
  expect(state.loading).toBe(false);
  // An empty text is a valid result and ends the loading, unlike the missing result in the next
  // test.
  expect(state.content).toBe('');
});

test('a failed load or a reply without result keeps the spinner', async () => {
  const s = fakePhoneServices(
    fakeServer().on('GET user/login/getAgreement', () => ({ json: envelope(null) })),
  );
  const state = new PrivacyAgreementState(s, '用户隐私协议');
  // start() resolves even when nothing could be loaded, so a caller needs no catch; the loading
  // flag alone tells the outcome.
  await state.start();
  expect(state.loading).toBe(true);
  const failed = new PrivacyAgreementState(fakePhoneServices(fakeServer()), '平台协议');
  await failed.start();
  expect(failed.loading).toBe(true);
});

test('a reply after the page has gone is dropped', async () => {
  // Replaced by the real trigger when the server handles the request; until then calling it does
  // nothing.
  let release: () => void = () => undefined;
  const server = fakeServer().on(
    'GET user/login/getAgreement',
    () => new Promise((r) => (release = () => r({ json: envelope({ content: '<p>x</p>' }) }))),
  );
  const state = new PrivacyAgreementState(fakePhoneServices(server), '用户隐私协议');
  const done = state.start();
  // Lets the request reach the server first. Released earlier, the placeholder would run and
  // `done` would never resolve.
  await settle();
  state.dispose();
  release();
  await done;
  // The late reply carried valid content, so a flag that is still true shows that dispose made the
  // state ignore it.
  expect(state.loading).toBe(true);
});
