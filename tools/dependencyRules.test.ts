// @vitest-environment node
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { beforeAll, describe, expect, it } from 'vitest';
import config, { rooms } from '../dependency-cruiser.config.js';

/**
 * Resolved from this module's own address, so the paths below hold whatever the working directory
 * is.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks down depth first and lists a folder before its subfolders, with paths relative to the
 * root: `src/platform` comes before `src/platform/state`. The starting folder itself is not in the
 * result.
 */
function folders(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => [`${dir}/${entry.name}`, ...folders(`${dir}/${entry.name}`)]);
}

// A probe is a module written into src/ for the cruise: [folder, test file?, code, rules broken].
type Probe = readonly [folder: string, test: boolean, code: string, rules: readonly string[]];

const sdks = 'platform-sdks-only-in-platform';
/**
 * The same ban is tried through static, re-exporting, dynamic and type-only imports, since each is
 * a different kind of dependency to the cruiser. An empty rule list means the import must pass, as
 * it does in `platform`, in a test file and in `testing`.
 */
const platformSdks: Probe[] = [
  ['podcast', false, `import '@capacitor/preferences';`, [sdks]],
  ['podcast', false, `import 'firebase/storage';`, [sdks]],
  ['podcast', false, `import '@firebase/storage';`, [sdks]],
  ['podcast', false, `import '@sentry/browser';`, [sdks]],
  ['podcast', false, `export * from '@capacitor/share';`, [sdks]],
  ['podcast', false, `export const a = () => import('@capacitor/share');`, [sdks]],
  [
    'builder/shell',
    false,
    `import type { FirebaseApp } from 'firebase/app';\nexport let a: FirebaseApp;`,
    [sdks],
  ],
  ['', false, `export const a = () => import('@sentry/browser');`, [sdks]],
  ['platform', false, `import '@capacitor/preferences';\nimport 'firebase/app';`, []],
  ['podcast', true, `import '@capacitor/preferences';`, []],
  ['testing', false, `import 'firebase/app';\nimport '@sentry/browser';`, []],
];

/**
 * Import paths are relative to the probe's folder, so `platform/state` needs `../../` to leave
 * `platform`. One import may break two rules at once: a page imported from `builder/config` breaks
 * both the folder's list and `config-imports-no-page`.
 */
const borders: Probe[] = [
  ['podcast', false, `import '../gallery/GallerySource';`, ['podcast-imports']],
  [
    'podcast',
    false,
    `export { YoutubeEntry } from '../youtube/YoutubeEntry';`,
    ['podcast-imports'],
  ],
  [
    'podcast',
    false,
    `export const a = () => import('../gallery/GalleryPage');`,
    ['podcast-imports'],
  ],
  ['podcast', false, `import '../testing/fakePlatform';`, ['podcast-imports']],
  ['gallery', false, `import '../audio_utilities/ActiveAudioSourceCubit';`, ['gallery-imports']],
  ['audio_utilities', false, `import '../podcast/PodcastEntry';`, ['audio_utilities-imports']],
  ['gallery', true, `import '../podcast/Podcast';`, ['gallery-test-imports']],
  [
    'podcast',
    false,
    `import '../audio_utilities/ActiveAudioSourceCubit';\nimport '../platform/errors';\nimport '../builder/shell/ActivityScaffold';\nimport './Podcast';`,
    [],
  ],
  ['platform', false, `import '../builder/settings';`, ['platform-imports']],
  ['platform/state', false, `import '../../podcast/PodcastEntry';`, ['platform-state-imports']],
  ['platform', false, `import '../testing/fakePlatform';`, ['platform-imports']],
  ['platform', false, `export const a = () => import('../builder/startup');`, ['platform-imports']],
  ['platform/state', true, `import '../../builder/settings';`, ['platform-state-test-imports']],
  ['platform/state', true, `import '../../testing/fakePlatform';\nimport '../navigation';`, []],
  ['platform/ads', false, `import '../SharedPreferences';\nimport '../navigation';`, []],
  ['builder/about', false, `import '../dashboard/DashboardPage';`, ['builder-about-imports']],
  ['builder/about', true, `import '../generated/config';`, []],
  [
    'builder/config',
    false,
    `export const a = () => import('../../podcast/PodcastPage');`,
    ['builder-config-imports', 'config-imports-no-page'],
  ],
  [
    'builder/config',
    false,
    `import '../themes';\nimport '../../gallery/GallerySource';\nimport '../dashboard/DashboardItem';`,
    [],
  ],
  [
    'builder/generated',
    false,
    `import '../../podcast/PodcastEntry';\nimport '../../gallery/GalleryEntry';\nimport '../../youtube/YoutubeEntry';`,
    [],
  ],
  ['testing', false, `import '../podcast/PodcastPage';\nimport '../gallery/GalleryPage';`, []],
  ['', false, `import './testing/fakePlatform';`, ['testing-only-in-tests']],
];

// A fake beside a platform module, for the probes that import one.
const fake = 'src/platform/Probe.fake.ts';
/**
 * The import is the same in each row and the importer decides the outcome. It resolves because
 * `beforeAll` writes the fake before the cruise starts.
 */
const fakes: Probe[] = [
  ['builder/ads', false, `import '../../platform/Probe.fake';`, ['fakes-only-in-tests']],
  ['', false, `import './platform/Probe.fake';`, ['fakes-only-in-tests']],
  ['builder/ads', true, `import '../../platform/Probe.fake';`, []],
  ['testing', false, `import '../platform/Probe.fake';`, []],
];

const tables = {
  'the platform SDKs are imported only inside src/platform': platformSdks,
  'each folder imports only what its README lists': borders,
  'fakes are imported only by tests and src/testing': fakes,
};
/**
 * A probe's position in this list becomes its file number, so writing, cruising and looking up
 * must share this one list.
 */
const probes = Object.values(tables).flat();
/**
 * Probe 0 becomes `src/podcast/Probe0.ts`, probe 7, with an empty folder, `src/Probe7.ts`, and
 * probe 9, a test, `src/podcast/Probe9.test.ts`. `indexOf` compares by identity, so pass the row
 * itself and not a copy, which would give -1.
 */
const probeFile = (probe: Probe) => {
  const [folder, test] = probe;
  return `src/${folder && `${folder}/`}Probe${probes.indexOf(probe)}${test ? '.test' : ''}.ts`;
};
/**
 * Rule names by the importing file's path. A file without violations has no entry, which the tests
 * read as an empty list.
 */
const broken = new Map<string, string[]>();

// One cruise serves the whole suite, because starting one per probe would repeat the set-up each
// time; hence the long timeout.
beforeAll(async () => {
  const files = probes.map(probeFile);
  try {
    writeFileSync(join(root, fake), 'export const fake = 1;\n');
    for (const probe of probes) writeFileSync(join(root, probeFile(probe)), `${probe[2]}\n`);
    // `maxDepth: 1` keeps the cruise to the probes' direct imports, so violations deeper in the
    // app don't mix in. `baseDir` makes the reported paths relative to the root, in the form
    // `probeFile` gives.
    const result = await cruise(
      files,
      { ...config.options, ruleSet: config, validate: true, maxDepth: 1, baseDir: root },
      {},
      { tsConfig: extractTSConfig(join(root, 'tsconfig.json')) },
    );
    // The output may be typed as text or as a result object; this check narrows it to the object.
    if (typeof result.output === 'string') throw new Error('the cruise returned no result');
    for (const violation of result.output.summary.violations) {
      broken.set(violation.from, [...(broken.get(violation.from) ?? []), violation.rule.name]);
    }
  } finally {
    // Runs even when a write or the cruise throws, so no probe stays in `src/`. `force` lets it
    // pass over files that were not yet written.
    for (const file of [fake, ...files]) rmSync(join(root, file), { force: true });
  }
}, 120_000);

const title = (probe: Probe) =>
  `${probe[0] || 'src'}${probe[1] ? ' (test)' : ''}: ${probe[2].replaceAll('\n', ' ')} → ${probe[3].join(', ') || 'allowed'}`;

describe('the import rules', () => {
  it('give every folder of src/ the list of what it may import', () => {
    // `slice(4)` drops `src/`, so `src/platform/state` is compared with the key `platform/state`.
    // Equality works both ways: a new folder without an entry fails, and so does an entry whose
    // folder is gone.
    expect(Object.keys(rooms).sort()).toEqual(
      folders('src')
        .map((d) => d.slice(4))
        .sort(),
    );
  });

  // Titles are built while the tests are collected, before `beforeAll` has run, so `broken` may be
  // read only inside a test body.
  describe.each(Object.entries(tables))('%s', (_name, table) => {
    it.each(table.map((probe) => [title(probe), probe] as const))('%s', (_title, probe) => {
      // Sorting makes the order of the rules irrelevant, but repeats still count: a probe breaking
      // one rule twice would need its name listed twice.
      expect((broken.get(probeFile(probe)) ?? []).sort()).toEqual([...probe[3]].sort());
    });
  });
});
