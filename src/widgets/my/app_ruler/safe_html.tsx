import React from 'react';
import { useWindowDimensions } from 'react-native';

import { HtmlView } from '../../../utils/html_view';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';

/** Only web links leave the app; any other scheme (javascript:, intent:, file:, tel: …) does nothing. */
export function isWebLink(href: string | null | undefined): boolean {
  return typeof href === 'string' && /^https?:\/\//i.test(href.trim());
}

/**
 * Server HTML drawn as native elements: the renderer runs no script and ignores event attributes,
 * and a tapped link opens only when it is an http(s) address.
 */
export function SafeHtml({ html, inset = 40 }: { html: string; inset?: number }) {
  const s = useServices();
  const { width } = useWindowDimensions();
  const renderersProps = React.useMemo(
    () => ({
      a: {
        onPress: (_e: unknown, href: string) => {
          if (isWebLink(href)) void s.launchUrl(href.trim());
          else s.log(`link not opened: ${href}`);
        },
      },
    }),
    [s],
  );
  return (
    <HtmlView
      contentWidth={Math.max(0, width - inset)}
      html={html}
      baseStyle={{ fontSize: 14, color: Colors.text }}
      renderersProps={renderersProps}
    />
  );
}
