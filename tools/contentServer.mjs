// The local content server: sample content over the same HTTP protocols as the real services,
// so that every activity works offline. Each service adds its routes to `routes`.
import { createServer } from 'node:http';
import { hostileRoute } from './content/hostile.mjs';
import { podcastRoute } from './content/podcast.mjs';
import { storageRoute } from './content/storage.mjs';
import { usageRoute } from './content/usage.mjs';
import { youtubeRoute } from './content/youtube.mjs';

/** @type {Array<(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => boolean | Promise<boolean>>} */
const routes = [];
routes.push(podcastRoute);
routes.push(storageRoute);
routes.push(usageRoute);
routes.push(youtubeRoute);
// The reachability probe: any answer means the connection works.
routes.push((_req, res, url) => {
  if (url.pathname !== '/probe') return false;
  res.writeHead(204).end();
  return true;
});
// Faulty services for tests: /hostile/<mode>/… (see content/hostile.mjs).
routes.push(hostileRoute([...routes]));

export function createContentServer() {
  return createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Expose-Headers', 'ETag, Last-Modified, Content-Length');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    } catch (error) {
      console.error('content server:', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Internal error');
    }
  });
}

export function startContentServer({ host = '127.0.0.1', port = 5174 } = {}) {
  const server = createContentServer();
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.CONTENT_PORT ?? 5174);
  await startContentServer({ port });
  console.log(`content server on http://127.0.0.1:${port}/`);
}
