import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

/**
 * What the root draws behind Android's navigation bar (the app draws under both system bars): black,
 * under the light icons that `setSystemBars` asks for. Elsewhere nothing is drawn there.
 */
export const navigationBarBackground: string | undefined = Platform.OS === 'android' ? '#000000' : undefined;

/**
 * Android's system bars: navigation bar black with light icons, status bar transparent with dark
 * icons (over the white title bars). Nothing happens on iOS or in the browser.
 */
export function setSystemBars(): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setStyle('light');
  StatusBar.setStyle('dark');
}
