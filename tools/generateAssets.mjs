#!/usr/bin/env node
// npm run assets: writes the placeholder pictures the app configuration names (dashboard
// background, card images, drawer header, gallery photos) and the web-app icons into public/
// (or the folder `--out` names). Deterministic: every run writes the same bytes, so the files
// are committed and a unit test checks them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetCatalogue } from './assets/catalogue.mjs';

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
console.log(`${String(total).padStart(8)}  total, ${assetCatalogue.length} files`);
