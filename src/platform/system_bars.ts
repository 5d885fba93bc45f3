import { Platform } from 'react-native';

/**
 * Android's system bars: black navigation bar with light icons, transparent status bar with dark icons.
 * The status bar is drawn by `expo-status-bar` in the root; the navigation bar colour is fixed by the
 * theme of the native build, so this layer only records the request.
 */
export function setSystemBars(): void {
  if (Platform.OS !== 'android') return;
  console.log('system bars: navigation black/light, status transparent/dark');
}
