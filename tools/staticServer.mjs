// A small static file server for the built app, with the single-page fallback to index.html.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Looked up by lower-cased extension; one that is not listed is sent as
 * `application/octet-stream`.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Text formats only: PNG, WebP, MP3 and WOFF2 are compressed already, so gzip would gain next to
 * nothing.
 */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

export function createStaticServer(rootDir) {
  const root = resolve(rootDir);
  // Built files do not change while the server runs, so each is compressed once.
  const gzipped = new Map();
  return createServer((req, res) => {
    let pathname;
    try {
      // `req.url` is normally just a path, so a dummy base makes it parse. Malformed escapes such
      // as `/%zz` make the decoding throw, which ends in the 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    let file = normalize(join(root, pathname));
    // Decoding can bring back `../` from `..%2f`, so the check comes after joining. The separator
    // matters: with root `/srv/dist`, the path `/srv/dist-old/a` begins with the root's text but
    // lies outside it.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      // A client route such as `/podcast_1/x` has no file, so it gets the root page with status
      // 200.
      file = existsSync(index) ? index : join(root, 'index.html');
    }
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type };
    // `file` may have been swapped for `index.html` above; with a root like `/srv/dist`, a missing
    // chunk's fallback page therefore gets `no-cache` rather than a year.
    if (file.includes(`${sep}assets${sep}`))
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    else headers['Cache-Control'] = 'no-cache';
    const ext = extname(file).toLowerCase();
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = gzipped.get(file);
      if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))));
      headers['Content-Encoding'] = 'gzip';
      headers['Content-Length'] = String(body.length);
      headers.Vary = 'Accept-Encoding';
      res.writeHead(200, headers);
      // HEAD gets the headers of the matching GET, length included, without the body.
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
}
