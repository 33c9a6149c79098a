// Import rules over src/ (`npm test` runs them). Type-only imports count: a circle of types still
// ties the modules on it together. Dynamic `import()` and re-exports count as imports.

const tests = '\\.test\\.tsx?$';
/**
 * Matches modules named like x.fake.ts or x.fake.tsx. The fakes rule below uses it on both sides:
 * as the forbidden target, and as an excepted importer, so that one fake may build on another.
 * `tests` does not match these names, so a fake lying in a room is held to that room's `code`
 * list, not to the wider list its tests have.
 */
const fakes = '\\.fake\\.tsx?$';
/**
 * There is no end anchor, so deeper folders of src/testing match too. The pattern exempts
 * importers in the platform SDK and fakes rules, is an allowed target for the rooms' tests, and is
 * the forbidden target for modules lying directly in src/. A module in a room needs no such rule:
 * src/testing is in none of the `code` lists, so the room's own rule reports the import.
 */
const testing = '^src/testing/';
/** A path of `rooms` as a pattern: `a/b/` is everything under src/a/b, `a/b/c` the module c. */
const pattern = (path) =>
  path.endsWith('/') ? `^src/${path}` : `^src/${path.replaceAll('.', '\\.')}\\.tsx?$`;

/** What the parts of the page frame (drawer, search) build on. */
const framePart = [
  'platform/',
  'builder/config/',
  'builder/navigation/',
  'builder/themes/',
  'builder/shell/PageTheme',
];
/**
 * Spread into the `testing` room below, so that test helpers may import from the feature folders.
 * The closing slash matters: `pattern` turns `gallery/` into `^src/gallery/`, the whole folder,
 * whereas `gallery` would become `^src/gallery\.tsx?$`, a single module. A new feature also needs
 * its own entry in `rooms`, since being in this list creates no rule for it.
 */
const features = ['audio_utilities/', 'gallery/', 'podcast/', 'youtube/'];

/**
 * Every folder of src/ and what its modules may import from src/, as its README's "May import"
 * line lists it: `code` for the folder's modules, `tests` for what its tests use besides. A
 * folder's own files and src/testing (for tests) are always allowed; subfolders are rooms of
 * their own.
 * @type {Record<string, { code: string[]; tests?: string[] }>}
 */
export const rooms = {
  builder: {
    code: [
      'platform/',
      'builder/',
      'audio_utilities/ActiveAudioSourceCubit',
      'audio_utilities/AudioHandlerHolder',
    ],
  },
  'builder/about': {
    code: [
      'platform/',
      'builder/config/',
      'builder/themes/',
      'builder/shell/ActivityScaffold',
      'builder/shell/background',
    ],
    tests: ['builder/generated/'],
  },
  'builder/ads': {
    code: [
      'platform/',
      'builder/config/',
      'builder/analytics/',
      'builder/navigation/',
      'builder/themes/',
      'builder/AppServices',
      'builder/settings',
      'builder/shell/PageTheme',
    ],
    tests: ['builder/generated/', 'builder/createAppServices', 'builder/shell/bannerSlotFor'],
  },
  'builder/analytics': {
    code: [
      'platform/',
      'builder/config/',
      'builder/navigation/',
      'builder/AppServices',
      'builder/ads/randomBetween',
    ],
  },
  'builder/config': {
    code: [
      'platform/',
      'builder/themes/',
      'builder/dashboard/DashboardItem',
      'builder/shell/drawer/AppDrawer',
      'gallery/GallerySource',
    ],
    tests: ['builder/generated/', 'builder/App', 'podcast/PodcastEntry'],
  },
  'builder/dashboard': {
    code: [
      'platform/',
      'builder/config/',
      'builder/navigation/',
      'builder/themes/',
      'builder/ads/',
      'builder/shell/PageSkeleton',
      'builder/shell/background',
      'builder/shell/safeArea',
      'builder/shell/CrossFade',
      'builder/shell/AnimationController',
      'builder/shell/search/',
    ],
    tests: ['builder/generated/', 'builder/settings'],
  },
  'builder/generated': {
    code: [
      'platform/',
      'builder/',
      'gallery/GalleryEntry',
      'gallery/GallerySource',
      'gallery/FBStorage',
      'podcast/PodcastEntry',
      'youtube/YoutubeEntry',
    ],
  },
  'builder/launch': {
    code: ['platform/', 'builder/config/', 'builder/dashboard/', 'builder/shell/drawer/DrawerSlot'],
    tests: ['builder/generated/'],
  },
  'builder/navigation': {
    code: ['platform/', 'builder/config/', 'builder/analytics/', 'builder/AppServices'],
    tests: ['builder/dashboard/', 'gallery/GalleryEntry', 'podcast/PodcastEntry'],
  },
  'builder/paging': {
    code: ['platform/', 'builder/settings'],
  },
  'builder/ratePrompt': {
    code: [
      'platform/',
      'builder/config/',
      'builder/settings',
      'builder/AppServices',
      'builder/shell/background',
    ],
    tests: ['builder/generated/', 'builder/createAppServices'],
  },
  'builder/shell': {
    code: [
      'platform/',
      'builder/config/',
      'builder/themes/',
      'builder/ads/',
      'builder/ratePrompt/',
      'builder/shell/drawer/',
      'builder/shell/language/',
      'builder/shell/search/',
      'builder/PageOverlay',
    ],
    tests: ['builder/generated/', 'builder/App'],
  },
  'builder/shell/drawer': {
    code: [...framePart, 'builder/shell/background'],
    tests: ['builder/generated/'],
  },
  'builder/shell/language': {
    code: ['platform/', 'builder/config/'],
  },
  'builder/shell/search': {
    code: [
      ...framePart,
      'builder/shell/safeArea',
      'builder/shell/centredFill',
      'builder/shell/drawer/DrawerSlot',
    ],
    tests: ['builder/generated/', 'gallery/GalleryEntry', 'podcast/PodcastEntry'],
  },
  'builder/themes': {
    code: ['platform/color', 'platform/fonts', 'platform/state/'],
  },
  platform: { code: ['platform/'] },
  'platform/ads': { code: ['platform/'] },
  'platform/navigation': { code: ['platform/'] },
  'platform/state': { code: ['platform/'] },
  audio_utilities: { code: ['platform/', 'builder/'] },
  gallery: { code: ['platform/', 'builder/'] },
  podcast: { code: ['platform/', 'builder/', 'audio_utilities/'] },
  youtube: { code: ['platform/', 'builder/'] },
  testing: { code: ['platform/', 'builder/', ...features] },
};

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const roomRules = Object.entries(rooms).flatMap(([room, { code, tests: testUses = [] }]) => {
  // Matches files lying directly in the room: for `builder` it takes src/builder/App.ts but not
  // src/builder/ads/x.ts, because `[^/]+` stops at a slash. A parent's rules therefore do not
  // judge modules in its subfolders, and a subfolder without an entry in `rooms` gets no room
  // rule. On the target side the same pattern lets neighbours import one another, but it does not
  // open subfolders to their parent, which is why `builder/shell` lists `builder/shell/drawer/`.
  const own = `^src/${room}/[^/]+$`;
  // Both rules below work by exclusion: a target under src/ is an error unless a `pathNot` pattern
  // matches it, and npm packages fall outside `^src/`. For `builder/paging`, importing
  // src/builder/settings.ts passes and src/builder/App.ts is reported. Test files are left out of
  // the first rule and judged by the second, which adds src/testing and the room's `tests` list: a
  // test in `builder/ads` may import builder/createAppServices, an ordinary module there may not.
  const comment = `What src/${room} may import is listed in its README.md.`;
  return [
    {
      name: `${room.replaceAll('/', '-')}-imports`,
      comment,
      severity: 'error',
      from: { path: own, pathNot: tests },
      to: { path: '^src/', pathNot: [own, ...code.map(pattern)] },
    },
    {
      name: `${room.replaceAll('/', '-')}-test-imports`,
      comment,
      severity: 'error',
      from: { path: `^src/${room}/[^/]+${tests}` },
      to: { path: '^src/', pathNot: [own, testing, ...[...code, ...testUses].map(pattern)] },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'platform-sdks-only-in-platform',
      comment:
        'Capacitor plugins, Firebase and the crash reporter are used only inside src/platform (tests and src/testing build fakes of them).',
      severity: 'error',
      // appRuntime.ts only loads the Capacitor core in its start-up stage.
      from: { path: '^src/', pathNot: ['^src/platform/', testing, tests, '^src/appRuntime\\.ts$'] },
      to: { path: '^(node_modules/)?(@capacitor/|firebase($|/)|@firebase/|@sentry/)' },
    },
    {
      name: 'fakes-only-in-tests',
      comment: 'A fake stands in for a layer in tests; the app itself never imports one.',
      severity: 'error',
      from: { path: '^src/', pathNot: [tests, testing, fakes] },
      to: { path: fakes },
    },
    {
      name: 'testing-only-in-tests',
      comment: 'src/testing holds the tests’ helpers; only tests import it.',
      severity: 'error',
      // The folders' own rules already keep it out of their modules.
      from: { path: '^src/[^/]+$', pathNot: tests },
      to: { path: testing },
    },
    {
      name: 'config-imports-no-page',
      comment: 'The configuration imports no page: an activity kind’s entry in its feature does.',
      severity: 'error',
      from: { path: '^src/builder/config/' },
      to: { path: '(^|/)\\w*Page\\.tsx?$' },
    },
    {
      name: 'no-cycle-through-config',
      comment:
        'The configuration records are data the rest of the app reads; nothing they import leads back to them.',
      severity: 'error',
      from: { path: '^src/builder/config/' },
      to: { circular: true },
    },
    ...roomRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
