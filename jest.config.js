const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@shopify/flash-list|mobx|mobx-react-lite|@noble/hashes|pinyin-pro)',
];

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a large page slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-e2e/', '/\\.cache/', '/e2e/', '/server/', '\\.int\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
      // The Android and iOS bundles take react-native-render-html's source (its "react-native"
      // entry), compiled with the JSX runtime like the app's own code; its CommonJS build, which
      // jest would take, calls React.createElement and so behaves otherwise.
      moduleNameMapper: {
        '^react-native-render-html$': '<rootDir>/node_modules/react-native-render-html/src/index.ts',
      },
      transformIgnorePatterns,
    },
    {
      // Real loopback traffic against the stand-in server, with Node's own fetch and the ws client.
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-e2e/', '/\\.cache/', '/e2e/'],
      testMatch: ['**/*.int.test.ts', '**/server/**/*.test.js'],
      transformIgnorePatterns,
    },
  ],
};

// The app's tests run a second time as Android runs them (back key, system bars, Android-only
// dialogs); the browser build is the browser walks' part.
const [ios] = module.exports.projects;
module.exports.projects.splice(1, 0, { ...ios, displayName: 'app-android', preset: 'jest-expo/android' });
