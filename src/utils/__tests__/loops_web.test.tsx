/*
 * Checks the browser's version of the photo spinner, where the loop is a CSS animation and not an
 * Animated one. The web modules are put in place of the native ones, the spinner is drawn on a
 * real page stack, and its flattened style is read before, during and after another page covers
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { photoPlaceholder } from '../car_common';
import { PageStack, route } from '../page_stack';
import { StackHost } from '../stack_host';
import { Text } from '../ui';

// The browser's loops and frames.
jest.mock('../loop_view', () => jest.requireActual('../loop_view.web'));
// Both web modules are needed together: the loop supplies the animation, and the frames handle
// pages being covered.
jest.mock('../page_frames', () => jest.requireActual('../page_frames.web'));

type Frames = Record<string, { transform?: string }>;

/** The style of the spinner's ring as drawn (the host view inside the placeholder). */
function ring() {
  // Hidden elements are included because the spinner is also read while another page covers it.
  const centre = screen.getByTestId('photo-placeholder', { includeHiddenElements: true });
  // Keeps only host views, whose type is a string, and leaves out the placeholder itself; the
  // first one left is the ring.
  const [view] = centre.findAll((n: typeof centre) => typeof n.type === 'string' && n !== centre);
  return StyleSheet.flatten(view.props.style) as {
    animationKeyframes: Frames[];
    animationDuration: string;
    animationPlayState: string;
  };
}

test('the photo spinner is a CSS animation of a full turn in 1200 ms, paused while a page covers it', () => {
  const stack = new PageStack();
  stack.push(route('Car', () => photoPlaceholder()));
  render(<StackHost stack={stack} />);
  const style = ring();
  expect(style).toMatchObject({
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationPlayState: 'running',
  });
  // One pass of the animation holds many turns (the browser wakes the main thread once a pass).
  const [frames] = style.animationKeyframes;
  // The keyframe names are percentages, sorted as numbers because as text '10%' would come before
  // '5%'.
  const at = Object.keys(frames)
    .map(parseFloat)
    .sort((a, b) => a - b);
  // The first return to 0 degrees after the start marks where the second turn begins, and so the
  // length of one turn in percent.
  const turn = at.find((p) => p > 0 && frames[`${p}%`].transform === 'rotate(0deg)')!;
  expect(frames['0%'].transform).toBe('rotate(0deg)');
  expect(frames[`${at[at.indexOf(turn) - 1]}%`].transform).toBe('rotate(360deg)');
  // With ten turns in a pass, for example, a turn would take 10 percent of a 12000 ms animation:
  // 12000 × 10 / 100 = 1200.
  expect((parseFloat(style.animationDuration) * turn) / 100).toBeCloseTo(1200);
  expect(100 / turn).toBeGreaterThanOrEqual(10);
  act(() => void stack.push(route('PhotoView', () => <Text>photo</Text>)));
  expect(ring().animationPlayState).toBe('paused');
  act(() => stack.pop());
  expect(ring().animationPlayState).toBe('running');
});
