// Applies the React Native lint rules to this folder's tree; root stops ESLint from merging
// configs of parent folders. Matching overrides add up: a .mjs file under scripts/ gets module
// parsing from the first and Node globals from both.
module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'artifacts/', 'coverage/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['*.mjs'],
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
      env: {node: true, es2022: true},
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
      env: {node: true, es2022: true},
    },
    {
      files: ['scripts/**/*.mjs', 'preview/server/**', 'tools/**', '*.config.js', '.*rc.js'],
      env: {node: true},
    },
  ],
};
