/*
 * Draws the toaster's current messages in a layer that fills its parent. The toaster replaces its
 * observable `items` on `show` and `dismiss`, and the observer redraws from that. Timing stays in
 * the toaster, so the component keeps no state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { sp } from './screen_adapt';
import { Colors } from './theme';
import { Toaster } from './toast';
import { Text } from './ui';

export const ToastHost = observer(function ToastHost({ toaster }: { toaster: Toaster }) {
  if (toaster.items.length === 0) return null;
  // Alignment belongs to the layer, so a single `atLeft` toast moves them all; off the web the
  // flag has no effect.
  const left = Platform.OS === 'web' && toaster.items.some((t) => t.atLeft);
  return (
    <View style={[styles.layer, left ? styles.layerLeft : null]} pointerEvents="box-none">
      {toaster.items.map((t) => (
        <View key={t.id} style={styles.toast} accessibilityRole="alert" testID="toast">
          <Text style={[styles.text, { fontSize: sp(14) }]}>{t.text}</Text>
          {t.closeButton && Platform.OS === 'web' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={() => toaster.dismiss(t.id)}
            >
              <Text style={[styles.text, styles.close]}>×</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The layer covers its whole parent, so it relies on `box-none` above to let touches beside a
 * toast reach what lies beneath.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 80,
    zIndex: 100,
  },
  layerLeft: { alignItems: 'flex-start', paddingLeft: 12 },
  toast: {
    backgroundColor: Colors.toast,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: Colors.white },
  close: { marginLeft: 10, fontSize: 16 },
});
