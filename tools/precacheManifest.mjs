// Build step: writes the list of every file of the build, and a version that changes with any of
// them, into the service worker, so the installed app can open every page without a network.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

export const workerFile = 'sw.js';
/** The worker's stand-in for the manifest, replaced at build time. */
export const manifestMarker = "{ version: 'unbuilt', files: [] }";

// Source maps and Vite's own manifest are never requested by the app, nor the .woff fallbacks the
// font style sheets name after .woff2, which every browser the app runs in takes instead.
const skipped = (name) =>
  name === workerFile ||
  name.endsWith('.map') ||
  name.endsWith('.woff') ||
  name.startsWith('.vite/');

/**
 * The worker's manifest for a build: `files` maps each output file (a path under the output
 * folder, `/` separators) to its contents. The entry page is cached under "/index.html".
 */
export function precacheManifest(files) {
  const names = [...files.keys()].filter((name) => !skipped(name)).sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(name).update('\0').update(files.get(name)).update('\0');
  return {
    version: hash.digest('hex').slice(0, 16),
    files: names.map((name) => `/${name.split('/').map(encodeURIComponent).join('/')}`),
  };
}

/** The worker's source with the manifest written in; fails when the worker has no stand-in. */
export function injectManifest(source, manifest) {
  if (!source.includes(manifestMarker))
    throw new Error(`${workerFile} has no precache manifest stand-in ${manifestMarker}`);
  return source.replace(manifestMarker, JSON.stringify(manifest));
}

function listFiles(root, dir = root, out = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listFiles(root, path, out);
    else out.set(relative(root, path).split(sep).join('/'), readFileSync(path));
  }
  return out;
}

/**
 * The Vite plugin: after the build is written, fills in the worker's manifest.
 * @returns {import('vite').Plugin}
 */
export function precacheManifestPlugin() {
  let outDir = 'dist';
  return {
    name: 'dormelune-precache-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Runs once the chunks are written and the public folder copied, so the listing is complete.
    writeBundle() {
      const files = listFiles(outDir);
      const worker = join(outDir, workerFile);
      writeFileSync(worker, injectManifest(readFileSync(worker, 'utf8'), precacheManifest(files)));
    },
  };
}
