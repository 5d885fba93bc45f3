import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './theme';
import { Text } from './ui';

/**
 * Where the route builders of src/utils find the pages: a table from page name to its component,
 * filled by the page tables of src/pages (which sit above utils and widgets): some at start, the
 * rest when a script that holds their table arrives (`registerPagesFrom`). A page is either in the
 * script of its table (`eager`) or loaded when first opened (`lazy`): on the web such a page comes
 * in its own script, with a spinner while it loads.
 */

// Components of every shape are kept in one table; each builder passes its page's own props, which
// the type of the tables checks (src/pages/types.ts).
type AnyPage = React.ComponentType<any>;

/** Where a page's code is; `P` its props. */
export interface PageSource<P = any> {
  /** Set for a page whose code is in the script of its table: it draws without waiting. */
  readonly component?: React.ComponentType<P>;
  load(): Promise<React.ComponentType<P>>;
}

/** A page table: page name → its source. Declare one with `satisfies PageTable`, so its names and props stay in its type. */
export type PageTable = Readonly<Record<string, PageSource>>;

export function eager<P>(component: React.ComponentType<P>): PageSource<NoInfer<P>> {
  return { component, load: () => Promise.resolve(component) };
}

export function lazy<P>(load: () => Promise<React.ComponentType<P>>): PageSource<NoInfer<P>> {
  return { load };
}

const sources = new Map<string, PageSource>();
const loaded = new Map<string, AnyPage>();

/** Loaders of scripts that register further tables when they arrive. */
const toCome: (() => Promise<unknown>)[] = [];

export function registerPages(...tables: PageTable[]): void {
  for (const table of tables) {
    for (const [name, source] of Object.entries(table)) sources.set(name, source);
  }
}

/** Tables that `load` registers (with registerPages) when it completes; a page not found is looked for there. */
export function registerPagesFrom(load: () => Promise<unknown>): void {
  toCome.push(load);
}

/** Loads a page's code (once). */
export async function loadPage(name: string): Promise<AnyPage> {
  const done = loadedNow(name);
  if (done) return done;
  if (!sources.has(name) && toCome.length > 0) await Promise.all(toCome.map((load) => load()));
  const source = sources.get(name);
  if (!source) throw new Error(`no page named ${name}`);
  const component = await source.load();
  loaded.set(name, component);
  return component;
}

/** A page whose code is there already (loaded before, or in the script of its table) draws at once. */
function loadedNow(name: string): AnyPage | undefined {
  return loaded.get(name) ?? sources.get(name)?.component;
}

/** The element of a page by name with its props; drawn once its code has loaded. */
export function pageElement(name: string, props: object = {}): React.ReactElement {
  return <PageByName name={name} props={props} />;
}

function PageByName({ name, props }: { name: string; props: object }) {
  const [Component, setComponent] = useState<AnyPage | undefined>(() => loadedNow(name));
  const [failed, setFailed] = useState<unknown>(null);
  useEffect(() => {
    if (Component) return;
    let live = true;
    loadPage(name).then(
      (c) => live && setComponent(() => c),
      (e) => live && setFailed(e ?? new Error(`loading ${name} failed`)),
    );
    return () => {
      live = false;
    };
  }, [Component, name]);
  if (failed) throw failed instanceof Error ? failed : new Error(String(failed));
  if (!Component) return <PageLoading />;
  return <Component {...props} />;
}

/** While a page's script loads. */
function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <Text style={styles.text}>加载中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { color: Colors.grey, fontSize: 14 },
});
