import React from 'react';
import { useWindowDimensions } from 'react-native';

import { HtmlView } from '../../../utils/html_view';
import { Colors } from '../../../utils/theme';

/** An article's HTML at the article pages' size: 14, on the page's width less its margins. */
export function SafeHtml({ html, inset = 40 }: { html: string; inset?: number }) {
  const { width } = useWindowDimensions();
  return (
    <HtmlView
      contentWidth={Math.max(0, width - inset)}
      html={html}
      baseStyle={{ fontSize: 14, color: Colors.text }}
    />
  );
}
