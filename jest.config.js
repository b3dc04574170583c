const path = require('node:path');

const expoPreset = require('jest-expo/jest-preset');

const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'react-native-super-grid',
  'react-native-autocomplete-input',
  'react-native-modal-datetime-picker',
  '@stripe/stripe-react-native',
  'react-native-fbsdk-next',
];

const PLATFORMS = ['ios', 'android'];
const SOURCE = '\\.[jt]sx?$';

/** The platform preset's Babel transform, with `import()` loaded as a phone bundle loads it. */
function phoneTransform(platform) {
  const [babelJest, options] = require(`jest-expo/${platform}/jest-preset`).transform[SOURCE];
  const dynamicImport = path.join(__dirname, 'test', 'babel-dynamic-import.js');
  return {
    [SOURCE]: [babelJest, { ...options, plugins: [...(options.plugins ?? []), dynamicImport] }],
  };
}

/**
 * The app's tests on one phone platform. Web-only tests (`*.web.test.ts(x)`) pick their own
 * environment and never reach a phone module, so they run once, with iOS; a test named for a
 * platform (`*.android.test.tsx`) runs only with it.
 */
function phoneProject(platform) {
  const others = PLATFORMS.filter((other) => other !== platform);
  const ignored = platform === 'ios' ? others : [...others, 'web'];
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testEnvironment: '<rootDir>/test/jest-env.js',
    transform: phoneTransform(platform),
    setupFiles: ['<rootDir>/test/buildEnv.js', '<rootDir>/test/setup-mocks.js'],
    setupFilesAfterEnv: ['<rootDir>/test/setup-after-env.js'],
    testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', `\\.(${ignored.join('|')})\\.test\\.tsx?$`],
    moduleNameMapper: {
      '^@/(.*)$': '<rootDir>/src/$1',
      // The phone bundle takes pusher-js's React Native build (its "react-native" field); jest
      // would otherwise take the Node one.
      '^pusher-js$': '<rootDir>/node_modules/pusher-js/dist/react-native/pusher.js',
    },
    transformIgnorePatterns: [
      `/node_modules/(?!(${transformed.join('|')}))`,
      ...expoPreset.transformIgnorePatterns.slice(1),
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    ...PLATFORMS.map(phoneProject),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
