// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { rooms } from '../dependency-cruiser.config.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const text = (path: string) => readFileSync(join(root, path), 'utf8');

/** The names in the first column of the root README's settings table. */
function readmeSettings(): string[] {
  // Splitting at line starts on "## " leaves each section beginning with its title. With no
  // Settings section this yields an empty list, which the comparison below then rejects.
  const section =
    text('README.md')
      .split(/^## /m)
      .find((s) => s.startsWith('Settings\n')) ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  // A row starts with a pipe, so index 0 is empty and index 1 is the first column. The header and
  // divider rows hold no backticked VITE_ name and add nothing.
  return rows.flatMap((row) =>
    [...(row.split('|')[1] ?? '').matchAll(/`(VITE_\w+)`/g)].map((m) => m[1]!),
  );
}

function folders(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => [`${dir}/${entry.name}`, ...folders(`${dir}/${entry.name}`)]);
}

/** `a/b/` for a folder of src/, `a/b/c` for its module c.ts(x). */
function srcPath(path: string): string {
  const bare = path.replace(/\/$/, '');
  if (existsSync(join(root, 'src', bare, 'README.md'))) return `${bare}/`;
  if (['.ts', '.tsx'].some((ext) => existsSync(join(root, 'src', `${bare}${ext}`)))) return bare;
  return `not in src/: ${path}`;
}

/**
 * The paths of src/ a sentence names in backticks. A name followed at once by a parenthesis
 * of names in backticks stands for those modules (or folders) inside it; other parentheses are
 * remarks.
 */
function namedPaths(sentence: string): string[] {
  return [...sentence.matchAll(/`([^`]+)`(?:\s*\(([^()]*`[^()]*)\))?/g)].flatMap(
    ([, name, inside]) =>
      inside === undefined
        ? [srcPath(name!)]
        : [...inside.matchAll(/`([^`]+)`/g)].map(([, part]) =>
            srcPath(`${name!.replace(/\/$/, '')}/${part!}`),
          ),
  );
}

/**
 * What a folder's README says it may import: the first sentence of its "May import:" paragraph
 * (or of the paragraph under a "May import" heading)
 * for its modules, the sentence "Tests also use …" for what its tests use besides. src/testing,
 * which every test may use, need not be named.
 */
function mayImport(dir: string): { code: string[]; tests: string[] } | undefined {
  const readme = text(`${dir}/README.md`);
  const start = /^(- )?May import:|^## May import\n\n/m.exec(readme);
  if (!start) return undefined;
  const paragraph = readme
    .slice(start.index + start[0].length)
    .split(/\n\s*\n|\n- /)[0]!
    .replace(/\s+/g, ' ');
  const sentences = paragraph.split(/(?<=\.) /);
  const tests = sentences.find((s) => s.startsWith('Tests also use')) ?? '';
  return {
    code: namedPaths(sentences[0]!).sort(),
    tests: namedPaths(tests)
      .filter((path) => path !== 'testing/')
      .sort(),
  };
}

describe('the READMEs', () => {
  it('document exactly the settings that settings.ts reads', () => {
    const read = [...text('src/builder/settings.ts').matchAll(/\bread\(\s*'(VITE_\w+)'/g)].map(
      (m) => m[1]!,
    );
    // Guards the pattern itself: if it stopped matching settings.ts, two empty sets would compare
    // equal.
    expect(read).toContain('VITE_CONTENT_BASE_URL');
    expect(new Set(readmeSettings())).toEqual(new Set(read));
  });

  it('describe every folder under src/, with what it may import as the import rules hold it', () => {
    const all = folders('src');
    expect(all).toContain('src/platform/state');
    const missing = all.filter((dir) => !existsSync(join(root, dir, 'README.md')));
    expect(missing).toEqual([]);
    const said = Object.fromEntries(all.map((dir) => [dir.slice(4), mayImport(dir)]));
    const ruled = Object.fromEntries(
      Object.entries(rooms).map(([room, { code, tests = [] }]) => [
        room,
        { code: [...code].sort(), tests: [...tests].sort() },
      ]),
    );
    expect(said).toEqual(ruled);
  });
});
