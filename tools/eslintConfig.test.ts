// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Probe files do not exist on disk, so the type-checked rules see them through a default project
// built from the app's tsconfig; everything else is the project's own configuration.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  overrideConfig: {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['src/*/Probe*.ts', 'src/*/*/Probe*.ts'],
          defaultProject: 'tsconfig.json',
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 32,
        },
      },
    },
  },
});

/**
 * The path picks the configuration that applies to the code, and `errors` holds the expected rule
 * ids in the order they are reported.
 */
type Case = readonly [file: string, code: string, errors: readonly string[]];

const syntax = 'no-restricted-syntax';
const globals = 'no-restricted-globals';
const properties = 'no-restricted-properties';
const ts = (rule: string) => `@typescript-eslint/${rule}`;

/**
 * Matches the first `allowDefaultProject` pattern; a probe two folders down, such as
 * `src/builder/shell/Probe.ts`, matches the second. A path outside both would have no type
 * information.
 */
const feature = 'src/podcast/Probe.ts';
/**
 * The way a facility is written decides which rule reports it: a bare name the globals rule, a
 * member of `window`, `self`, `globalThis` or `navigator` the properties rule, and
 * `window.navigator.onLine` or a media element the syntax rule. The last three rows show where raw
 * access is allowed.
 */
const platformBans: Case[] = [
  [feature, `export const a = () => fetch('/x');`, [globals]],
  [feature, `export const a = () => open('/x');`, [globals]],
  [feature, `export const a = () => new Audio();`, [globals]],
  [feature, `export const a = () => window.fetch('/x');`, [properties]],
  [feature, `export const a = () => self.localStorage;`, [properties]],
  [feature, `export const a = () => globalThis.sessionStorage;`, [properties]],
  [feature, `export const a = () => window['caches'];`, [properties]],
  [feature, `export const a = () => globalThis.indexedDB;`, [properties]],
  [feature, `export const a = () => window.open('/x');`, [properties]],
  [feature, `export const a = () => new window.Audio();`, [properties]],
  [feature, `export const { fetch: a } = globalThis;`, [properties]],
  [feature, `export const a = () => navigator.onLine;`, [properties]],
  [feature, `export const a = () => navigator.share({});`, [properties]],
  [feature, `export const a = () => window.navigator.mediaSession;`, [syntax]],
  [feature, `export const a = () => self.navigator.onLine;`, [syntax]],
  [feature, `export const a = () => document.createElement('audio');`, [syntax]],
  [feature, `export const a = () => document.createElement('video');`, [syntax]],
  [feature, `export const a = () => document.createElement('iframe');`, [syntax]],
  [feature, `export const a = () => document.createElement('div');`, []],
  ['src/builder/shell/Probe.ts', `export const a = () => window.fetch('/x');`, [properties]],
  ['src/platform/Probe.ts', `export const a = fetch;`, []],
  ['src/podcast/Probe.test.ts', `export const a = fetch;`, []],
  ['src/testing/Probe.ts', `export const a = window.localStorage;`, []],
];

/**
 * Violations stand beside accepted forms: `void` marks a promise as deliberately not awaited, and
 * a switch over 'on' and 'off' passes once both are named, while a `default` in place of 'off'
 * does not count.
 */
const typeChecked: Case[] = [
  [feature, `export async function a() {\n  Promise.resolve();\n}`, [ts('no-floating-promises')]],
  [feature, `export async function a() {\n  void Promise.resolve();\n}`, []],
  [
    feature,
    `export const a = () => [1].forEach(async () => undefined);`,
    [ts('no-misused-promises')],
  ],
  [feature, `export async function a() {\n  await 1;\n}`, [ts('await-thenable')]],
  [
    feature,
    `export function a(x: 'on' | 'off') {\n  switch (x) {\n    case 'on':\n      return 1;\n    default:\n      return 0;\n  }\n}`,
    [ts('switch-exhaustiveness-check')],
  ],
  [
    feature,
    `export function a(x: 'on' | 'off') {\n  switch (x) {\n    case 'on':\n      return 1;\n    case 'off':\n      return 0;\n  }\n}`,
    [],
  ],
];

const tables = {
  'raw platform facilities are reached only inside src/platform': platformBans,
  'the type-checked rules hold in src/': typeChecked,
};
/**
 * Keyed by the row object itself, so a test must look up the same row that was linted, not an
 * equal copy.
 */
const results = new Map<Case, string[]>();

beforeAll(async () => {
  for (const probe of Object.values(tables).flat()) {
    const [file, code] = probe;
    // `lintText` takes the code from memory and uses the path to choose the configuration. It
    // answers with an array, here of one result.
    const [result] = await eslint.lintText(`${code}\n`, { filePath: file });
    // A parse failure has no rule id. Its message is kept as `fatal: …`, so broken probe code
    // shows up as a failed comparison with a readable cause.
    results.set(
      probe,
      (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`),
    );
  }
}, 120_000);

const title = (probe: Case) =>
  `${probe[0]}: ${probe[1].replaceAll('\n', ' ')} → ${probe[2].join(', ') || 'no error'}`;

describe('lint, one error per violation', () => {
  describe.each(Object.entries(tables))('%s', (_name, table) => {
    it.each(table.map((probe) => [title(probe), probe] as const))('%s', (_title, probe) => {
      // Compares order and count, so one expected id means exactly one message. A second rule
      // firing on the same code fails the test, as would a warning, since severity is not looked
      // at.
      expect(results.get(probe)).toEqual(probe[2]);
    });
  });
});
