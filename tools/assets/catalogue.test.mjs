// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetCatalogue } from './catalogue.mjs';

const publicDir = fileURLToPath(new URL('../../public', import.meta.url));

/** @param {string} dir @returns {string[]} */
const pictures = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pictures(path);
    return /\.(png|jpg)$/.test(entry.name) ? [relative(publicDir, path).split(sep).join('/')] : [];
  });

describe('the generated pictures', () => {
  it('are exactly the pictures under public/', () => {
    expect(assetCatalogue.map(([path]) => path).sort()).toEqual(pictures(publicDir).sort());
  });

  it('come out byte for byte as committed when drawn again', () => {
    const changed = assetCatalogue
      .filter(
        ([path, render]) => !Buffer.from(render()).equals(readFileSync(join(publicDir, path))),
      )
      .map(([path]) => path);
    expect(changed).toEqual([]);
  }, 60_000);
});
