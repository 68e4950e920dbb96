// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device modules live behind src/platform; raw inputs and alerts behind the kit.
const deviceModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-device',
  'expo-document-picker',
];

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
]);
