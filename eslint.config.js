// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device modules live behind src/platform; raw inputs and alerts behind the kit.
const deviceModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
];

// Screens reach the server through `api` and the session, never below them, and take nothing
// from the shell but its route types.
const screenLayers = [
  { group: ['**/client/http', '**/client/http.*'], message: 'Screens call api and the session, not the request pipeline.' },
  { group: ['**/platform/storage', '**/platform/storage.*'], message: 'Only the client and the session touch the token store.' },
  { group: ['**/shell/*', '**/shell'], allowTypeImports: true, message: 'Screens take only route types from the shell.' },
];

// Colours and the type scale live in the theme; the kit is the one place that styles text.
const hexColour = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Use a colour of C in src/ui/theme.ts.',
};
const textLiterals = {
  selector: 'Property[key.name=/^font(Size|Weight)$/] > Literal',
  message: 'Use the type scale (F, W) of src/ui/theme.ts or a text variant of the kit.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', 'src/ui/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map((name) => ({ name, message: 'Use the module in src/platform instead.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'TextInput', 'Platform'],
              message: 'Use src/platform (alert, dialer) or the kit in src/ui instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map((name) => ({ name, message: 'Use the module in src/platform instead.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Platform'],
              message: 'Use src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: screenLayers }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/ui/theme.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', hexColour],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/ui/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', hexColour, textLiterals],
    },
  },
]);
