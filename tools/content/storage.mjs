// The storage service of the content server: the part of the cloud storage REST protocol the
// storage SDK speaks through its emulator connection (a folder's listing page by page, an
// object's metadata with its download token, the object's bytes), over generated sample photos.
import { createHash } from 'node:crypto';
import { encodePng, hsl } from './media.mjs';

/** The configured storage folders and how many sample photos each holds. */
export const storageFolders = {
  'Being Pregnant Quotes': 14,
  'Love Pregnant Quotes': 23,
  'Pregnnacy is hard quotes': 9,
  'Couple Pregnancy': 7,
  'positive pregnancy': 12,
};

const photoWidth = 360;
const photoHeight = 640;
const lastModified = new Date(Date.UTC(2023, 0, 15)).toUTCString();

function hueOf(text) {
  return createHash('sha1').update(text).digest()[0] * (360 / 256);
}

/** The full paths of a folder's photos, in listing order. */
export function storagePaths(folder) {
  const count = storageFolders[folder] ?? 0;
  return Array.from(
    { length: count },
    (_, i) => `${folder}/quote_${String(i + 1).padStart(2, '0')}.png`,
  );
}

const photos = new Map();

/** A sample photo: a gradient in the folder's hue with a ring whose place tells the photo apart. */
export function samplePhoto(fullPath) {
  let photo = photos.get(fullPath);
  if (photo) return photo;
  const folder = fullPath.slice(0, fullPath.lastIndexOf('/'));
  const index = storagePaths(folder).indexOf(fullPath);
  const hue = (hueOf(folder) + index * 23) % 360;
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.42);
  const cx = photoWidth * (0.25 + (0.5 * ((index * 37) % 11)) / 10);
  const cy = photoHeight * (0.25 + (0.5 * ((index * 53) % 7)) / 6);
  const radius = 60 + (index % 5) * 12;
  photo = encodePng(photoWidth, photoHeight, (x, y) => {
    const t = y / (photoHeight - 1);
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - radius) < 10) return [255, 255, 255];
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
  });
  photos.set(fullPath, photo);
  return photo;
}

const tokenOf = (fullPath) => createHash('sha1').update(`token:${fullPath}`).digest('hex');
const encodePageToken = (offset) => Buffer.from(`offset:${offset}`).toString('base64url');
function decodePageToken(token) {
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString());
  return match ? Number(match[1]) : null;
}

function json(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

const notFound = (res) => json(res, 404, { error: { code: 404, message: 'Not Found.' } });

// `slowMs` (a test's choice) sends the body in four parts, one every slowMs milliseconds.
function streamSlowly(res, body, slowMs) {
  const parts = 4;
  const size = Math.ceil(body.length / parts);
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    const part = body.subarray(sent, sent + size);
    sent += part.length;
    if (sent >= body.length) res.end(part);
    else {
      res.write(part);
      setTimeout(next, slowMs);
    }
  };
  next();
}

/** @type {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => boolean} */
export function storageRoute(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
  if (!match) return false;
  const bucket = decodeURIComponent(match[1]);

  if (match[2] === undefined) {
    const prefix = url.searchParams.get('prefix') ?? '';
    const folder = prefix.replace(/\/$/, '');
    const all = storagePaths(folder);
    const maxResults = Math.max(
      1,
      Math.min(1000, Number(url.searchParams.get('maxResults') ?? 1000) || 1000),
    );
    const pageToken = url.searchParams.get('pageToken');
    const offset = pageToken ? decodePageToken(pageToken) : 0;
    if (offset === null) {
      json(res, 400, { error: { code: 400, message: 'Invalid page token.' } });
      return true;
    }
    const end = offset + maxResults;
    json(res, 200, {
      prefixes: [],
      items: all.slice(offset, end).map((name) => ({ name, bucket })),
      ...(end < all.length ? { nextPageToken: encodePageToken(end) } : {}),
    });
    return true;
  }

  const fullPath = decodeURIComponent(match[2]);
  const folder = fullPath.slice(0, fullPath.lastIndexOf('/'));
  if (!storagePaths(folder).includes(fullPath)) {
    notFound(res);
    return true;
  }
  if (url.searchParams.get('alt') === 'media') {
    const body = samplePhoto(fullPath);
    const etag = `"${tokenOf(fullPath).slice(0, 16)}"`;
    const headers = {
      'Content-Type': 'image/png',
      ETag: etag,
      'Last-Modified': lastModified,
      // Revalidated each time, so without a network only the app's own file cache has the photo.
      'Cache-Control': 'no-cache',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    const slowMs = Number(url.searchParams.get('slowMs') ?? 0);
    if (slowMs > 0 && req.method !== 'HEAD') {
      streamSlowly(res, body, slowMs);
      return true;
    }
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  json(res, 200, {
    name: fullPath,
    bucket,
    generation: '1673740800000000',
    metageneration: '1',
    contentType: 'image/png',
    timeCreated: '2023-01-15T00:00:00.000Z',
    updated: '2023-01-15T00:00:00.000Z',
    size: String(samplePhoto(fullPath).length),
    downloadTokens: tokenOf(fullPath),
  });
  return true;
}
