import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eager, lazy, loadPage, pageElement, registerPages, registerPagesFrom } from '../page_registry';
import { Text } from '../ui';

// Pages whose table comes with a later script (the main tabs' on the web) are found once it arrives.
const Later = () => <Text>later page</Text>;
let arrive!: () => void;
const script = new Promise<void>((resolve) => (arrive = resolve)).then(() =>
  registerPages({ LaterPage: eager(Later), LaterLazy: lazy(() => Promise.resolve(Later)) }),
);
const load = jest.fn(() => script);
registerPagesFrom(load);

test('a page asked for before its table has arrived waits for the script that brings it', async () => {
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
  arrive();
  await expect(loadPage('NoSuchPage')).rejects.toThrow('no page named NoSuchPage');
});
