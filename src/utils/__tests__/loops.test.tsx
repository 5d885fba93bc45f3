/*
 * Checks when the looping animations run, so that spinners out of sight cost nothing.
 * Animated.loop is replaced by a recorder that notes each loop's timing and whether it has been
 * started or stopped, and the tests compare the list of running loops. Pages are covered,
 * uncovered and replaced on a real page stack, because it is the stack that decides whether a page
 * is on top. The gallery tests add the other reason to stop: the picture has loaded or failed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Animated } from 'react-native';

import { FakeServer } from '../../test_support/fake_server';
import { fakeServices } from '../../test_support/fake_services';
import { photoPlaceholder } from '../car_common';
import { CarGallery } from '../car_sections';
import { PageStack, route } from '../page_stack';
import { ServicesProvider } from '../services';
import { StackHost } from '../stack_host';
import { Text } from '../ui';
import { Utils } from '../utils';

// The looping animations (the photo spinner, the loading ripple, the waiting dialog's dots) as the
// native driver gets them: each loop is recorded with its timing and whether it runs.
interface Loop {
  /**
   * The timing settings the loop was built with; running reads its duration and driver from here.
   */
  config: Animated.TimingAnimationConfig;
  running: boolean;
}
let loops: Loop[];

beforeEach(() => {
  // The native stack's freeze of covered screens waits for a timer.
  jest.useFakeTimers();
  loops = [];
  // Only watched, not replaced: the real timing still runs, and its recorded arguments are read
  // below.
  const timing = jest.spyOn(Animated, 'timing');
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    // The loop takes the settings of the latest Animated.timing call. This holds only while a
    // component creates its timing directly before its loop; another timing made in between would
    // be recorded in its place.
    const loop: Loop = { config: timing.mock.calls[timing.mock.calls.length - 1][1], running: false };
    loops.push(loop);
    return {
      start: () => void (loop.running = true),
      stop: () => void (loop.running = false),
      reset: () => undefined,
    };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Describes the running loops in the order they were created, for example '1200 native' for a 1200
 * ms loop on the native driver. A loop on the JavaScript driver would give just '1200' and fail
 * the comparisons.
 */
const running = () =>
  loops
    .filter((l) => l.running)
    .map((l) => `${l.config.duration}${l.config.useNativeDriver ? ' native' : ''}`);

const textPage = (name: string) => route(name, () => <Text>{name}</Text>);

/**
 * Pushes the first page before rendering, so the host never draws an empty stack.
 */
function host(first: ReturnType<typeof route>) {
  const stack = new PageStack();
  stack.push(first);
  render(<StackHost stack={stack} />);
  return stack;
}

test('the photo spinner turns on the native driver while its page is on top, and stands still while a page covers it', () => {
  const stack = host(route('Car', () => photoPlaceholder()));
  expect(running()).toEqual(['1200 native']);
  act(() => void stack.push(textPage('PhotoView')));
  // The covered page is frozen from a timer, so the spinner's state is read only after pending
  // timers have run.
  act(() => void jest.runOnlyPendingTimers());
  expect(running()).toEqual([]);
  act(() => stack.pop());
  act(() => void jest.runOnlyPendingTimers());
  expect(running()).toEqual(['1200 native']);
  // The spinner's page leaves the stack for good here, and its loop must be stopped on the way
  // out, not merely paused by a cover.
  act(() => void stack.replaceAll(textPage('Home')));
  act(() => void jest.runOnlyPendingTimers());
  expect(running()).toEqual([]);
});

test("the loading ripple and the waiting dialog's dots run on the native driver; a dialog does not cover its page", () => {
  const stack = host(route('Car', () => Utils.load()));
  expect(running()).toEqual(['1800 native', '1800 native']);
  let waiting!: ReturnType<typeof Utils.waiting>;
  act(() => void (waiting = Utils.waiting(stack, '正在出价')));
  // The page's two ripple loops keep running under the dialog and come first, as they were created
  // first; the dialog adds twelve dots.
  expect(running()).toEqual([...Array(2).fill('1800 native'), ...Array(12).fill('1200 native')]);
  // Closing the dialog must stop its twelve loops and leave the page's two untouched.
  act(() => waiting.close());
  expect(running()).toEqual(['1800 native', '1800 native']);
});

describe('the gallery photos', () => {
  // Shows a gallery with one photo per address, on a real stack so that its spinners count as
  // being on top.
  function gallery(pictures: string[]) {
    const services = fakeServices(new FakeServer());
    services.nav.push(
      route('Car', () => (
        <CarGallery
          pictures={pictures.map((picture) => ({ picture }))}
          name="car"
          serialNumber="LY1"
          photoIndex={1}
          onPhotoIndex={() => undefined}
          testID="gallery"
        />
      )),
    );
    render(
      <ServicesProvider services={services}>
        <StackHost stack={services.nav} />
      </ServicesProvider>,
    );
  }
  const spinners = () => screen.queryAllByTestId('photo-placeholder').length;

  test('each photo spins until its picture loads or fails; a photo without an address does not spin', () => {
    gallery(['http://img/1.png', 'http://img/2.png', '']);
    // Three photos but two spinners: the empty address has nothing to wait for.
    expect(spinners()).toBe(2);
    expect(running()).toHaveLength(2);
    // The load events are fired by hand, as no picture is fetched in the test.
    const [first, second] = screen.UNSAFE_getAllByType(Image);
    act(() => first.props.onLoad({}));
    expect(spinners()).toBe(1);
    // A failed picture ends its spinner just as a loaded one does; otherwise it would turn
    // forever.
    act(() => second.props.onError({ error: 'not found' }));
    expect(spinners()).toBe(0);
    expect(running()).toEqual([]);
  });
});
