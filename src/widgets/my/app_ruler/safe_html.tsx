import React from 'react';
import { useWindowDimensions } from 'react-native';

import { HtmlView } from '../../../utils/html_view';
import { Colors } from '../../../utils/theme';

/** Only web links leave the app: the rule of every page of server HTML (`openHtmlLink`). */
export { opensFromHtml as isWebLink } from '../../../utils/html_view';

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
