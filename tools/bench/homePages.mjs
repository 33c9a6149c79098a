// What the home-route benchmarks share: the app built into a folder of its own, and a bare page
// that draws only the home screen's background, each served from loopback.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { startContentServer } from '../contentServer.mjs';
import { createStaticServer } from '../staticServer.mjs';

export const background = '/downloaded_assets/file_1673682725396.png';

/**
 * Builds the app (unless BENCH_SKIP_BUILD is set, when BENCH_BUILD_DIR or dist-bench/ already
 * holds a build for the content port) and answers the folder, or undefined when the build failed.
 */
export function buildApp(contentPort) {
  const buildDir = process.env.BENCH_BUILD_DIR ?? 'dist-bench';
  if (process.env.BENCH_SKIP_BUILD) return buildDir;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...process.env, CONTENT_PORT: String(contentPort) },
  });
  return build.status === 0 ? buildDir : undefined;
}

/** The bare page: the home screen's background, preloaded, drawn with `background-size: cover`. */
export function createBarePage() {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="preload" as="image" href="${background}" fetchpriority="high">
<title>bare</title>
<style>html,body{margin:0;height:100%}body{background:url(${background}) center/cover no-repeat}</style>
</head><body></body></html>`;
  const image = readFileSync(join('public', background));
  return createServer((req, res) => {
    if (req.url === background)
      return res.writeHead(200, { 'Content-Type': 'image/png' }).end(image);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
}

const listen = (server, port) =>
  new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server.address().port)));

/**
 * Serves the built app, the bare page and the content server on the benches' ports
 * (BENCH_APP_PORT, BENCH_BARE_PORT: any free one by default; BENCH_CONTENT_PORT) and answers
 * their addresses and a close.
 */
export async function serveHomePages(buildDir, contentPort) {
  const content = await startContentServer({ port: contentPort });
  const app = createStaticServer(buildDir);
  const bare = createBarePage();
  const pages = {
    app: `http://127.0.0.1:${await listen(app, Number(process.env.BENCH_APP_PORT ?? 0))}/`,
    bare: `http://127.0.0.1:${await listen(bare, Number(process.env.BENCH_BARE_PORT ?? 0))}/`,
  };
  const close = () => {
    app.close();
    bare.close();
    content.close();
  };
  return { pages, close };
}

/** The median of the finite numbers among `xs` (NaN when there are none). */
export function median(xs) {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

export const benchContentPort = () => Number(process.env.BENCH_CONTENT_PORT ?? 4274);
