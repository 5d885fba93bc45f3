import React from 'react';
import {
  Platform,
  // eslint-disable-next-line no-restricted-imports -- the one place that wraps them
  Text as RNText,
  // eslint-disable-next-line no-restricted-imports -- the one place that wraps them
  TextInput as RNTextInput,
  StyleSheet,
  TextInputProps,
  TextProps,
  TextStyle,
} from 'react-native';

/** The web build's font stack: the Chinese system fonts first, so text is drawn in a Chinese face. */
export const WEB_FONT_FAMILY =
  '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/** Phone browsers zoom into a focused field whose text is smaller than this. */
const WEB_MIN_FIELD_FONT_SIZE = 16;

/**
 * Text that never follows the system font size (the app pins the text scale to 1.0). Pages use these
 * in place of React Native's own `Text` and `TextInput`. On the web both draw in the Chinese font
 * stack, and a field's text is at least 16 px.
 */
export function Text(props: TextProps) {
  if (Platform.OS !== 'web') return <RNText allowFontScaling={false} {...props} />;
  // As on a phone, text is not selectable unless a page says so (a double tap selects nothing).
  return <RNText allowFontScaling={false} selectable={false} {...props} style={[webFont, props.style]} />;
}

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  if (Platform.OS !== 'web') return <RNTextInput ref={ref} allowFontScaling={false} {...props} />;
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      style={[webInput, props.style, webFieldSize(props.style)]}
    />
  );
});

const webFont: TextStyle = { fontFamily: WEB_FONT_FAMILY };

// Browsers draw their own focus frame around inputs; the app's fields show focus by their caret.
// An input's least width in a row is the browser's default field width (20 characters); like a field
// on a phone, it takes the width that its layout gives it, so a button beside it stays in the row.
const webInput = { outlineStyle: 'none', fontFamily: WEB_FONT_FAMILY, minWidth: 0 } as unknown as TextStyle;

function webFieldSize(style: TextInputProps['style']): TextStyle | null {
  const size = StyleSheet.flatten(style)?.fontSize;
  return typeof size === 'number' && size >= WEB_MIN_FIELD_FONT_SIZE
    ? null
    : { fontSize: WEB_MIN_FIELD_FONT_SIZE };
}

/**
 * The props of a picture that only decorates (an icon beside its text, a car's picture on a card that
 * names the car): screen readers pass it by (on the web its alternative text is empty, which marks it
 * as decoration).
 */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no',
} as const;

/** A tab's or an option's chosen state for screen readers; the web reads only the `aria-*` form. */
export function selectedState(selected: boolean) {
  return { accessibilityState: { selected }, 'aria-selected': selected } as const;
}

/** A radio button's or a check box's state for screen readers; the web reads only the `aria-*` form. */
export function checkedState(checked: boolean) {
  return { accessibilityState: { checked }, 'aria-checked': checked } as const;
}
