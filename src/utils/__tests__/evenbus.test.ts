/*
 * Pins down the order and lifetime of callbacks on the event bus. Callbacks are kept per name and
 * called newest first; they leave through the handle that on returns, through off for a whole
 * name, or through an EventScope that gathers the handles of one owner. Each test takes a fresh
 * bus and reads either a log of calls or the bus's count.
 */
import { EventScope } from '../evenbus';
import { createTestBus } from '../../test_support/shared_state';

describe('EventBus', () => {
  test('emit calls the newest callback first, with the argument or none', () => {
    const bus = createTestBus();
    const calls: string[] = [];
    bus.on('city', (c) => calls.push(`a:${c}`));
    bus.on('city', (c) => calls.push(`b:${c}`));
    bus.emit('city', '三亚市');
    bus.emit('city');
    expect(calls).toEqual(['b:三亚市', 'a:三亚市', 'b:undefined', 'a:undefined']);
  });

  test("a page's handle drops only its own callback, so a newer page keeps listening", () => {
    const bus = createTestBus();
    const calls: string[] = [];
    const oldTabs = bus.on('go_auction', () => calls.push('old'));
    bus.on('go_auction', () => calls.push('new'));
    oldTabs.cancel();
    // The second cancel must do nothing, and above all must not take away the newer callback of
    // the same name.
    oldTabs.cancel();
    bus.emit('go_auction');
    expect(calls).toEqual(['new']);
  });

  test('off drops every callback of the name; a later on starts afresh', () => {
    const bus = createTestBus();
    const calls: string[] = [];
    bus.on('my', () => calls.push('a'));
    bus.on('my', () => calls.push('b'));
    bus.off('my');
    bus.emit('my');
    bus.on('my', () => calls.push('c'));
    bus.emit('my');
    expect(calls).toEqual(['c']);
  });

  test('emit walks the list as it was: callbacks added or dropped meanwhile do not change the walk', () => {
    const bus = createTestBus();
    const calls: string[] = [];
    bus.on('refresh', () => calls.push('first'));
    bus.on('refresh', () => {
      calls.push('second');
      // The late callback joins the list and off then empties it, both during the walk. The older
      // first callback is still called, because the walk goes on over the list as it stood when
      // emit began.
      bus.on('refresh', () => calls.push('late'));
      bus.off('refresh');
    });
    bus.emit('refresh');
    expect(calls).toEqual(['second', 'first']);
    bus.emit('refresh');
    expect(calls).toEqual(['second', 'first']);
  });

  test('an absent callback adds nothing; EventScope cancels all its own names', () => {
    const bus = createTestBus();
    bus.on('square', null);
    expect(bus.count('square')).toBe(0);
    const scope = new EventScope(bus).on('square', () => undefined).on('city3', () => undefined);
    bus.on('square', () => undefined);
    scope.cancel();
    // The one square callback left was put on the bus directly, so the scope does not own it and
    // leaves it alone.
    expect([bus.count('square'), bus.count('city3')]).toEqual([1, 0]);
    // A page started again after its dispose hears nothing.
    scope.on('city3', () => undefined);
    expect(bus.count('city3')).toBe(0);
  });
});
