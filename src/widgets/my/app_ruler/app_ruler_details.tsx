/*
 * Renders one article from a title and an HTML string that the caller already holds, without a
 * request of its own. ArticlePage does the layout; AppRulerDetails only supplies '' for a missing
 * title or content.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Utils } from '../../../utils/utils';
import { SafeHtml } from './safe_html';

/** An article page: its title in the title bar and its HTML content. */
export function ArticlePage({ title, content }: { title: string; content: string }) {
  const { nav } = useServices();
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, title)}
      <ScrollView contentContainerStyle={styles.body} testID="article-body">
        <SafeHtml html={content} />
      </ScrollView>
    </View>
  );
}

/** A platform rule. */
export function AppRulerDetails({ title = '', content = '' }: { title?: string; content?: string }) {
  return <ArticlePage title={title} content={content} />;
}

/**
 * The body's padding of 20 on each side matches SafeHtml's default inset of 40; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20 },
});
