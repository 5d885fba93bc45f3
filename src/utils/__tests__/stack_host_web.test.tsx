import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PageStack, route, StackEntry } from '../page_stack';
import { StackHost } from '../stack_host';
import { Text } from '../ui';

// The browser's frames: a short slide for pages, none for dialogs.
jest.mock('../page_frames', () => jest.requireActual('../page_frames.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = (name: string) => route(name, () => <Text>{`${name} text`}</Text>);

function host(...names: string[]) {
  const stack = new PageStack();
  for (const n of names) stack.push(page(n));
  render(<StackHost stack={stack} />);
  return stack;
}

const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`frame-${name}`, { includeHiddenElements: true }).props.style) as {
    transform?: { translateX: string }[];
    visibility?: string;
  };
const shift = (name: string) => styleOf(name).transform?.[0].translateX;
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a pushed page slides in within 250 ms; the page beneath is hidden once the slide has ended', () => {
  const stack = host('Home');
  expect(shift('Home')).toBe('0%');
  act(() => void stack.push(page('Car')));
  later(100);
  expect(parseFloat(shift('Car') ?? '0')).toBeGreaterThan(0);
  expect(styleOf('Home').visibility).toBeUndefined();
  later(150);
  expect(shift('Car')).toBe('0%');
  expect(styleOf('Home').visibility).toBe('hidden');
  expect(screen.getByText('Car text')).toBeTruthy();
  expect(screen.queryByText('Home text')).toBeNull();
  act(() => stack.pop());
  expect(styleOf('Home').visibility).toBeUndefined();
  expect(screen.getByText('Home text')).toBeTruthy();
});

test('a page that replaces the whole stack and a dialog appear at once', () => {
  const stack = host('Login');
  act(() => void stack.replaceAll(page('MainTabs')));
  expect(shift('MainTabs')).toBe('0%');
  act(() => void stack.showDialog(page('Update')));
  expect(screen.getByText('Update text')).toBeTruthy();
  expect(shift('MainTabs')).toBe('0%');
});

test('a dialog over a sliding page closes by its own handle; the page goes on sliding in', async () => {
  const stack = host('Home');
  act(() => void stack.push(page('Car')));
  later(50);
  let waiting!: StackEntry;
  act(() => {
    waiting = stack.showDialog(page('waiting'), { barrierDismissible: false });
  });
  later(50);
  act(() => waiting.close());
  await expect(waiting.result).resolves.toBeUndefined();
  expect(stack.names()).toEqual(['Home', 'Car']);
  expect(screen.queryByText('waiting text')).toBeNull();
  later(150);
  expect(shift('Car')).toBe('0%');
  expect(styleOf('Home').visibility).toBe('hidden');
});
