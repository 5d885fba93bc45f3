import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration, RenderHTMLProps } from 'react-native-render-html';

import { openOutside } from '../platform/outside_page';
import { isWebLink, shownLink } from './links';
import { Services, useServices } from './services';
import { Colors } from './theme';

type RenderHtmlModule = typeof import('react-native-render-html');

/**
 * How deep server HTML may nest. The renderer walks the tree recursively: a few thousand nested
 * elements overflow the stack and take the page down. Elements at this depth keep only their text.
 */
const MAX_HTML_DEPTH = 64;

interface Renderer {
  Render: RenderHtmlModule['default'];
  /** The renderer's own engine defaults, passed as props (see `withDefaults`). */
  defaults: Partial<RenderHTMLProps>;
  domVisitors: NonNullable<RenderHTMLProps['domVisitors']>;
}

let loaded: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

/** The HTML renderer is large and only a few pages show HTML: on the web it comes in its own script. */
function loadRenderer(): Promise<Renderer> {
  if (!loading) {
    loading = import('react-native-render-html').then((m) => {
      loaded = {
        Render: m.default,
        defaults: (m.TRenderEngineProvider as { defaultProps?: Partial<RenderHTMLProps> }).defaultProps ?? {},
        domVisitors: { onElement: flattenBelow(MAX_HTML_DEPTH, m.Text) },
      };
      return loaded;
    });
    // A failed load (the script did not arrive) is tried again the next time.
    loading.catch(() => (loading = null));
  }
  return loading;
}

/**
 * The renderer keeps its engine's defaults (user-agent tag styles, inline CSS, a 14-point base size
 * and em) as `defaultProps` of a function component, which React 19's JSX runtime no longer applies;
 * the Android and iOS bundles compile the renderer's source with that runtime. They are applied here
 * as React applied them: a default stands where the prop is undefined.
 */
function withDefaults<P extends object>(defaults: Partial<P>, props: P): P {
  const out: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(props)) if (value !== undefined) out[key] = value;
  return out as P;
}

interface DomNode {
  type: string;
  data?: string;
  parent: DomNode | null;
  prev?: DomNode | null;
  next?: DomNode | null;
  children?: DomNode[];
}

/** The text of a subtree, read without recursion (the subtree may be thousands of levels deep). */
function textOf(root: DomNode): string {
  const parts: string[] = [];
  const stack: DomNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'text') parts.push(node.data ?? '');
    const children = node.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return parts.join('');
}

/**
 * A visitor of the parsed document, called when an element closes (its children attached): an element
 * at `limit` levels of elements is emptied and given its subtree's text as its only child, so the tree
 * the renderer walks is never deeper than `limit` + 1.
 */
export function flattenBelow(
  limit: number,
  TextNode: new (data: string) => object,
): (element: object) => void {
  return (element) => {
    const el = element as DomNode;
    let depth = 1;
    for (let p = el.parent; p && depth <= limit; p = p.parent) if (p.type === 'tag') depth++;
    if (depth !== limit || !el.children?.some((c) => c.type !== 'text')) return;
    const text = new TextNode(textOf(el)) as DomNode;
    text.parent = el;
    text.prev = null;
    text.next = null;
    el.children = [text];
  };
}

/**
 * The one rule for a link tapped in server HTML: only an http(s) address opens, outside the app (in a
 * new browsing context without access to the app on the web); any other scheme (`javascript:`,
 * `file:`, `tel:`, another app's) opens nothing and is written to the log.
 */
export function openHtmlLink(s: Pick<Services, 'launchUrl' | 'log'>, href: unknown): void {
  if (!opensFromHtml(href)) {
    s.log(`link not opened: ${shownLink(href)}`);
    return;
  }
  void openOutside(href.trim(), s.launchUrl);
}

/** True for a link of server HTML that may open: an http(s) address (outer blanks aside). */
export function opensFromHtml(href: unknown): href is string {
  return typeof href === 'string' && isWebLink(href.trim());
}

interface HtmlViewProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}

/**
 * Server HTML drawn as native text; a spinner while the renderer's code loads. The renderer runs no
 * script, taps on links follow `openHtmlLink`, and HTML nested deeper than `MAX_HTML_DEPTH` is
 * flattened there.
 */
export function HtmlView({ html, contentWidth, baseStyle }: HtmlViewProps) {
  const s = useServices();
  const [renderer, setRenderer] = useState(() => loaded);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadRenderer().then(
      (r) => live && setRenderer(r),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [renderer]);
  const renderersProps = React.useMemo(
    () => ({ a: { onPress: (_e: unknown, href: string) => openHtmlLink(s, href) } }),
    [s],
  );
  if (!renderer)
    return (
      <View style={styles.loading} testID="html-loading">
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  const { Render, defaults, domVisitors } = renderer;
  return (
    <Render
      {...withDefaults<RenderHTMLProps>(defaults, {
        contentWidth,
        source: { html },
        baseStyle,
        renderersProps,
        domVisitors,
      })}
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 24, alignItems: 'center' },
});
