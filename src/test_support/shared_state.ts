// The process-wide state as a test sets it up: the controller registry emptied, event hubs of a
// test's own beside the app's one `bus`.

import { registered } from '../controller/registry';
import { EventBus } from '../utils/evenbus';

/** Forgets every registered controller, so a test starts as the process does. */
export function resetRegistryForTest(): void {
  (registered as Map<unknown, unknown>).clear();
}

/** A hub of its own, which no page reaches: the app's code has only `bus` (`EventBus.shared()`). */
export function createTestBus(): EventBus {
  return new (EventBus as unknown as new () => EventBus)();
}
