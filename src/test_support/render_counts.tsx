/*
 * Counts how often the pieces of a page are drawn, for tests of what a change redraws:
 * - `jest.mock('mobx-react-lite', () => …countingObserver())`: every observer component counts its
 *   renders under its function's name;
 * - `jest.mock('<src>/utils/ui', () => …countingUi())`: every `Text` counts its renders under its
 *   `testID`, or else under its own text. A `Text` runs again exactly when the component holding it
 *   redraws, so this counts the rows that are not observers of their own.
 */
import React from 'react';
import type { TextProps } from 'react-native';

const counts = new Map<string, number>();

const bump = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);

function textOf(children: React.ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

export function countingUi() {
  const actual = jest.requireActual('../utils/ui');
  function Text(props: TextProps) {
    bump(props.testID ?? textOf(props.children));
    return React.createElement(actual.Text, props);
  }
  return { ...actual, Text };
}

export function countingObserver() {
  const actual = jest.requireActual('mobx-react-lite');
  function observer<P>(component: (props: P) => React.ReactNode, options?: unknown) {
    if (typeof component !== 'function') return actual.observer(component, options);
    const name = component.name;
    const counted = (props: P) => {
      bump(name);
      return component(props);
    };
    Object.defineProperty(counted, 'name', { value: name });
    return actual.observer(counted, options);
  }
  return { ...actual, observer };
}

/** The renders of each named piece since the last `resetRenders`. */
export function renders(keys: readonly string[]): Record<string, number> {
  return Object.fromEntries(keys.map((k) => [k, counts.get(k) ?? 0]));
}

export function resetRenders(): void {
  counts.clear();
}
