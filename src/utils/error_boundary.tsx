import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './theme';
import { Text } from './ui';

interface PageErrorBoundaryProps {
  /** Who is drawn inside, for the log line. */
  name: string;
  /** The error view's "返回". */
  onBack(): void;
  log(line: string): void;
  children: React.ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Bumped by `reset`: the children are made anew. */
  round: number;
}

/**
 * Catches an error thrown while its children draw: they are replaced by an error view with "返回",
 * the error is logged, and everything outside the boundary goes on working.
 */
export class PageErrorBoundary extends React.Component<PageErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    const where = info.componentStack
      ? `\n${info.componentStack.trim().split('\n').slice(0, 8).join('\n')}`
      : '';
    this.props.log(`page ${this.props.name} failed to draw: ${text}${where}`);
  }

  /** Draws the children again from scratch. */
  reset(): void {
    this.setState((s) => ({ error: null, round: s.round + 1 }));
  }

  override render(): React.ReactNode {
    if (this.state.error) return <PageErrorView onBack={this.props.onBack} />;
    return <React.Fragment key={this.state.round}>{this.props.children}</React.Fragment>;
  }
}

/** What a dealer sees in place of a page that failed: a short note and "返回". */
function PageErrorView({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.page} testID="page-error">
      <Text style={styles.note}>页面出错了</Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button} hitSlop={8}>
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  note: { color: Colors.grey, fontSize: 14, marginBottom: 20 },
  button: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: 24,
  },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
