// Two projects: the app under jest-expo, and the stand-in backend in plain Node.
const transformed = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'msw',
  '@mswjs/.*',
  '@bundled-es-modules/.*',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'rettime',
  'tough-cookie',
  'type-fest',
  '@open-draft/.*',
  'stringify-entities',
  'character-entities.*',
  '@native-html/.*',
  'react-native-toast-message',
  'react-native-svg',
  'react-native-blob-util',
  'fast-check',
  'pure-rand',
].join('|');

// What every app project shares; the preset picks the platform whose files and `Platform.OS` apply.
const app = {
  setupFiles: ['<rootDir>/jest.env.js'],
  // Some of msw's dependencies ship only ES modules.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testEnvironmentOptions: {
    // msw/native wants the React Native export conditions.
    customExportConditions: ['react-native'],
  },
};

// Tests of code that differs between Android and iOS run under both presets: the `.native.test`
// files, and these older ones.
const platformTests = [
  '<rootDir>/src/**/*.native.test.ts',
  '<rootDir>/src/**/*.native.test.tsx',
  '<rootDir>/src/adapters/backHandler/backHandler.test.tsx',
  '<rootDir>/src/adapters/links/links.test.ts',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...app,
      displayName: 'app',
      // iOS: the whole app suite.
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: platformTests,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/backend/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      // light-my-request (Fastify's inject) needs cookie 2, which ships only ES modules.
      transformIgnorePatterns: ['node_modules/(?!(zod|cookie)/)'],
    },
  ],
};
