/*
 * Checks the manifest builder at three levels: the list and version computed from an in-memory map
 * of files, the text substitution into a worker's source, and the plugin run on a real temporary
 * folder. The first two need no disk, because a map from output path to contents is the same input
 * the plugin gathers by walking its output folder.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  injectManifest,
  manifestMarker,
  precacheManifest,
  precacheManifestPlugin,
} from './precacheManifest.mjs';

/**
 * Contents become Buffers because the plugin reads files that way and the hash is fed raw bytes.
 */
const build = (entries) => new Map(Object.entries(entries).map(([k, v]) => [k, Buffer.from(v)]));

describe('precacheManifest', () => {
  const files = build({
    'index.html': '<html>',
    'assets/index-abc.js': 'js',
    'assets/PodcastPage-def.js': 'js',
    'assets/roboto-latin-400.woff2': 'font',
    'assets/roboto-latin-400.woff': 'font',
    'assets/index-abc.js.map': 'map',
    '.vite/manifest.json': '{}',
    'downloaded_assets/photo gallery/a b.png': 'png',
    'manifest.webmanifest': '{}',
    'sw.js': 'worker',
  });

  it('lists every file the app may request, and leaves out the worker, maps, the build manifest and .woff fonts', () => {
    // The order is that of a plain sort by character code, so `PodcastPage` comes before `index`
    // (capitals sort first). Each path segment is encoded on its own, which turns spaces into
    // `%20` but keeps the slashes.
    expect(precacheManifest(files).files).toEqual([
      '/assets/PodcastPage-def.js',
      '/assets/index-abc.js',
      '/assets/roboto-latin-400.woff2',
      '/downloaded_assets/photo%20gallery/a%20b.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it.each([
    ['a file changes', (m) => m.set('downloaded_assets/photo gallery/a b.png', Buffer.from('new'))],
    ['a file is added', (m) => m.set('assets/GalleryPage-123.js', Buffer.from('js'))],
    [
      'a file is renamed',
      (m) =>
        m.set('assets/index-xyz.js', m.get('assets/index-abc.js')).delete('assets/index-abc.js'),
    ],
  ])('gives a new version when %s', (_what, change) => {
    // The tests share `files`, so each change is made to a copy; otherwise one case would alter
    // the input of the next.
    const changed = new Map(files);
    change(changed);
    expect(precacheManifest(changed).version).not.toBe(precacheManifest(files).version);
  });

  it('keeps the version when only the worker or a source map differs', () => {
    const same = new Map(files)
      .set('sw.js', Buffer.from('other'))
      .set('assets/index-abc.js.map', Buffer.from('x'));
    expect(precacheManifest(same).version).toBe(precacheManifest(files).version);
  });
});

describe('injectManifest', () => {
  it('writes the manifest in place of the stand-in', () => {
    const source = `const BUILD = ${manifestMarker};\nself.x = BUILD;`;
    const manifest = { version: 'v1', files: ['/index.html'] };
    expect(injectManifest(source, manifest)).toBe(
      'const BUILD = {"version":"v1","files":["/index.html"]};\nself.x = BUILD;',
    );
  });

  it('fails the build when the worker has no stand-in', () => {
    expect(() => injectManifest('const BUILD = {};', { version: 'v1', files: [] })).toThrow(
      /stand-in/,
    );
  });
});

describe('precacheManifestPlugin', () => {
  it('fills in the worker of a build written outside the project', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'precache-'));
    mkdirSync(join(outDir, 'assets'));
    writeFileSync(join(outDir, 'assets', 'app.js'), 'x');
    writeFileSync(join(outDir, 'sw.js'), `const BUILD = ${manifestMarker};`);
    const plugin = /** @type {any} */ (precacheManifestPlugin());
    // An absolute `outDir` wins over `root` when the two are resolved, so the made-up root need
    // not exist. This hook must run before `writeBundle`, which would otherwise look in `dist`.
    plugin.configResolved({ root: '/elsewhere/project', build: { outDir } });
    plugin.writeBundle();
    expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toContain('"/assets/app.js"');
  });
});
