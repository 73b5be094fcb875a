module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'artifacts/', 'coverage/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['scripts/**/*.mjs', 'preview/server/**', 'tools/**', '*.config.js', '.*rc.js'],
      env: {node: true},
    },
  ],
};
