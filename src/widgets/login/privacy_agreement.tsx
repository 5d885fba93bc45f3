/*
 * Shows one agreement, chosen by the title prop, which is also the app bar's heading. The state
 * tells whether to draw the spinner or the HTML, and the observer wrapper redraws when that
 * changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '../../utils/html_view';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { PrivacyAgreementState } from './privacy_agreement_state';

/**
 * Kept outside the component so that each redraw passes the same object; a literal in the markup
 * would be a new prop value every time.
 */
const baseStyle = { fontSize: 14, color: Colors.text };

/**
 * One of the two agreements that the server keeps, as HTML. The renderer draws native elements and
 * runs no script.
 */
export const PrivacyAgreement = observer(function PrivacyAgreement({ title }: { title: string }) {
  const s = useServices();
  const state = usePageState(() => new PrivacyAgreementState(s, title));
  // Follows rotation and resizing. The 40 subtracted below is the two side paddings of 20: a
  // window of 390 gives 350, and one narrower than 40 gives 0, not a negative width.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, title)}
      <ScrollView contentContainerStyle={styles.content} testID="agreement-body">
        {state.loading ? (
          <ActivityIndicator size="small" color={Colors.grey} style={styles.spinner} />
        ) : (
          <HtmlView contentWidth={Math.max(0, width - 40)} html={state.content} baseStyle={baseStyle} />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 30 },
  spinner: { marginTop: 20 },
});
