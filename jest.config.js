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

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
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
