#!/usr/bin/env node
// npm run assets: writes the placeholder pictures the app configuration names (dashboard
// background, card images, drawer header, gallery photos) and the web-app icons into public/
// (or the folder `--out` names), the compact encodings of the pictures that have them, and the
// Material icon font cut down to the glyphs the code names (into src/platform/).
// Deterministic: every run writes the same bytes, so the files are committed and a unit test
// checks them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { assetCatalogue, compactEncodings } from './assets/catalogue.mjs';
import { materialIconsSubset, renderMaterialIconsSubset } from './assets/iconSubset.mjs';

const out = process.argv.indexOf('--out');
const publicDir =
  out >= 0 && process.argv[out + 1]
    ? resolve(process.argv[out + 1])
    : join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

let total = 0;
for (const [path, render] of assetCatalogue) {
  const file = join(publicDir, path);
  const bytes = render();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(`${String(bytes.length).padStart(8)}  ${relative(process.cwd(), file)}`);
}
let files = assetCatalogue.length;
for (const [path, encodings] of compactEncodings) {
  for (const [encoding, options] of Object.entries(encodings)) {
    const file = join(publicDir, path.replace(/\.[a-z]+$/, `.${encoding}`));
    const bytes = await sharp(join(publicDir, path))
      .toFormat(/** @type {'avif' | 'webp'} */ (encoding), { effort: 6, ...options })
      .toBuffer();
    writeFileSync(file, bytes);
    total += bytes.length;
    files += 1;
    console.log(`${String(bytes.length).padStart(8)}  ${relative(process.cwd(), file)}`);
  }
}
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = await renderMaterialIconsSubset(root);
writeFileSync(join(root, materialIconsSubset), icons);
console.log(`${String(icons.length).padStart(8)}  ${materialIconsSubset}`);
console.log(`${String(total + icons.length).padStart(8)}  total, ${files + 1} files`);
