// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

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

  it('describe every folder under src/, with what it may import', () => {
    const all = folders('src');
    expect(all).toContain('src/platform/state');
    const missing = all.filter((dir) => !existsSync(join(root, dir, 'README.md')));
    expect(missing).toEqual([]);
    // Reading a missing README would throw, so the check for missing ones comes first.
    const silent = all.filter((dir) => !/may import/i.test(text(`${dir}/README.md`)));
    expect(silent).toEqual([]);
  });
});
