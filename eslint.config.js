// Expo's flat config with Prettier switched off for formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.e2e/*', 'test-results/*', 'backend/.data/*', 'android/*', 'ios/*'],
  },
  {
    files: ['backend/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // Tests load modules afresh (jest.isolateModules, JSON glyph maps) with require.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Screens draw texts through the theme's Text and PlainTextInput (or the kit's TextInput),
    // which keep their token size whatever the device's font-size setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use Text, PlainTextInput or the kit's TextInput from '@/ui-kit': they ignore the device's font scale.",
            },
          ],
        },
      ],
    },
  },
  {
    // The places that follow the device's font-size setting on purpose: the kit itself,
    // the tender card with its "Copied!" bubble, the connectivity banner; and test fixtures.
    files: [
      'src/ui-kit/**',
      'src/components/ListingCard/**',
      'src/app/NetworkModal/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
