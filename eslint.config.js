/*
 * Assembles the ESLint flat configuration as a list whose later entries add to or override earlier
 * ones for the files they match. Shared recommended rules come first, then React and import rules
 * for TypeScript, type-aware promise and switch checks for src, and Node globals for tools, config
 * files and end-to-end tests. The ban on raw browser facilities is generated from two
 * name-to-message tables, so an entry added to a table reaches each rule built from it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const code = '**/*.{ts,tsx}';
const tests = 'src/**/*.test.{ts,tsx}';

// Raw platform facilities are reached only through the layers in src/platform/.
const platformFacilities = {
  fetch: 'Use the HttpClient of src/platform.',
  open: 'Use the URL launcher of src/platform.',
  localStorage: 'Use SharedPreferences of src/platform.',
  sessionStorage: 'Use SharedPreferences of src/platform.',
  caches: 'Use DefaultCacheManager of src/platform.',
  indexedDB: 'Storage is reached only through src/platform.',
  Audio: 'Use the AudioPlayer of src/platform.',
};
/**
 * Members of navigator rather than globals, so they need rules of their own. The keys feed the
 * syntax selector for forms such as `window.navigator.share`; the entries with their messages
 * cover plain `navigator.share`.
 */
const navigatorFacilities = {
  mediaSession: 'The media session is used only inside src/platform.',
  share: 'Use the share layer of src/platform.',
  onLine: 'Use the connectivity layer of src/platform.',
};
/**
 * Each name is paired with each platform facility, giving 3 × 7 = 21 property bans such as
 * `window.fetch`, which the ban on the bare global `fetch` would not catch.
 */
const globalObjects = ['globalThis', 'self', 'window'];

/**
 * Builds a regular expression literal for use inside a selector: ['share', 'onLine'] becomes
 * /^(share|onLine)$/. The anchors keep longer names that merely contain one from matching. Names
 * are joined unescaped, so they must be plain identifiers.
 */
const oneOf = (names) => `/^(${names.join('|')})$/`;
const platformSyntax = [
  {
    selector: `MemberExpression[property.name=${oneOf(Object.keys(navigatorFacilities))}][object.property.name='navigator'][object.object.name=${oneOf(globalObjects)}]`,
    message: 'Media session, share and connectivity are used only inside src/platform.',
  },
  {
    selector:
      "CallExpression[callee.property.name='createElement'][arguments.0.value=/^(audio|video|iframe)$/i]",
    message: 'Media and embedded players are created only inside src/platform.',
  },
];
// Which modules each folder may import (the Capacitor, Firebase and crash-reporter SDKs only
// inside src/platform) is dependency-cruiser.config.js's table; lint bans the raw globals.
const platformBans = {
  files: [`src/${code}`],
  ignores: ['src/platform/**', 'src/testing/**', tests],
  rules: {
    'no-restricted-syntax': ['error', ...platformSyntax],
    'no-restricted-globals': [
      'error',
      ...Object.entries(platformFacilities).map(([name, message]) => ({ name, message })),
    ],
    'no-restricted-properties': [
      'error',
      ...globalObjects.flatMap((object) =>
        Object.entries(platformFacilities).map(([property, message]) => ({
          object,
          property,
          message,
        })),
      ),
      ...Object.entries(navigatorFacilities).map(([property, message]) => ({
        object: 'navigator',
        property,
        message,
      })),
    ],
  },
};

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, the patterns would limit that entry alone. The type-aware rules need the parser's
 * project service, so they are confined to src.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'dist-bench/**',
      'dist-engines/**',
      'node_modules/**',
      'android/**',
      'reports/**',
      'test-results/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: [code],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: [`src/${code}`],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  platformBans,
  {
    files: ['tools/**/*.{js,mjs,ts}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
