import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration, RenderHTMLProps } from 'react-native-render-html';

import { Colors } from './theme';

type RenderHtmlModule = typeof import('react-native-render-html');

let loaded: RenderHtmlModule['default'] | null = null;
let loading: Promise<RenderHtmlModule['default']> | null = null;

/** The HTML renderer is large and only two pages show HTML: on the web it comes in its own script. */
function loadRenderer(): Promise<RenderHtmlModule['default']> {
  if (!loading) {
    loading = import('react-native-render-html').then((m) => {
      loaded = m.default;
      return m.default;
    });
    // A failed load (the script did not arrive) is tried again the next time.
    loading.catch(() => (loading = null));
  }
  return loading;
}

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  /** Per-tag options of the renderer (a link's tap, for one). */
  renderersProps?: RenderHTMLProps['renderersProps'];
}

/** Server HTML drawn as native text; a spinner while the renderer's code loads. */
export function HtmlView({ html, contentWidth, baseStyle, renderersProps }: HtmlViewProps) {
  const [Renderer, setRenderer] = useState(() => {
    if (loaded) return loaded;
    // A loader that answers at once (one bundle, the test runner) draws in the same render.
    const pending = loadRenderer() as { settled?: boolean; value?: RenderHtmlModule['default'] };
    return pending.settled ? (pending.value ?? null) : null;
  });
  useEffect(() => {
    if (Renderer) return;
    let live = true;
    loadRenderer().then(
      (r) => live && setRenderer(() => r),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Renderer]);
  if (!Renderer)
    return (
      <View style={styles.loading} testID="html-loading">
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  return (
    <Renderer
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 24, alignItems: 'center' },
});
