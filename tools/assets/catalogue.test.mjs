// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { assetCatalogue, compactEncodings } from './catalogue.mjs';

/**
 * Resolved from this module's own address, so the tests do not depend on the directory they are
 * started from.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));

/** @param {string} dir @returns {string[]} */
const pictures = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pictures(path);
    // Separators become '/' so that the paths match the catalogue's on every platform. Files with
    // other endings are passed over.
    return /\.(png|jpg|avif|webp)$/.test(entry.name)
      ? [relative(publicDir, path).split(sep).join('/')]
      : [];
  });

/**
 * Triples of original, compact file and encoding: 'a.png' with avif gives ['a.png', 'a.avif',
 * 'avif'].
 */
const compactFiles = compactEncodings.flatMap(([path, encodings]) =>
  Object.keys(encodings).map((e) => [path, path.replace(/\.[a-z]+$/, `.${e}`), e]),
);

describe('the generated pictures', () => {
  it('are exactly the pictures under public/', () => {
    // Sorting removes the differing orders of catalogue and directory. A stray file fails this
    // just as a missing one does.
    expect(
      [...assetCatalogue.map(([path]) => path), ...compactFiles.map(([, file]) => file)].sort(),
    ).toEqual(pictures(publicDir).sort());
  });

  it('come out byte for byte as committed when drawn again', () => {
    // Collecting the paths first makes a failure name the changed pictures instead of stopping at
    // the first.
    const changed = assetCatalogue
      .filter(
        ([path, render]) => !Buffer.from(render()).equals(readFileSync(join(publicDir, path))),
      )
      .map(([path]) => path);
    expect(changed).toEqual([]);
  }, 60_000);

  it('have their compact encodings beside them: the same picture in far fewer bytes', async () => {
    const read = async (path) => {
      const bytes = readFileSync(join(publicDir, path));
      const { width, height, format } = await sharp(bytes).metadata();
      return { width, height, format, size: bytes.length };
    };
    for (const [original, file, encoding] of compactFiles) {
      const [picture, compact] = [await read(original), await read(file)];
      // sharp reports AVIF files under their container's name, heif.
      expect(compact).toMatchObject({
        width: picture.width,
        height: picture.height,
        format: encoding === 'avif' ? 'heif' : encoding,
      });
      // Under a quarter of the original's size is required.
      expect(compact.size).toBeLessThan(picture.size / 4);
    }
  });
});
