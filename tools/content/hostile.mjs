// Misbehaving services, as a user's network and a faulty service would be: a request whose path
// starts with /hostile/<mode> is served as the path after it, with that fault.
import { searchReply } from './youtube.mjs';

/** A title made of the bytes 0x80–0x9F, which only a true ISO-8859-1 decoder keeps as they are. */
export const latin1Title = `Latin-1 ${Array.from({ length: 32 }, (_, i) => String.fromCharCode(0x80 + i)).join('')}`;

// Replies held open for ever; the timer only bounds a test run that forgot them.
const never = (res) => setTimeout(() => res.destroy(), 10 * 60_000).unref();

const searchModes = {
  /** The search takes the request and never answers. */
  'search-silent': (_req, res) => never(res),
  /** Every reply with a token names that same token as the next page. */
  'search-repeat-token': (_req, res, url, origin) => {
    const [status, body] = searchReply(url.searchParams, origin);
    const token = url.searchParams.get('pageToken');
    if (token !== null && status === 200) body.nextPageToken = token;
    sendJson(res, status, body);
  },
  /** A reply with no items and no next page. */
  'search-empty': (_req, res) =>
    sendJson(res, 200, { kind: 'youtube#searchListResponse', items: [] }),
  /** The reply declares no character set and its first title is Latin-1 bytes. */
  'search-latin1': (_req, res, url, origin) => {
    const [status, body] = searchReply(url.searchParams, origin);
    if (body.items?.[0]) body.items[0].snippet.title = latin1Title;
    res
      .writeHead(status, { 'Content-Type': 'application/json' })
      .end(Buffer.from(JSON.stringify(body), 'latin1'));
  },
};

function sendJson(res, status, body) {
  res
    .writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' })
    .end(JSON.stringify(body));
}

// An object's metadata (its download token): a GET of /v0/b/<bucket>/o/<path> without alt=media.
const isMetadata = (url) =>
  /^\/v0\/b\/[^/]+\/o\/.+/.test(url.pathname) && !url.searchParams.has('alt');
// Every other photo of a folder, counting from its second.
const isEvenPhoto = (url) =>
  /_(\d+)\.\w+$/.test(url.pathname) && Number(/_(\d+)\.\w+$/.exec(url.pathname)[1]) % 2 === 0;

const storageModes = {
  /** The metadata of every other photo is refused. */
  'storage-meta-fail': (res, url) => {
    if (!isEvenPhoto(url)) return false;
    res
      .writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }));
    return true;
  },
  /** Metadata lookups are taken and never answered. */
  'storage-meta-hang': (res) => {
    never(res);
    return true;
  },
};

export const hostileModes = [...Object.keys(searchModes), ...Object.keys(storageModes)];

/**
 * The route of the faulty services; `routes` serve what a mode leaves as it is.
 * @param {Array<(req: any, res: any, url: URL) => boolean | Promise<boolean>>} routes
 */
export function hostileRoute(routes) {
  return async (req, res, url) => {
    const match = /^\/hostile\/([\w-]+)(\/.*)$/.exec(url.pathname);
    if (!match || !hostileModes.includes(match[1])) return false;
    const [, mode, path] = match;
    const inner = new URL(`${path}${url.search}`, url);
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (mode in searchModes && inner.pathname === '/youtube/v3/search') {
      searchModes[mode](req, res, inner, origin);
      return true;
    }
    if (mode in storageModes && isMetadata(inner) && storageModes[mode](res, inner)) return true;
    for (const route of routes) {
      if (await route(req, res, inner)) return true;
    }
    return false;
  };
}
