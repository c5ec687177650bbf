const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const a11y = require('./eslint_rules/a11y');
const noRawStyle = require('./eslint_rules/no_raw_style');
const noRawText = require('./eslint_rules/no_raw_text');
const { restrictedZones } = require('./layers');

const arvelo = { rules: { 'no-raw-style': noRawStyle, 'no-raw-text': noRawText, ...a11y } };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Nothing imports from a layer above its own (the layers and their order: layers.js).
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...restrictedZones(),
            // The transport and its session guard only report an ended session; the shell reacts.
            {
              target: ['./src/core/dio', './src/core/session/session_guard.ts'],
              from: [
                './src/core/navigation',
                './src/core/ui',
                './src/core/state/restartable_root.tsx',
                './src/components',
                './src/shell',
              ],
              message: 'The transport reports an ended session through core/session; it never navigates.',
            },
            // Holders and flows outside React reach the screen only through ui().
            {
              target: ['./src/provider', './src/utils'],
              from: ['./src/core/navigation', './src/shell'],
              message:
                'State holders reach navigation, snackbars, dialogs and analytics through ui() of core/ui/ui_port.',
            },
          ],
        },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // A promise is awaited, handled, or marked `void` with a comment on why nothing is lost.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'index.ts', 'app.config.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: true }],
    },
  },
  {
    // Screens, state holders and the transport reach platforms only through ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-firebase/app',
            '@react-native-firebase/analytics',
            '@react-native-firebase/messaging',
            '@react-native-firebase/crashlytics',
            'expo-network',
            'react-native-razorpay',
            'expo-secure-store',
          ]
            .map((name) => ({
              name,
              message: 'Reach platform libraries through src/platform ports.',
            }))
            .concat(
              // The index modules bring every function and every locale into the bundle.
              ['date-fns', 'date-fns/locale'].map((name) => ({
                name,
                message: "Import the one function or locale, e.g. 'date-fns/format', 'date-fns/locale/en-US'.",
              })),
            ),
        },
      ],
    },
  },
  {
    // Text grows with the system font size only through these two; raw ones would stay small on the web.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/scaled_text.tsx', 'src/components/app_text_input.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Draw text with AppText or ScaledText and fields with AppTextInput: they follow the font scale.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint_rules/**/*.js', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Colours and fonts by name from src/core/theme.ts; the theme module itself sits outside these folders.
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    plugins: { arvelo },
    rules: {
      'arvelo/no-raw-style': 'error',
      'arvelo/pressable-has-role': 'error',
      'arvelo/image-has-label': 'error',
      'arvelo/field-has-label': 'error',
      'arvelo/valid-role': 'error',
      'arvelo/valid-accessibility-state': 'error',
      'arvelo/no-nested-pressables': 'error',
    },
  },
  {
    // Every text the player sees or hears comes from the message catalogue (src/core/i18n).
    files: [
      'src/views/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
      'src/platform/**/*.tsx',
      'src/shell/**/*.tsx',
    ],
    plugins: { arvelo },
    rules: { 'arvelo/no-raw-text': 'error' },
  },
  {
    // The simulated device's own sheets and dialogs are screens too.
    files: ['src/platform/**/*.tsx', 'src/shell/**/*.tsx'],
    plugins: { arvelo },
    rules: Object.fromEntries(Object.keys(a11y).map((name) => [`arvelo/${name}`, 'error'])),
  },
  {
    // Holder tests install createFakeUi() and fake ports; the platform choices for Node sit in test/setup.ts.
    files: ['test/provider/**/*.{ts,tsx}', 'test/flows/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock)$/]",
          message:
            'Holder tests mock no module: install createFakeUi() with setUiForTests and fakes with setPortsForTests.',
        },
      ],
    },
  },
]);
