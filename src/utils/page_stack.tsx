import { action, makeObservable, observableShallow } from 'mobx';
import React, { createContext, useContext } from 'react';

/**
 * The one page stack of the app. Pages, dialogs and bottom sheets are entries on it; a pushed entry
 * gives a promise of its result. Every entry has its own handle, so a late close of a dialog never
 * removes whatever lies beneath it once the dialog is gone.
 */

type EntryKind = 'page' | 'dialog' | 'sheet';

/** Something that can be pushed: a builder of the page's view. */
export interface Route {
  build: () => React.ReactElement;
  /** A name for logs and tests. */
  name: string;
}

export interface EntryOptions {
  /** A tap on the barrier closes the entry (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** Android's back key and the browser's back close the entry. */
  backDismissible?: boolean;
}

/** A dialog, sheet or other layer that whoever opened it closes (a stack entry is one). */
export interface Closable {
  close(): void;
}

export class StackEntry implements Closable {
  private static nextKey = 1;
  readonly key = StackEntry.nextKey++;
  private settled = false;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;

  constructor(
    private readonly stack: PageStack,
    readonly kind: EntryKind,
    readonly route: Route,
    readonly options: Required<EntryOptions>,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get isOpen(): boolean {
    return !this.settled;
  }

  /** Closes this entry, wherever it is on the stack; nothing happens once it has closed. */
  close(result?: unknown): void {
    this.stack.remove(this, result);
  }

  /** Called by the stack when the entry leaves it. */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(result);
  }
}

/** A route test that holds for no route: pushing with it empties the stack below the new page. */
export const keepNoRoute = (): boolean => false;

export class PageStack {
  entries: StackEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observableShallow, add: action, remove: action, removeUntil: action });
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  add(kind: EntryKind, route: Route, options: EntryOptions = {}): StackEntry {
    const entry = new StackEntry(this, kind, route, {
      barrierDismissible: options.barrierDismissible ?? kind !== 'page',
      backDismissible: options.backDismissible ?? true,
    });
    this.entries.push(entry);
    return entry;
  }

  remove(entry: StackEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.settle(result);
  }

  /** Removes every entry below the top for which `keep` does not hold, from the top down. */
  removeUntil(keep: (entry: StackEntry) => boolean): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (keep(entry)) break;
      this.entries.splice(i, 1);
      entry.settle(undefined);
    }
  }

  /** Pushes a page; the promise gives the value it closes with (undefined for a plain back). */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    return this.add('page', route).result as Promise<T | undefined>;
  }

  /** Pushes a page and removes the entries below it for which `keep` does not hold (`keepNoRoute`: all). */
  pushAndRemoveUntil<T = unknown>(
    route: Route,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    this.removeUntil(keep);
    return this.push<T>(route);
  }

  /** Replaces the whole stack with the page. */
  replaceAll<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(route, keepNoRoute);
  }

  showDialog(route: Route, options?: EntryOptions): StackEntry {
    return this.add('dialog', route, options);
  }

  showSheet(route: Route, options?: EntryOptions): StackEntry {
    return this.add('sheet', route, options);
  }

  /** Closes the topmost page, dialog or sheet with the given result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.remove(top, result);
  }

  /**
   * Android's back key and the browser's back. Gives false when nothing can be closed (the last page),
   * so the platform may leave the app.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.options.backDismissible) return true;
    if (top.kind === 'page' && this.entries.length === 1) return false;
    this.remove(top, undefined);
    return true;
  }

  /** Names of the entries from the bottom up (the tests read them). */
  names(): string[] {
    return this.entries.map((e) => e.route.name);
  }
}

export function route(name: string, build: () => React.ReactElement): Route {
  return { name, build };
}

const EntryContext = createContext<StackEntry | null>(null);

export const EntryProvider = EntryContext.Provider;

/** The stack entry of the page, dialog or sheet being rendered; it closes exactly that entry. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside a stack entry');
  return entry;
}

export function useOptionalEntry(): StackEntry | null {
  return useContext(EntryContext);
}

const CoveredContext = createContext(false);

export const PageCoveredProvider = CoveredContext.Provider;

/**
 * Whether the page being drawn lies beneath another page (its own dialogs and sheets do not cover
 * it): its looping animations stop until it is on top again.
 */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
}
