import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from './services';
import { Colors } from './theme';
import { Utils } from './utils';
import { useWebViewSetup } from './web_view_setup';

interface WebViewPageProps {
  url?: string | null;
}

/**
 * The web build's in-app web page: the title bar with the address as its title above an iframe of
 * the address (scripts allowed; media autoplay is not granted, so it plays after a user action).
 * Only an http or https address is loaded: a `javascript:` address in an iframe would run in the
 * app's own origin.
 */
export function WebViewPage({ url }: WebViewPageProps) {
  const { nav } = useServices();
  const address = useWebViewSetup(url);
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, url ?? '')}
      <View style={styles.web}>
        {address
          ? React.createElement('iframe', {
              src: address,
              title: address,
              'data-testid': 'web-view',
              style: { border: 'none', width: '100%', height: '100%' },
              allow: 'fullscreen',
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});
