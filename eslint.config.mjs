// Lint for the whole project: the React Native community rules for the app and its tests,
// plus Node globals for the scripts, the preview server and the build tools.
import {fixupConfigRules} from '@eslint/compat';
import reactNative from '@react-native/eslint-config/flat';
import tsParser from '@typescript-eslint/parser';
import globals from 'globals';

// Floors of src/, top to bottom: a folder imports only from the floors below it (and itself).
// native and settings share a floor; image (pictures) is no floor: any folder may take a picture.
const FLOORS = [
  ['app'],
  ['pages'],
  ['components'],
  ['store'],
  ['api'],
  ['router'],
  ['native', 'settings'],
  ['lib'],
];

/** The import patterns `own` (on floor `index`) may not use: every higher floor, and preview/. */
function forbiddenFor(index, own) {
  const higher = FLOORS.slice(0, index).flat();
  return [
    ...higher.map(folder => ({
      // By the alias, or by a relative path that climbs out to that folder.
      regex: `^(@/|(\\.\\./)+)${folder}(/|$)`,
      message: `src/${own} sits below src/${folder}: see the layout table in README.md.`,
    })),
    {
      group: ['**/preview', '**/preview/**'],
      message: 'Nothing in src/ imports the preview.',
    },
  ];
}

const floorRules = FLOORS.flatMap((folders, index) =>
  folders.map(folder => ({
    files: [`src/${folder}/**/*.{js,jsx,ts,tsx}`],
    // Tests may assemble higher pieces around what they test (a page inside a navigator).
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {'no-restricted-imports': ['error', {patterns: forbiddenFor(index, folder)}]},
  })),
);

// The JSX runtime needs no React in scope; a default import beside named ones would cost the
// device bundle a namespace helper in every module that has it.
const NAMED_REACT_IMPORTS = {
  selector: "ImportDeclaration[source.value='react'] > ImportDefaultSpecifier",
  message: "Import what you use by name from 'react'.",
};

// Engines read date texts differently (the device's reads no "2026/12/27 14:00"): times from
// outside go through the one reader, which cuts texts by hand. A date from a number literal or
// from its parts (`new Date(y, m, d)`) reads no text and stays allowed.
const DATE_TEXT_READING = [
  {
    selector:
      "NewExpression[callee.name='Date'][arguments.length=1]:not([arguments.0.type='Literal'][arguments.0.value=type(number)])",
    message: "Read a time with readTime or readDate from '@/lib/time'.",
  },
  {
    selector: "MemberExpression[object.name='Date'][property.name='parse']",
    message: "Read a time with readTime from '@/lib/time'.",
  },
];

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
    // Playwright hands each fixture a `use` callback, which is no React hook.
    files: ['e2e/**/*.mjs'],
    rules: {'react-hooks/rules-of-hooks': 'off'},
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {'no-restricted-syntax': ['error', NAMED_REACT_IMPORTS, ...DATE_TEXT_READING]},
  },
  {
    files: ['src/lib/time.ts'],
    rules: {'no-restricted-syntax': ['error', NAMED_REACT_IMPORTS]},
  },
  {
    // Outside input is `unknown` until a reader has looked at it; `any` would let it through.
    files: ['src/**/*.{ts,tsx}'],
    rules: {'@typescript-eslint/no-explicit-any': 'error'},
  },
  {
    // Every promise that can reject has a handler: an unhandled rejection is a red screen in
    // development and a lost error on a device. The checks need the types of the whole project.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    languageOptions: {parserOptions: {projectService: true, tsconfigRootDir: import.meta.dirname}},
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {allowForKnownSafePromises: [{from: 'file', name: 'Settled', path: 'src/lib/settled.ts'}]},
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // `void promise;` marks a start that is not awaited, on purpose.
      'no-void': ['error', {allowAsStatement: true}],
    },
  },
  ...floorRules,
];
