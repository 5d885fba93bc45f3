import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useServices } from './services';
import { Colors } from './theme';
import { Utils } from './utils';
import { useWebViewSetup } from './web_view_setup';

/** Pages inside the web view may go to web addresses only (another scheme is handed to the system). */
const WEB_ORIGINS = ['http://*', 'https://*'];

interface WebViewPageProps {
  url?: string | null;
}

/**
 * An in-app web page: the title bar with the address as its title above a web view of the address
 * (JavaScript enabled, media only after a user action). Only an http or https address is loaded.
 * The web build has `web_view.web.tsx`.
 */
export function WebViewPage({ url }: WebViewPageProps) {
  const { nav } = useServices();
  const address = useWebViewSetup(url);
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, url ?? '')}
      {address ? (
        <WebView
          source={{ uri: address }}
          style={styles.web}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          originWhitelist={WEB_ORIGINS}
          testID="web-view"
        />
      ) : (
        <View style={styles.web} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});
