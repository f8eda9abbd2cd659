// Expo's flat config with Prettier switched off for formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.e2e/*',
      'test-results/*',
      'backend/.data/*',
      'android/*',
      'ios/*',
    ],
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
    // '@/…' imports resolve as TypeScript does, so the import rules follow them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules(),
]);

/**
 * Imports run one way, down this list; a layer imports only the layers below it. The route
 * types and navigation helpers (`navigation`) sit under the screens and parts that use them and
 * above the store they read. The build settings and the date rules are leaves any layer reads;
 * pictures and fonts (`assets`) are files, and tests and their fixtures may import anything.
 */
function layerRules() {
  const layers = [
    'app',
    'screens',
    'components',
    'navigation',
    'store',
    'api',
    'constants',
    'ui-kit',
    'adapters',
  ];
  const leaves = ['src/constants/settings.ts', 'src/constants/dates.ts'];
  const leafAliases = leaves
    .map((file) => file.replace(/^src\//, '@/').replace(/\.ts$/, ''))
    .join('|');
  const testFiles = [
    'src/**/*.test.ts',
    'src/**/*.test.tsx',
    'src/**/*.cases.tsx',
    'src/test/**',
    'src/security/**',
  ];
  // Screens draw texts through the theme's Text and PlainTextInput (or the kit's TextInput),
  // which keep their token size whatever the device's font-size setting. The places that follow
  // the device's setting on purpose: the kit itself, the tender card with its "Copied!" bubble,
  // the connectivity banner.
  const fontScaled = ['src/ui-kit/**', 'src/components/ListingCard/**', 'src/app/NetworkModal/**'];
  const textPaths = [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message:
        "Use Text, PlainTextInput or the kit's TextInput from '@/ui-kit': they ignore the device's font scale.",
    },
  ];
  // A relative path that climbs into a layer's folder would hide from the patterns below.
  const climbing = {
    regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`,
    message: "Import another layer's module through '@/…'.",
  };
  // A screen reaches another only through navigation: what two screens share lives in components.
  const otherScreens = {
    regex: '^@/screens(/|$)',
    message: "A screen imports only its own parts (relative paths); a part two screens share belongs in '@/components'.",
  };
  const upward = (layer) =>
    [climbing]
      .concat(
        layers.slice(0, layers.indexOf(layer)).map((above) => ({
          regex: `^(?!(${leafAliases})$)@/${above}(/|$)`,
          message: `${layer} sits below ${above}: imports run app → screens → components → navigation → store → api → constants → ui-kit → adapters.`,
        })),
      )
      .concat(layer === 'screens' ? [otherScreens] : []);
  // The language layer is the one exception: the date rules write their texts in the chosen
  // language, and `@/i18n` itself imports nothing of the app's layers.
  const leafImports = {
    group: ['@/*', '@/**', '!@/i18n', './*', '../*'],
    message: 'A leaf module imports nothing of the app but the language layer: every layer reads it.',
  };
  const restrict = (files, ignores, patterns, withTextPaths) => ({
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        withTextPaths ? { paths: textPaths, patterns } : { patterns },
      ],
    },
  });
  const configs = [];
  for (const layer of layers) {
    const files = [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`];
    const ignores = [...testFiles, ...leaves];
    const patterns = upward(layer);
    const kitOwned = fontScaled.filter((f) => f.startsWith(`src/${layer}/`));
    configs.push(restrict(files, [...ignores, ...kitOwned], patterns, true));
    if (kitOwned.length) configs.push(restrict(kitOwned, ignores, patterns, false));
  }
  configs.push(restrict(leaves, [], [leafImports], true));
  return configs;
}
