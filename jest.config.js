// Every test runs in a zone other than UTC, so local and UTC times differ. Workers inherit this.
process.env.TZ = 'Asia/Jakarta';

// Packages shipped as untranspiled ESM/Flow/TS that jest must run through babel.
const transpile = [
  // jest-expo's default list:
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'standard-navigation',
  // ESM-only or .mjs builds used by this app:
  'mobx',
  'mobx-react-lite',
  'firebase',
  '@firebase',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_after_env.ts'],
  resolver: '<rootDir>/test/jest_resolver.js',
  // `#/` is src/, as in tsconfig.json's paths (which the Metro builds read too).
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  // jest-expo only transforms .js/.jsx/.ts/.tsx; some dependencies ship .mjs.
  transform: {
    // The web fonts are assets as in metro.config.js, which the preset's list lacks.
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    '^.+\\.mjs$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
    ],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpile.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Under CI every core runs a worker; a first render that loads React Native can pass jest's 5 s default.
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/test/count_reporter.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
