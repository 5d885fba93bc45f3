/*
 * Shows the rules text for one type. The outer component creates the page state once through
 * usePageState, and the inner observer draws the spinner or the HTML text from it. A failed load
 * leaves the loading flag set, so the spinner simply stays and there is no error view.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '../../utils/html_view';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';
import { BiddingDescriptionState } from './bidding_description_state';

/** The rules page "竞价说明" (type 3) or "砍价说明" (any other type, or none). */
export function BiddingDescription({ type = null }: { type?: number | null }) {
  const services = useServices();
  const state = usePageState(() => new BiddingDescriptionState(services, type));
  return <BiddingDescriptionView state={state} />;
}

/**
 * Must be an observer: the text and the loading flag change after the first render, and the outer
 * component reads neither.
 */
const BiddingDescriptionView = observer(function BiddingDescriptionView({
  state,
}: {
  state: BiddingDescriptionState;
}) {
  const { nav } = useServices();
  // The HTML gets the window width less the body's padding of 15 on both sides, so 390 gives 360;
  // the lower bound of 0 covers a window narrower than 30.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, state.title)}
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size={20} color={Colors.grey} testID="rules-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="rules-body">
          <HtmlView
            contentWidth={Math.max(0, width - 30)}
            html={state.text}
            baseStyle={{ fontSize: 14, color: Colors.text }}
          />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 15 },
});
