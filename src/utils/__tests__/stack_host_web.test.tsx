/*
 * Drives a real `PageStack` through a rendered `StackHost` and checks, with the web frames in
 * place, which pages slide in, which are hidden and which appear at once. The slide module is
 * replaced by a fake that records each started slide in the shared `slides` list and leaves its
 * promise pending, so a test decides when the animation ends or sees that it was cancelled. Stack
 * changes made after the first render go through `act`, so the host has drawn them before the next
 * expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PageStack, route, StackEntry } from '../page_stack';
import type { Slide } from '../page_slide';
import { StackHost } from '../stack_host';
import { Text } from '../ui';

// The browser's frames: a short slide for pages, none for dialogs.
jest.mock('../page_frames', () => jest.requireActual('../page_frames.web'));

// The browser's animation, held until the test ends it.
interface HeldSlide extends Slide {
  node: unknown;
  ms: number;
  end(): Promise<void>;
  cancelled: boolean;
}
const slides: HeldSlide[] = [];
jest.mock('../page_slide', () => ({
  slideIn: (node: unknown, ms: number) => {
    let done!: () => void;
    let fail!: (e: Error) => void;
    const finished = new Promise<void>((resolve, reject) => {
      done = resolve;
      fail = reject;
    });
    // A cancelled slide rejects `finished`; this empty handler keeps that from counting as an
    // unhandled rejection. Code that awaits `finished` itself still gets the error.
    finished.catch(() => undefined);
    const slide: HeldSlide = {
      node,
      ms,
      finished,
      cancelled: false,
      // A cancel after `end` still sets the flag, but the promise keeps its first outcome.
      cancel() {
        slide.cancelled = true;
        fail(new Error('cancelled'));
      },
      // Awaiting the same promise lets handlers attached to `finished` earlier run before `end`
      // returns. After a cancel, `end` rejects.
      end: async () => {
        done();
        await finished;
      },
    };
    slides.push(slide);
    return slide;
  },
}));

beforeEach(() => {
  // Emptied in place, because the fake `slideIn` pushes to this same array; `slides[0]` is then
  // the first slide of the running test.
  slides.length = 0;
});

const page = (name: string) => route(name, () => <Text>{`${name} text`}</Text>);

function host(...names: string[]) {
  const stack = new PageStack();
  // Pushed before the first render, so these pages are there from the start and start no slide.
  for (const n of names) stack.push(page(n));
  render(<StackHost stack={stack} />);
  return stack;
}

/**
 * Hidden elements are included because a hidden frame is just what is being asked about; undefined
 * means that the frame's style sets no visibility.
 */
const visibility = (name: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(`frame-${name}`, { includeHiddenElements: true }).props.style) as {
      visibility?: string;
    }
  ).visibility;

test('a pushed page slides in for 200 ms; the page beneath is hidden once the slide has ended', async () => {
  const stack = host('Home');
  expect(slides).toHaveLength(0);
  act(() => void stack.push(page('Car')));
  expect(slides).toHaveLength(1);
  expect(slides[0].ms).toBe(200);
  expect(visibility('Home')).toBeUndefined();
  await act(() => slides[0].end());
  expect(visibility('Home')).toBe('hidden');
  expect(screen.getByText('Car text')).toBeTruthy();
  // Home is still mounted, as its frame was found above; the plain text query skips it because it
  // is hidden.
  expect(screen.queryByText('Home text')).toBeNull();
  act(() => stack.pop());
  expect(visibility('Home')).toBeUndefined();
  expect(screen.getByText('Home text')).toBeTruthy();
});

test('a page that replaces the whole stack and a dialog appear at once', () => {
  const stack = host('Login');
  act(() => void stack.replaceAll(page('MainTabs')));
  act(() => void stack.showDialog(page('Update')));
  expect(slides).toHaveLength(0);
  expect(screen.getByText('Update text')).toBeTruthy();
  expect(screen.getByText('MainTabs text')).toBeTruthy();
});

test('a dialog over a sliding page closes by its own handle; the page goes on sliding in', async () => {
  const stack = host('Home');
  act(() => void stack.push(page('Car')));
  let waiting!: StackEntry;
  act(() => {
    waiting = stack.showDialog(page('waiting'), { barrierDismissible: false });
  });
  act(() => waiting.close());
  await expect(waiting.result).resolves.toBeUndefined();
  expect(stack.names()).toEqual(['Home', 'Car']);
  expect(screen.queryByText('waiting text')).toBeNull();
  // Still one slide: the dialog started none, and closing it did not start Car's again.
  expect(slides).toHaveLength(1);
  expect(slides[0].cancelled).toBe(false);
  await act(() => slides[0].end());
  expect(visibility('Home')).toBe('hidden');
});

test('a page closed while it slides stops its slide and leaves the page beneath shown', async () => {
  const stack = host('Home');
  act(() => void stack.push(page('Car')));
  act(() => stack.pop());
  expect(slides[0].cancelled).toBe(true);
  expect(visibility('Home')).toBeUndefined();
  expect(screen.getByText('Home text')).toBeTruthy();
});
