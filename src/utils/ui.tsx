import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps them
import { Platform, Text as RNText, TextInput as RNTextInput, TextInputProps, TextProps } from 'react-native';

/**
 * Text that never follows the system font size (the app pins the text scale to 1.0). Pages use these
 * in place of React Native's own `Text` and `TextInput`.
 */
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} style={[webInput, props.style]} />;
});

// Browsers draw their own focus frame around inputs; the app's fields show focus by their caret.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;
