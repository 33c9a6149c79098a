// The video service of the content server: Data API search pages and video details, generated
// thumbnails, and a stand-in of the embedded player's script.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { playerCatalogue, sampleVideos, thumbnailSvg } from './youtubeSample.mjs';

/**
 * Read once when the module loads, so a change to the script shows only after a restart. The path
 * starts from this module, not from the working directory.
 */
const standInSource = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'youtubeStandIn.js'),
  'utf8',
);

// The origin the client used, so thumbnail links work on whatever port the server was given.
function originOf(req) {
  // The header is text from the client and ends up in the thumbnail links, so only a host name, an
  // IPv4 address or a bracketed IPv6 address passes, with an optional port, as in
  // `localhost:5174`. Anything else, a missing header included, falls back to loopback with the
  // port the request came in on.
  const host = req.headers.host ?? '';
  const safe = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host);
  return `http://${safe ? host : `127.0.0.1:${req.socket.localPort}`}`;
}

function json(res, status, body) {
  res
    .writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' })
    .end(JSON.stringify(body));
}

/**
 * Title, description and channel keep the HTML entities of the sample data, such as `&amp;`, so
 * the client has to decode them. Both thumbnail sizes name the same SVG.
 */
function searchItem(video, origin) {
  return {
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId: video.videoId },
    snippet: {
      publishedAt: '2022-01-01T00:00:00Z',
      channelId: 'UCdormelune',
      title: video.title,
      description: video.description,
      thumbnails: {
        default: { url: `${origin}/youtube/thumbs/${video.videoId}.svg`, width: 120, height: 90 },
        medium: { url: `${origin}/youtube/thumbs/${video.videoId}.svg`, width: 320, height: 180 },
      },
      channelTitle: video.channelTitle,
      liveBroadcastContent: 'none',
    },
  };
}

/**
 * One page of the search: the page token is the index of its first video.
 * @param {URLSearchParams} params
 * @param {string} origin
 * @returns {[number, { error?: { code: number, message: string }, kind?: string, nextPageToken?: string, items?: ReturnType<typeof searchItem>[] } & Record<string, unknown>]}
 */
export function searchReply(params, origin) {
  if (params.get('part') !== 'id, snippet' || params.get('type') !== 'video') {
    return [400, { error: { code: 400, message: 'Unsupported search.' } }];
  }
  // A missing, zero or non-numeric value gives 5; the rest is held between 1 and 50, so -3 becomes
  // 1 and 80 becomes 50.
  const size = Math.min(50, Math.max(1, Number(params.get('maxResults')) || 5));
  const token = params.get('pageToken');
  // `p11` gives 11 and no token gives 0. Any other text, the empty string included, becomes NaN
  // and is refused below.
  const start = token === null ? 0 : Number(/^p(\d+)$/.exec(token)?.[1] ?? NaN);
  if (!Number.isInteger(start)) {
    return [400, { error: { code: 400, message: 'Invalid page token.' } }];
  }
  const videos = sampleVideos.slice(start, start + size);
  // Counted from the videos found, not from `size`: at start 22 with size 11 only 8 remain, `end`
  // is 30, and no further token is sent.
  const end = start + videos.length;
  return [
    200,
    {
      kind: 'youtube#searchListResponse',
      ...(end < sampleVideos.length ? { nextPageToken: `p${end}` } : {}),
      pageInfo: { totalResults: sampleVideos.length, resultsPerPage: size },
      items: videos.map((v) => searchItem(v, origin)),
    },
  ];
}

/**
 * The reply follows the order of the samples, not that of the ids asked for. Unknown ids are left
 * out, so a request without a match still gets status 200 with an empty list.
 */
export function videosReply(params) {
  const wanted = (params.get('id') ?? '').split(',');
  const items = sampleVideos
    .filter((v) => wanted.includes(v.videoId))
    .map((v) => ({
      kind: 'youtube#video',
      id: v.videoId,
      snippet: { title: v.title, description: v.description, channelTitle: v.channelTitle },
    }));
  return [200, { kind: 'youtube#videoListResponse', items }];
}

/**
 * Returns true once it has answered; false hands the request on and must come before anything is
 * written to `res`.
 */
export function youtubeRoute(req, res, url) {
  const path = url.pathname;
  if (path === '/youtube/v3/search') {
    const [status, body] = searchReply(url.searchParams, originOf(req));
    json(res, status, body);
    return true;
  }
  if (path === '/youtube/v3/videos') {
    const [status, body] = videosReply(url.searchParams);
    json(res, status, body);
    return true;
  }
  const thumb = /^\/youtube\/thumbs\/([\w-]+)\.svg$/.exec(path);
  if (thumb) {
    // The position is needed as well as the video, because the picture's label is made from it.
    const index = sampleVideos.findIndex((v) => v.videoId === thumb[1]);
    if (index < 0) return false;
    res
      .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
      .end(thumbnailSvg(sampleVideos[index], index));
    return true;
  }
  if (path === '/youtube/iframe_api') {
    // The script runs as a function body that gets the catalogue as its argument, so its names
    // stay out of the page's global scope.
    res
      .writeHead(200, { 'Content-Type': 'text/javascript; charset=UTF-8' })
      .end(
        `(function (catalogue) {\n${standInSource}\n})(${JSON.stringify(playerCatalogue())});\n`,
      );
    return true;
  }
  return false;
}
