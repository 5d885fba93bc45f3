/*
 * Checks that the lazy sound defers building its player to the first play, with a mocked player
 * that records each call.
 */
import { lazyNotificationSound } from '../services';

const calls: string[] = [];
jest.mock('../../platform/notification_sound', () => ({
  createNotificationSound: () => {
    calls.push('create');
    return { play: () => calls.push('play'), stop: () => calls.push('stop') };
  },
}));

test('the sound player is made on the first play, once, and stop reaches it', () => {
  const sound = lazyNotificationSound();
  // Stopping before anything has played must not build a player just to stop it.
  sound.stop();
  expect(calls).toEqual([]);
  sound.play();
  sound.play();
  sound.stop();
  expect(calls).toEqual(['create', 'play', 'play', 'stop']);
});
