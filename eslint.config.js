import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Raw platform facilities are reached only through the layers in src/platform/.
const platformGlobals = [
  { name: 'fetch', message: 'Use the HttpClient of src/platform.' },
  { name: 'localStorage', message: 'Use SharedPreferences of src/platform.' },
  { name: 'sessionStorage', message: 'Use SharedPreferences of src/platform.' },
  { name: 'Audio', message: 'Use the AudioPlayer of src/platform.' },
  { name: 'caches', message: 'Use DefaultCacheManager of src/platform.' },
];
const platformImports = [
  { group: ['@capacitor/*'], message: 'Capacitor plugins are used only inside src/platform.' },
  { group: ['firebase', 'firebase/*'], message: 'Firebase is used only inside src/platform.' },
  { group: ['@sentry/*'], message: 'The crash reporter is used only inside src/platform.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'reports/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'share', message: 'Use the share layer of src/platform.' },
        { object: 'window', property: 'fetch', message: 'Use the HttpClient of src/platform.' },
        { object: 'window', property: 'localStorage', message: 'Use SharedPreferences.' },
      ],
      'no-restricted-imports': ['error', { patterns: platformImports }],
    },
  },
  {
    files: ['tools/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
