// ESLint flat config: Expo's rules, Prettier for layout, and the project's own guards.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text and TextInput from src/components/common (Text, TextInput): they switch system font scaling off.',
            },
            {
              name: 'phosphor-react-native',
              message: 'Import icons from src/components/icons/phosphor: the main entry bundles every icon.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Read and write the store through src/platform/storage.',
            },
            {
              name: '@react-native-community/netinfo',
              message: 'Read reachability through src/platform/reachability (or the useReachability hook).',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform seams are the only doors to the store and the network monitor (tests stand
    // in for both); the blank benchmark app is not part of the product.
    files: ['src/platform/**', 'src/test/**', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'bench/blank/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A virtual mock of a module that exists is keyed by its unresolved path; the worker's
    // resolver caches a module's id across test files, so whether it applies depends on
    // which test file ran before. Mock the real module instead.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] Property[key.name='virtual']",
          message: 'Mock the module itself: a virtual mock applies or not depending on the order of test files.',
        },
      ],
    },
  },
]);
