// The podcast service of the content server: the sample feed and its cover, images and audio.
import { createHash } from 'node:crypto';
import { feedFileName, feedLastModified, podcastFeed, podcastMedia } from './podcastSample.mjs';

/**
 * An HTTP date has whole seconds only, which is why notModified also rounds the feed time down to
 * a second.
 */
const lastModified = new Date(feedLastModified).toUTCString();

/**
 * The tag depends on the bytes alone, so it survives a restart with the same content, and feed
 * options that change the text change the tag too. The quotes are part of an ETag's syntax.
 */
function etagOf(body) {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

// The origin the client used, so links work on whatever port the server was given.
function originOf(req) {
  const host = req.headers.host ?? '';
  const safe = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host);
  return `http://${safe ? host : `127.0.0.1:${req.socket.localPort}`}`;
}

function notModified(req, etag) {
  const ifNoneMatch = req.headers['if-none-match'];
  // When If-None-Match is present it decides alone, and the date is not looked at even if no tag
  // matches, as HTTP asks.
  if (ifNoneMatch !== undefined) {
    // Dropping W/ makes the comparison weak: W/"abc" matches "abc".
    const tags = ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // A missing or unreadable date parses to NaN and counts as no condition.
  return !Number.isNaN(since) && since >= Math.floor(feedLastModified / 1000) * 1000;
}

/**
 * Sends `body` with validators, answering 304 to a matching conditional (or, with
 * `confirmAny`, to any conditional, as a careless server does) and ranges for media.
 */
function send(req, res, { body, type, cacheControl, confirmAny = false }) {
  const etag = etagOf(body);
  const conditional =
    req.headers['if-none-match'] !== undefined || req.headers['if-modified-since'] !== undefined;
  const headers = {
    'Content-Type': type,
    ETag: etag,
    'Last-Modified': lastModified,
    'Cache-Control': cacheControl,
    'Accept-Ranges': 'bytes',
  };
  // Checked before the range, so a matching conditional gets 304 even when it also asks for part
  // of the file.
  if (notModified(req, etag) || (confirmAny && conditional)) {
    res.writeHead(304, headers).end();
    return;
  }
  // Matches one range only; a list such as bytes=0-1,5-6 fails the pattern and gets the whole body
  // with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const size = body.length;
    // For 1,000 bytes, "40-47" gives 40 to 47, "40-" gives 40 to 999, and "-100" means the last
    // hundred, 900 to 999.
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // A suffix longer than the body would start below zero; it becomes the whole body.
    start = Math.max(0, start);
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    // The range's end is inclusive and subarray's is not, hence the + 1. HEAD gets the same
    // headers without the bytes.
    res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// ?reply=…: replies a feed server sends when something goes wrong on its side, served as a feed.
const badReplies = {
  // Cuts the feed's text in half, so the XML ends with its elements still open.
  truncated: (feed) => feed.slice(0, Math.floor(feed.length / 2)),
  empty: () => '',
  html: () =>
    '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  'wrong-root': () =>
    '<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>x</title></feed>',
};

/** @type {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => boolean} */
export function podcastRoute(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (url.pathname.endsWith(`/${feedFileName}`)) {
    // A missing parameter becomes 0, which fails the check below along with fractions, negatives
    // and numbers above 50,000; undefined then lets podcastFeed use its own dozen.
    const episodes = Number(url.searchParams.get('episodes') ?? '');
    const feed = podcastFeed(originOf(req), {
      episodes:
        Number.isInteger(episodes) && episodes > 0 && episodes <= 50_000 ? episodes : undefined,
      relativeImages: url.searchParams.get('images') === 'relative',
      relativeAudio: url.searchParams.get('audio') === 'relative',
      notes: url.searchParams.get('notes') ?? undefined,
      encore: url.searchParams.has('encore'),
    });
    const bad = badReplies[url.searchParams.get('reply') ?? ''];
    send(req, res, {
      body: Buffer.from(bad ? bad(feed) : feed, 'utf8'),
      type: 'application/rss+xml; charset=utf-8',
      cacheControl: 'no-cache',
      confirmAny: url.searchParams.get('confirm') === 'any',
    });
    return true;
  }
  if (!url.pathname.startsWith('/podcast/')) return false;
  // The optional group tells the two pages apart: /podcast/ has no number and gets the podcast's
  // name, while /podcast/episodes/07 is headed "Episode 7".
  const page = /^\/podcast\/(?:episodes\/(\d{2}))?$/.exec(url.pathname);
  if (page) {
    const heading = page[1] ? `Episode ${Number(page[1])}` : 'Dormelune Lullabies';
    send(req, res, {
      body: Buffer.from(
        `<!doctype html><meta charset="utf-8"><title>${heading}</title><h1>${heading}</h1>`,
      ),
      type: 'text/html; charset=utf-8',
      cacheControl: 'no-cache',
    });
    return true;
  }
  // The rest of the path is a key into the generated files, not a path on disk; an unknown key
  // returns false and leaves the request to the caller.
  const file = podcastMedia().get(url.pathname.slice('/podcast/'.length));
  if (!file) return false;
  send(req, res, { body: file.body, type: file.type, cacheControl: 'public, max-age=86400' });
  return true;
}
