// Lint for the whole project: the React Native community rules for the app and its tests,
// plus Node globals for the scripts, the preview server and the build tools.
import {fixupConfigRules} from '@eslint/compat';
import reactNative from '@react-native/eslint-config/flat';
import tsParser from '@typescript-eslint/parser';
import globals from 'globals';

export default [
  {ignores: ['node_modules/', 'dist/', 'artifacts/', 'coverage/']},
  // Some of the community config's plugins still call context methods that ESLint 9 removed.
  ...fixupConfigRules(reactNative),
  {
    rules: {
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.jsx', '**/*.mjs'],
    rules: {
      // An ignored catch binding is a deliberate "this may fail" (ESLint 8 never flagged it).
      'no-unused-vars': [
        'warn',
        {vars: 'all', args: 'none', ignoreRestSiblings: true, caughtErrors: 'none'},
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {...globals.node, ...globals.es2021},
    },
  },
  {
    files: ['**/*.mts'],
    languageOptions: {
      parser: tsParser,
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {...globals.node, ...globals.es2021},
    },
  },
  {
    files: [
      'scripts/**/*.mjs',
      'preview/server/**',
      'tools/**',
      '*.config.js',
      '*.config.mjs',
      '.*rc.js',
    ],
    languageOptions: {globals: globals.node},
  },
];
