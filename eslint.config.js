/**
 * Sets the lint rules for the project, above all that app code reaches device features through
 * App/platform instead of importing their modules directly. In a flat config a later entry
 * overrides an earlier one for the files both match, so the exceptions must stay below the ban
 * they lift.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Paths are matched by exact name, so a subpath such as expo-file-system/legacy needs an entry of
 * its own.
 */
const deviceModules = [
  { name: 'expo-file-system', message: 'Use the files facility in App/platform/files.' },
  { name: 'expo-file-system/legacy', message: 'Use the files facility in App/platform/files.' },
  { name: 'expo-audio', message: 'Use the audio facility in App/platform/audio.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use the store in App/platform/storage.' },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', '.stryker-tmp/*', 'reports/*'] },
  {
    files: ['App/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules,
            {
              name: 'react-native',
              importNames: ['Text', 'Alert', 'Linking', 'AccessibilityInfo'],
              message:
                'Text comes from App/components/Text (no font scaling); Alert, Linking and the reduce-motion setting from App/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['App/platform/**/*.{ts,tsx}', 'App/testUtils/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests load modules afresh inside jest.isolateModules, which takes require().
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
