/*
 * Checks the font rules of the shared `Text` and `TextInput`: on the web both take a common font
 * stack and a field is drawn at 16 px or more, while elsewhere the given style is left as it is.
 * The first group switches the platform by writing the global `Platform.OS` and puts it back after
 * each test, so the last test sees the value the run started with.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Text, TextInput, WEB_FONT_FAMILY } from '../ui';

describe('text on the web', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('text is drawn in the Chinese font stack; a page may still set its own face', () => {
    render(
      <>
        <Text>淘好车</Text>
        <Text style={{ fontFamily: 'monospace' }}>0898</Text>
      </>,
    );
    expect(WEB_FONT_FAMILY).toBe(
      '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif',
    );
    expect(StyleSheet.flatten(screen.getByText('淘好车').props.style).fontFamily).toBe(WEB_FONT_FAMILY);
    expect(StyleSheet.flatten(screen.getByText('0898').props.style).fontFamily).toBe('monospace');
  });

  // 16 is a floor, not a fixed size: 12 and 14 are raised to it, 18 stays 18, and a style without
  // a font size gets 16.
  test.each([
    [undefined, 16],
    [12, 16],
    [14, 16],
    [16, 16],
    [18, 18],
  ])(
    'a field of font size %p is drawn at %p px, so a phone browser does not zoom on focus',
    (size, drawn) => {
      render(<TextInput testID="field" style={size === undefined ? { height: 40 } : { fontSize: size }} />);
      const style = StyleSheet.flatten(screen.getByTestId('field').props.style);
      expect(style.fontSize).toBe(drawn);
      expect(style.fontFamily).toBe(WEB_FONT_FAMILY);
    },
  );
});

test('in the app builds text and fields keep their own sizes and the system face', () => {
  render(
    <>
      <Text style={{ fontSize: 12 }}>更实惠</Text>
      <TextInput testID="field" style={{ fontSize: 14 }} />
    </>,
  );
  // The whole style is compared, so a font family added outside the web would fail here.
  expect(StyleSheet.flatten(screen.getByText('更实惠').props.style)).toEqual({ fontSize: 12 });
  expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toEqual({ fontSize: 14 });
});
