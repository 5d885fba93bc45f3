import { act, render } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../ui';
import { usePageState } from '../use_page_state';

/** A page state that counts what happened to it. */
class Counted {
  static made: Counted[] = [];
  starts = 0;
  disposals = 0;
  constructor() {
    Counted.made.push(this);
  }
  start(): void {
    this.starts += 1;
  }
  dispose(): void {
    this.disposals += 1;
  }
}

/** The state of the page as last drawn. */
let drawn: Counted | null = null;

function Page() {
  const state = usePageState(() => new Counted());
  React.useEffect(() => {
    drawn = state;
  });
  return <Text>page</Text>;
}

beforeEach(() => {
  Counted.made = [];
  drawn = null;
});

describe.each([
  ['under StrictMode', (el: React.ReactElement) => <React.StrictMode>{el}</React.StrictMode>],
  ['without it', (el: React.ReactElement) => el],
])('%s', (_, wrap) => {
  test('the state that the page draws is started once and stays alive while the page is shown', async () => {
    const screen = render(wrap(<Page />));
    await act(async () => undefined);
    const shown = drawn!;
    expect([shown.starts, shown.disposals]).toEqual([1, 0]);
    // Any other object made for a first render that React dropped was never started.
    for (const other of Counted.made.filter((c) => c !== shown)) expect(other.starts).toBe(0);
    screen.rerender(wrap(<Page />));
    await act(async () => undefined);
    expect([shown.starts, shown.disposals]).toEqual([1, 0]);
    screen.unmount();
    await act(async () => undefined);
    expect([shown.starts, shown.disposals]).toEqual([1, 1]);
  });
});
