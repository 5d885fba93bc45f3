import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { navigationBarBackground, setSystemBars } from '../system_bars';

// Runs under both presets: on Android the bars are set, on iOS nothing is called.
test(`the system bars on ${Platform.OS}`, () => {
  const navigation = jest.spyOn(NavigationBar, 'setStyle');
  const status = jest.spyOn(StatusBar, 'setBarStyle');
  setSystemBars();
  if (Platform.OS === 'android') {
    // "light" is the style of light icons (the bar itself is the black the root draws beneath it).
    expect(navigation.mock.calls).toEqual([['light']]);
    expect(status.mock.calls[0][0]).toBe('dark-content');
    expect(navigationBarBackground).toBe('#000000');
  } else {
    expect(navigation).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
    expect(navigationBarBackground).toBeUndefined();
  }
});
