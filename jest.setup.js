/* global jest */
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), seekTo: jest.fn(), loop: false }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// expo-navigation-bar (Android only) ships no mock of its native module; its own JS runs over this one.
jest.mock(
  require('path').join(
    require('path').dirname(require.resolve('expo-navigation-bar/package.json')),
    'src',
    'ExpoNavigationBar.android.ts',
  ),
  () => ({
    __esModule: true,
    default: {
      setStyle: jest.fn(async () => undefined),
      setHidden: jest.fn(async () => undefined),
      getVisibilityAsync: jest.fn(async () => 'visible'),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    },
  }),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// FlashList measures its window and cells natively; in jest it gets a fixed window (a phone of
// 375 × 812) and cells of 100. (Its own jestSetup.js mocks a RecyclerView that 2.0.2 no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 375, height: 812 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 375, height: 812 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 375, height: 100 })),
  };
});
// react-native-screens freezes a covered page one timer turn after a page is pushed over it (the
// setTimeout in its DelayedFreeze); a test that ends on a push does not wait for that turn, and React
// then warns that this update of the library's own was not wrapped in act(...). Only that warning,
// for that one component, is left out of the console.
{
  const consoleError = console.error;
  console.error = (...args) => {
    const ownFreeze =
      typeof args[0] === 'string' &&
      args[0].startsWith('An update to %s inside a test was not wrapped in act(...)') &&
      args[1] === 'DelayedFreeze';
    if (!ownFreeze) consoleError(...args);
  };
}
