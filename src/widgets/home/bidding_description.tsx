import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GetInstructions } from '../../models';
import { describe, recordOf, Requests } from '../../net/request';
import type { Services } from '../../utils/services';
import { HtmlView } from '../../utils/html_view';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { usePageState } from '../../utils/use_page_state';
import { Utils } from '../../utils/utils';

/** The state of the rules page: the rules text and the loading flag. */
export class BiddingDescriptionState {
  text = '';
  loading = true;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly type: number | null,
  ) {
    this.requests = new Requests(s);
    makeObservable(this, { text: observable, loading: observable });
  }

  get title(): string {
    return this.type === 3 ? '竞价说明' : '砍价说明';
  }

  start(): void {
    void this._getInstructions();
  }

  /** Any failure ends the load quietly: logged, and the spinner stays. */
  async _getInstructions(): Promise<void> {
    const outcome = await this.requests.get(
      'user/login/getinstructions',
      [['type', this.type]],
      recordOf(GetInstructions, { judge: false }),
    );
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome) this.s.log(`getinstructions: ${outcome.reply.text}`);
    const result = outcome.kind === 'record' ? outcome.record.result : null;
    if (!result) {
      const why = outcome.kind === 'record' ? 'getinstructions: no result' : describe(outcome);
      this.s.log(`getinstructions failed: ${why}`);
      return;
    }
    runInAction(() => (this.text = result.content ?? ''));
    // The spinner stays at least one second after the text has arrived.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) runInAction(() => (this.loading = false));
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.dispose();
    if (this.timer) clearTimeout(this.timer);
  }
}

/** The rules page "竞价说明" (type 3) or "砍价说明" (any other type, or none). */
export function BiddingDescription({ type = null }: { type?: number | null }) {
  const services = useServices();
  const state = usePageState(() => new BiddingDescriptionState(services, type));
  return <BiddingDescriptionView state={state} />;
}

const BiddingDescriptionView = observer(function BiddingDescriptionView({
  state,
}: {
  state: BiddingDescriptionState;
}) {
  const { nav } = useServices();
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
