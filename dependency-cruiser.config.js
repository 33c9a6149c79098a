// Import rules over src/ that lint cannot see (`npm test` runs them). Type-only imports count:
// a circle of types still ties the modules on it together.

const tests = '\\.test\\.tsx?$';
const fake = '\\.fake\\.tsx?$';
/** One module of src/, by its path without the extension. */
const file = (name) => `^src/${name}\\.tsx?$`;
/** Everything under a folder of src/. */
const folder = (name) => `^src/${name}/`;

/** What the parts of the page frame (drawer, search) build on. */
const framePart = [
  folder('platform'),
  folder('builder/config'),
  folder('builder/navigation'),
  folder('builder/themes'),
  file('builder/shell/PageTheme'),
];

/**
 * The rooms of builder/ and what each may import from src/, as its README lists it: `code` for
 * the room's modules, `tests` for what its tests use besides. A room's own files and
 * src/testing (for tests) are always allowed. Subfolders are rooms of their own.
 */
export const rooms = {
  builder: {
    code: [
      folder('platform'),
      folder('builder'),
      file('audio_utilities/ActiveAudioSourceCubit'),
      file('audio_utilities/AudioHandlerHolder'),
    ],
  },
  'builder/about': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/themes'),
      file('builder/shell/ActivityScaffold'),
      file('builder/shell/background'),
    ],
    tests: [folder('builder/generated')],
  },
  'builder/ads': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/analytics'),
      folder('builder/navigation'),
      folder('builder/themes'),
      file('builder/AppServices'),
      file('builder/settings'),
      file('builder/shell/PageTheme'),
    ],
    tests: [
      folder('builder/generated'),
      file('builder/createAppServices'),
      file('builder/shell/bannerSlotFor'),
    ],
  },
  'builder/analytics': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/navigation'),
      file('builder/AppServices'),
      file('builder/ads/randomBetween'),
    ],
  },
  'builder/config': {
    code: [
      folder('platform'),
      folder('builder/themes'),
      file('builder/dashboard/DashboardItem'),
      file('builder/shell/drawer/AppDrawer'),
      file('gallery/GallerySource'),
    ],
    tests: [folder('builder/generated'), file('builder/App'), file('podcast/PodcastEntry')],
  },
  'builder/dashboard': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/navigation'),
      folder('builder/themes'),
      folder('builder/ads'),
      file('builder/shell/PageSkeleton'),
      file('builder/shell/background'),
      file('builder/shell/safeArea'),
      file('builder/shell/CrossFade'),
      file('builder/shell/AnimationController'),
      folder('builder/shell/search'),
    ],
    tests: [folder('builder/generated'), file('builder/settings')],
  },
  'builder/generated': {
    code: [
      folder('platform'),
      folder('builder'),
      file('gallery/GalleryEntry'),
      file('gallery/GallerySource'),
      file('gallery/FBStorage'),
      file('podcast/PodcastEntry'),
      file('youtube/YoutubeEntry'),
    ],
  },
  'builder/launch': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/dashboard'),
      file('builder/shell/drawer/DrawerSlot'),
    ],
    tests: [folder('builder/generated')],
  },
  'builder/navigation': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/analytics'),
      file('builder/AppServices'),
    ],
    tests: [
      folder('builder/dashboard'),
      file('gallery/GalleryEntry'),
      file('podcast/PodcastEntry'),
    ],
  },
  'builder/paging': {
    code: [folder('platform'), file('builder/settings')],
  },
  'builder/ratePrompt': {
    code: [
      folder('platform'),
      folder('builder/config'),
      file('builder/settings'),
      file('builder/AppServices'),
      file('builder/shell/background'),
    ],
    tests: [folder('builder/generated'), file('builder/createAppServices')],
  },
  'builder/shell': {
    code: [
      folder('platform'),
      folder('builder/config'),
      folder('builder/themes'),
      folder('builder/ads'),
      folder('builder/ratePrompt'),
      folder('builder/shell/drawer'),
      folder('builder/shell/language'),
      folder('builder/shell/search'),
      file('builder/PageOverlay'),
    ],
    tests: [folder('builder/generated'), file('builder/App')],
  },
  'builder/shell/drawer': {
    code: [...framePart, file('builder/shell/background')],
    tests: [folder('builder/generated')],
  },
  'builder/shell/language': {
    code: [folder('platform'), folder('builder/config')],
  },
  'builder/shell/search': {
    code: [
      ...framePart,
      file('builder/shell/safeArea'),
      file('builder/shell/centredFill'),
      file('builder/shell/drawer/DrawerSlot'),
    ],
    tests: [
      folder('builder/generated'),
      file('gallery/GalleryEntry'),
      file('podcast/PodcastEntry'),
    ],
  },
  'builder/themes': {
    code: [file('platform/color'), file('platform/fonts'), folder('platform/state')],
  },
};

const roomRules = Object.entries(rooms).flatMap(([room, { code, tests: testUses = [] }]) => {
  const own = `^src/${room}/[^/]+$`;
  const comment = `What src/${room} may import is listed in its README.md.`;
  return [
    {
      name: `${room.replaceAll('/', '-')}-imports`,
      comment,
      severity: 'error',
      from: { path: own, pathNot: tests },
      to: { path: '^src/', pathNot: [own, ...code] },
    },
    {
      name: `${room.replaceAll('/', '-')}-test-imports`,
      comment,
      severity: 'error',
      from: { path: `^src/${room}/[^/]+${tests}` },
      to: { path: '^src/', pathNot: [own, folder('testing'), ...code, ...testUses] },
    },
  ];
});

export default {
  forbidden: [
    {
      name: 'no-cycle-through-config',
      comment:
        'The configuration records are data the rest of the app reads; nothing they import leads back to them.',
      severity: 'error',
      from: { path: '^src/builder/config/' },
      to: { circular: true },
    },
    {
      name: 'no-fakes-in-app',
      comment:
        'Fakes (`*.fake.ts`) are for tests: only tests, src/testing and other fakes use them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [tests, fake, folder('testing')] },
      to: { path: fake },
    },
    ...roomRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
