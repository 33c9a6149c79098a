import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const code = '**/*.{ts,tsx}';
const testsIn = (dir) => `${dir}/**/*.test.{ts,tsx}`;
const tests = testsIn('src');
const features = ['podcast', 'gallery', 'youtube', 'audio_utilities'];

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
const navigatorFacilities = {
  mediaSession: 'The media session is used only inside src/platform.',
  share: 'Use the share layer of src/platform.',
  onLine: 'Use the connectivity layer of src/platform.',
};
const globalObjects = ['globalThis', 'self', 'window'];

// Module bans are regular expressions over the import source, so that one list serves both
// static imports and `import()`.
const platformModules = [
  { regex: '^@capacitor/', message: 'Capacitor plugins are used only inside src/platform.' },
  { regex: '^(firebase|@firebase)($|/)', message: 'Firebase is used only inside src/platform.' },
  { regex: '^@sentry/', message: 'The crash reporter is used only inside src/platform.' },
];
const folderModules = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message,
});
const appFolders = (folders) =>
  folderModules(folders, 'src/platform knows nothing about the app: it imports no app folder.');
const pageModules = {
  regex: '(^|/)\\w*Page$',
  message: 'The configuration imports no page: an activity kind’s entry in its feature does.',
};
const otherFeatures = (feature) =>
  folderModules(
    features.filter((f) => f !== feature && !(feature === 'podcast' && f === 'audio_utilities')),
    'A feature imports only src/platform and src/builder (and podcast the audio_utilities player).',
  );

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
const dynamicImport = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
  message,
});

/** The import bans of a group of files, with the platform bans unless the files are exempt. */
function restrict(files, modules, { ignores = [], platformBans = true } = {}) {
  const banned = platformBans ? [...platformModules, ...modules] : modules;
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: banned.map(({ regex, message }) => ({ regex, message, caseSensitive: true })) },
      ],
      'no-restricted-syntax': [
        'error',
        ...(platformBans ? platformSyntax : []),
        ...banned.map(dynamicImport),
      ],
      ...(platformBans && {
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
      }),
    },
  };
}

// Folder boundaries hold for tests too; the platform bans do not (tests build fakes of them).
// src/testing and the generated configuration (which imports the features' entries) are free.
const boundary = (folder, modules) => [
  restrict([`src/${folder}/${code}`], modules, { ignores: [tests] }),
  restrict([testsIn(`src/${folder}`)], modules, { platformBans: false }),
];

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
  restrict([`src/${code}`], [], { ignores: ['src/platform/**', 'src/testing/**', tests] }),
  restrict([`src/platform/${code}`], [appFolders(['builder', 'main', 'testing', ...features])], {
    ignores: [tests],
    platformBans: false,
  }),
  restrict([testsIn('src/platform')], [appFolders(['builder', 'main', ...features])], {
    platformBans: false,
  }),
  ...boundary('builder/config', [pageModules]),
  ...features.flatMap((feature) => boundary(feature, [otherFeatures(feature)])),
  {
    files: ['tools/**/*.{js,mjs,ts}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
