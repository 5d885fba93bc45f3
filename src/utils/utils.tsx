/*
 * Builds the shared screen pieces as plain React elements: a status chip, two button faces, a
 * title bar and a loading indicator. The static methods keep no state; each call returns an
 * element made from its arguments, the theme colours and the style table at the bottom. Because
 * the class extends the routines class, its static routines are reachable through the same name as
 * the pieces. Control goes back to the page stack only from the title bar, whose arrow press ends
 * in `popPage`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientBox } from './gradient';
import { LoopView } from './loop_view';
import type { PageStack } from './page_stack';
import { sw } from './screen_adapt';
import { Colors } from './theme';
import { Text } from './ui';
import { popPage, Utils as UtilsRoutines } from './utils_routines';

/**
 * `Utils`: the service routines (src/utils/utils_routines: `Utils.getCode`, `Utils.upImg`,
 * `Utils.saveImage`, `Utils.savaId`, `Utils.jPush`, `Utils.waiting`, `Utils.isLoginPassword`,
 * `Utils.isWeb`) with the shared screen pieces below. A page state takes the routines alone.
 */
export class Utils extends UtilsRoutines {
  /**
   * Everything here is static, so no instance is needed; `super()` is still required because a
   * derived constructor must call its base.
   */
  private constructor() {
    super();
  }

  /** The loading indicator of lists and pages. */
  static load(): React.ReactElement {
    return <RippleSpinner />;
  }

  static statusWidget(kind: number | null | undefined): React.ReactElement {
    // Any other kind, null and undefined included, gives an empty text, yet the chip is still
    // drawn with its background and padding.
    const text = kind === 1 ? '议价拍' : kind === 2 ? '限时拍' : kind === 3 ? '零售' : '';
    return (
      <View style={styles.chip}>
        <Text style={styles.chipText}>{text}</Text>
      </View>
    );
  }

  /** The large rounded button face of the sign-in pages (no tap action of its own). */
  static button(label: string): React.ReactElement {
    // The shadow sits on a wrapper whose radius of 37 repeats the gradient's, so change both
    // together. At a height of 50 that radius exceeds half the height, which makes the ends fully
    // round. If `sw(1)` gives 390, the face is 300 wide.
    return (
      <View style={styles.buttonShadow}>
        <GradientBox
          from={Colors.yellowOrange}
          to={Colors.primary}
          radius={37}
          style={[styles.button, { width: sw(1) - 90 }]}
        >
          <Text style={styles.buttonLabel}>{label}</Text>
        </GradientBox>
      </View>
    );
  }

  /** The small form button face. */
  static buttonOk(label: string, options: { width?: number } = {}): React.ReactElement {
    // `??` falls back only on undefined or null, so an explicit width of 0 is kept.
    const width = options.width ?? sw(0.4);
    return (
      <GradientBox
        from={Colors.primaryLight}
        to={Colors.primary}
        radius={4}
        style={[styles.buttonOk, { width }]}
      >
        <Text style={styles.buttonOkLabel}>{label}</Text>
      </GradientBox>
    );
  }

  /** The standard title bar with a back arrow that closes the top entry of the stack. */
  static buildAppBar(
    nav: PageStack,
    title: string,
    options: { actions?: React.ReactNode } = {},
  ): React.ReactElement {
    // The arrow function defers the pop to the press, so it closes whatever is on top at that
    // moment, not what was on top when the bar was drawn.
    return <AppBar title={title} onBack={() => popPage(nav)} actions={options.actions} />;
  }
}

export function AppBar({
  title,
  onBack,
  actions,
  titleSize = 14,
}: {
  title: string;
  /**
   * When left out, no arrow is drawn.
   */
  onBack?: () => void;
  actions?: React.ReactNode;
  titleSize?: number;
}) {
  // Both side slots keep their width of 72 even when empty, so the title stays centred: a bar 360
  // wide leaves it 216, and a longer title is cut to one line.
  return (
    <View style={styles.appBar}>
      <View style={styles.appBarSide}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            hitSlop={12}
            style={styles.back}
          >
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.appBarTitle, { fontSize: titleSize }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.appBarSide, styles.appBarActions]}>{actions}</View>
    </View>
  );
}

/** Two orange rings growing and fading half a cycle apart; one cycle in 1800 ms. */
function RippleSpinner() {
  // The offset doubles as the React key, so the values must differ. With 1800 ms a cycle, 0.5 puts
  // the second ring 900 ms from the first.
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="加载中" testID="loading">
      <View style={styles.ripple}>
        {[0, 0.5].map((offset) => (
          <LoopView key={offset} kind="ripple" duration={1800} offset={offset} style={styles.ring} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chip: {
    backgroundColor: Colors.paleGreen,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  chipText: { color: Colors.green, fontSize: 10 },
  buttonShadow: {
    alignSelf: 'center',
    shadowColor: Colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 15 },
    elevation: 6,
    borderRadius: 37,
  },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: Colors.black, fontSize: 14, fontWeight: '600' },
  buttonOk: { height: 36, alignItems: 'center', justifyContent: 'center' },
  buttonOkLabel: { color: Colors.white, fontSize: 14, fontWeight: '600' },
  appBar: {
    height: 48,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appBarSide: { width: 72, height: '100%', justifyContent: 'center' },
  appBarActions: { alignItems: 'flex-end', paddingRight: 12 },
  appBarTitle: { flex: 1, textAlign: 'center', color: Colors.black, fontWeight: 'bold' },
  back: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  backArrow: { fontSize: 32, color: Colors.black, lineHeight: 36 },
  ripple: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 6,
    borderColor: Colors.primary,
  },
});

// A design-unit helper re-exported for pages that build on the shared pieces.
export { sw };

export { popPage };

