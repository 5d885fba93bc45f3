/*
 * Tests how pages are found by name when their code may not have arrived yet. There are two
 * separate waits: for the script that registers a table of pages, and for the code of a single
 * lazy page within a table. Both are driven by promises the tests resolve by hand. The registry is
 * shared by the whole module, so the first test must run before anything calls arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eager, lazy, loadPage, pageElement, registerPages, registerPagesFrom } from '../page_registry';
import { Text } from '../ui';

// The registry itself, without the test setup's tables (jest.after_env.js).
jest.unmock('../page_registry');

// Pages whose table comes with a later script (the main tabs' on the web) are found once it arrives.
const Later = () => <Text>later page</Text>;
let arrive!: () => void;
/**
 * The script counts as arrived only after its table is registered, since the registration is part
 * of the promise that load returns.
 */
const script = new Promise<void>((resolve) => (arrive = resolve)).then(() =>
  registerPages({ LaterPage: eager(Later), LaterLazy: lazy(() => Promise.resolve(Later)) }),
);
const load = jest.fn(() => script);
registerPagesFrom(load);

test('a page asked for before its table has arrived waits for the script that brings it', async () => {
  // Asked for while no table knows the name; the request has to stay pending and not be refused.
  const asked = loadPage('LaterLazy');
  render(pageElement('LaterPage'));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => {
    arrive();
    await expect(asked).resolves.toBe(Later);
  });
  expect(screen.getByText('later page')).toBeTruthy();
  expect(load).toHaveBeenCalled();
});

test('a name that no table brings is refused once the scripts have arrived', async () => {
  // Resolving an already resolved promise does nothing, so this call is harmless after the first
  // test and lets this one run alone.
  arrive();
  await expect(loadPage('NoSuchPage')).rejects.toThrow('no page named NoSuchPage');
});

test("a page in its table's script draws in the first render; a lazy page shows the loading view until its code is there", async () => {
  const Here = () => <Text>here</Text>;
  let deliver!: (page: typeof Here) => void;
  const code = new Promise<typeof Here>((resolve) => (deliver = resolve));
  registerPages({ HerePage: eager(Here), ThatPage: lazy(() => code) });
  render(pageElement('HerePage'));
  expect(screen.getByText('here')).toBeTruthy();
  // From here on screen refers to this second render, so the 'here' found at the end comes from
  // ThatPage and not from HerePage.
  render(pageElement('ThatPage'));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => deliver(Here));
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(screen.getByText('here')).toBeTruthy();
});
