/*
 * Checks that `StackHost` and `PageStack` stay in step when either side closes something. Pages
 * and dialogs are pushed on the stack and drawn as native screens. Tests then fire the platform's
 * dismissal event, or close entries from code, and compare the stack's names, the visible text and
 * the promised results. Changes made after the first render run inside `act`, so the host has
 * redrawn before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { EntryOptions, PageStack, route, StackEntry } from '../page_stack';
import { StackHost } from '../stack_host';
import { Text } from '../ui';

// The pages are drawn by react-native-screens' own components (the native stack's screens are host
// elements in jest); the platform's side is played by firing their native events.

// The native stack's freeze of covered screens waits for a timer; the tests move time themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = (name: string) => route(name, () => <Text>{`${name} text`}</Text>);

function host(...names: string[]) {
  const stack = new PageStack();
  // These pages are on the stack before the host is drawn, so they form its starting state and not
  // a series of transitions.
  for (const n of names) stack.push(page(n));
  render(<StackHost stack={stack} />);
  return stack;
}

type Node = typeof screen.UNSAFE_root;
/**
 * Finds the native screens by their host type, in tree order with the bottom page first. Dialogs
 * do not appear as screens of their own.
 */
const screensOf = (): Node[] => screen.UNSAFE_root.findAll((n: Node) => n.type === 'RNSScreen');

/**
 * The entry is assigned inside the `act` callback, which runs at once; the `!` tells the type
 * checker that it is set before the return.
 */
function dialog(stack: PageStack, name: string, options?: EntryOptions): StackEntry {
  let entry!: StackEntry;
  act(() => {
    entry = stack.showDialog(page(name), options);
  });
  return entry;
}

/**
 * Hidden elements are included because a covered page stays mounted but counts as hidden.
 */
const frame = (name: string) => screen.getByTestId(`frame-${name}`, { includeHiddenElements: true });
/** The platform took the page off the screen: the iOS edge swipe, as the native stack reports it. */
const swipeBack = (name: string, dismissCount = 1) =>
  act(() => fireEvent(frame(name), 'dismissed', { nativeEvent: { dismissCount } }));

test('an iOS edge swipe closes the top page with no result, as its back arrow does, and leaves the page beneath', async () => {
  const stack = host('Home');
  let picked!: Promise<unknown>;
  act(() => {
    picked = stack.push(page('Picker'));
  });
  // The covered page is gone from normal queries yet still found among hidden elements: it is
  // kept, not unmounted.
  expect(screen.queryByText('Home text')).toBeNull();
  expect(screen.getByText('Home text', { includeHiddenElements: true })).toBeTruthy();
  swipeBack('Picker');
  await expect(picked).resolves.toBeUndefined();
  expect(stack.names()).toEqual(['Home']);
  expect(screen.getByText('Home text')).toBeTruthy();
  expect(screen.queryByText('Picker text', { includeHiddenElements: true })).toBeNull();
});

test('a late dismissal of a page already closed by its back arrow closes nothing else', async () => {
  const stack = host('Home', 'Car');
  let detail!: Promise<unknown>;
  act(() => {
    detail = stack.push(page('Detail'));
  });
  // The element is taken while the page is still drawn; after the pop it could not be looked up to
  // send the late event.
  const detailFrame = frame('Detail');
  act(() => stack.pop('chosen'));
  await expect(detail).resolves.toBe('chosen');
  act(() => fireEvent(detailFrame, 'dismissed', { nativeEvent: { dismissCount: 1 } }));
  expect(stack.names()).toEqual(['Home', 'Car']);
});

test('a dismissal of several pages closes those pages only, never the first page', () => {
  const stack = host('Home', 'A', 'B', 'C');
  // Two pages from the top are C and B, which leaves Home and A.
  swipeBack('C', 2);
  expect(stack.names()).toEqual(['Home', 'A']);
  // Five is more than the stack holds: A closes, and the first page stays whatever the count.
  swipeBack('A', 5);
  expect(stack.names()).toEqual(['Home']);
});

test('the swipe is on only for the top page with nothing over it that back may close', () => {
  const stack = host('Home');
  const swipe = () => screensOf().map((n: Node) => n.props.gestureEnabled as boolean);
  expect(swipe()).toEqual([false]);
  act(() => void stack.push(page('Car')));
  expect(swipe()).toEqual([false, true]);
  const confirm = dialog(stack, 'Confirm');
  // Still two values, because the dialog adds no screen; it only switches off the swipe of the
  // page beneath it.
  expect(swipe()).toEqual([false, false]);
  act(() => confirm.close());
  expect(swipe()).toEqual([false, true]);
  // Here the top page itself refuses back, so no screen has the swipe, unlike after pushing an
  // ordinary page.
  act(() => stack.add('page', page('Paying'), { backDismissible: false }));
  expect(swipe()).toEqual([false, false, false]);
});

test('a covered page stops drawing (its state stays) and is drawn again once uncovered', async () => {
  const count = observable.box(1);
  const Counter = observer(() => <Text>{`count ${count.get()}`}</Text>);
  const stack = new PageStack();
  stack.push(route('Home', () => <Counter />));
  render(<StackHost stack={stack} />);
  act(() => void stack.push(page('Car')));
  // The native stack freezes a covered screen once the push has reached the platform.
  act(() => jest.advanceTimersByTime(10));
  // The value changes while its page is covered. A page that still drew would show "count 2" among
  // the hidden elements.
  act(() => runInAction(() => count.set(2)));
  expect(screen.queryByText('count 2', { includeHiddenElements: true })).toBeNull();
  act(() => stack.pop());
  expect(screen.getByText('count 2')).toBeTruthy();
});

test('a dialog shown over a page while the page is still sliding in closes by its own handle', async () => {
  const stack = host('Home');
  act(() => void stack.push(page('Car')));
  // The native transition has not reported its end (no appear event) when the dialog opens and closes.
  const waiting = dialog(stack, 'waiting', { barrierDismissible: false });
  expect(screen.getByText('waiting text')).toBeTruthy();
  // The handle closes its own entry, so Car stays although its transition has not been reported as
  // finished.
  act(() => waiting.close());
  await expect(waiting.result).resolves.toBeUndefined();
  expect(stack.names()).toEqual(['Home', 'Car']);
  expect(screen.queryByText('waiting text')).toBeNull();
  expect(screen.getByText('Car text')).toBeTruthy();
});

test('a dialog lies in the screen of the page beneath it; a page pushed over the dialog is a screen above it', () => {
  const stack = host('Splash');
  dialog(stack, 'Consent', { barrierDismissible: false });
  act(() => void stack.push(page('Agreement')));
  const screens = screensOf();
  // Three entries make two screens: Splash together with its dialog, and Agreement above them.
  expect(screens).toHaveLength(2);
  // `findAll` may match a component and its host element for the same text, so the check asks for
  // at least one match, not an exact number.
  expect(screens[0].findAll((n: Node) => n.props.children === 'Consent text')).not.toHaveLength(0);
  expect(screen.getByText('Agreement text')).toBeTruthy();
  expect(screen.queryByText('Consent text')).toBeNull();
  // The pop takes only Agreement, the top entry; the dialog was covered, not closed, and shows
  // again.
  act(() => stack.pop());
  expect(stack.names()).toEqual(['Splash', 'Consent']);
  expect(screen.getByText('Consent text')).toBeTruthy();
});
