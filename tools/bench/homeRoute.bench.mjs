#!/usr/bin/env node
// Start-up cost of the home route as a phone on a slow network meets it: Lighthouse's simulated
// mobile run (slow 4G, 4x CPU) on the built app and on a bare page that draws only the home
// screen's background, the two interleaved, median of 3 each. Prints the figures; never fails on
// them. Ports: BENCH_APP_PORT, BENCH_BARE_PORT (default: any free one), BENCH_CONTENT_PORT.
// The build goes to a folder of its own, so an app served from dist/ keeps working.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { startContentServer } from '../contentServer.mjs';
import { createStaticServer } from '../staticServer.mjs';
import { chromiumPath } from './browser.mjs';

const rounds = 3;
const contentPort = Number(process.env.BENCH_CONTENT_PORT ?? 4274);
const appPort = Number(process.env.BENCH_APP_PORT ?? 0);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 0);
const background = '/downloaded_assets/file_1673682725396.png';
const buildDir = 'dist-bench';

const chromePath = chromiumPath();
if (!chromePath) {
  console.log('skipped: Chromium not found (install it or set CHROMIUM_PATH)');
  process.exit(0);
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir'], {
  stdio: 'ignore',
  env: { ...process.env, CONTENT_PORT: String(contentPort) },
});
if (build.status !== 0) {
  console.log('home route: build failed');
  process.exit(1);
}

const bareHtml = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="preload" as="image" href="${background}" fetchpriority="high">
<title>bare</title>
<style>html,body{margin:0;height:100%}body{background:url(${background}) center/cover no-repeat}</style>
</head><body></body></html>`;
const backgroundBytes = readFileSync(join('public', background));
const bare = createServer((req, res) => {
  if (req.url === background)
    return res.writeHead(200, { 'Content-Type': 'image/png' }).end(backgroundBytes);
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(bareHtml);
});

const listen = (server, port) =>
  new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server.address().port)));
const content = await startContentServer({ port: contentPort });
const app = createStaticServer(buildDir);
const pages = {
  app: `http://127.0.0.1:${await listen(app, appPort)}/`,
  bare: `http://127.0.0.1:${await listen(bare, barePort)}/`,
};

const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');
const { Audit } = await import('lighthouse/core/audits/audit.js');
const { LanternFirstContentfulPaint } =
  await import('lighthouse/core/computed/metrics/lantern-first-contentful-paint.js');
const { LanternInteractive } =
  await import('lighthouse/core/computed/metrics/lantern-interactive.js');
const { LanternTotalBlockingTime } =
  await import('lighthouse/core/computed/metrics/lantern-total-blocking-time.js');
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Time to interactive and total blocking time from the same simulation when Chromium reports no
 * largest contentful paint, which it never does for a screen that is one full-viewport image:
 * the first contentful paint (that image) stands in for it, as the lower bound of interactivity.
 * Lighthouse 13 puts the last page-load timing report of the trace in its place instead; that
 * report is the one that tells the browser process of the first paint, sent about a second after
 * it, so it counts everything requested in that second as needed for a paint that had happened.
 */
async function withoutLargestPaint(result) {
  const context = { options: {}, computedCache: new Map(), settings: result.lhr.configSettings };
  const data = Audit.makeMetricComputationDataInput(result.artifacts, context);
  const fcpResult = await LanternFirstContentfulPaint.request(data, context);
  const interactiveResult = await LanternInteractive.computeMetricWithGraphs(data, context, {
    lcpResult: fcpResult,
  });
  const tbt = await LanternTotalBlockingTime.computeMetricWithGraphs(data, context, {
    fcpResult,
    interactiveResult,
  });
  return { tti: interactiveResult.timing, tbt: tbt.timing };
}

/** One cold run (Lighthouse clears the origin's storage first) and the figures of the table. */
async function measure(url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      output: 'json',
      logLevel: 'silent',
    });
    const audits = result?.lhr.audits ?? {};
    /** @type {{ resourceType?: string, transferSize?: number, url: string }[]} */
    const requests = /** @type {any} */ (audits['network-requests']?.details)?.items ?? [];
    const bytes = (items) => items.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    const measured = {
      tti: audits.interactive?.numericValue,
      tbt: audits['total-blocking-time']?.numericValue,
    };
    const painted = result?.artifacts.Trace.traceEvents.some(
      (e) => e.name === 'largestContentfulPaint::Candidate',
    );
    const { tti, tbt } = painted ? measured : await withoutLargestPaint(result);
    return {
      si: audits['speed-index']?.numericValue,
      tti,
      reportedTti: measured.tti,
      tbt,
      js: bytes(requests.filter((r) => r.resourceType === 'Script')),
      all: bytes(requests),
      version: result?.lhr.lighthouseVersion,
      requests: requests.map((r) => `${r.resourceType} ${r.transferSize} ${r.url}`),
    };
  } finally {
    await chrome.kill();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

// Lantern logs its estimates' troubles to the console; the figures below are what counts.
const quiet = console.error;
console.error = () => {};
/** @type {Record<'app' | 'bare', Awaited<ReturnType<typeof measure>>[]>} */
const runs = { app: [], bare: [] };
try {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const name of order) runs[name].push(await measure(pages[name]));
  }
} finally {
  console.error = quiet;
  app.close();
  bare.close();
  content.close();
}

const figure = (name, key) => median(runs[name].map((r) => r[key]));
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x).toLocaleString('en')} ms` : '–');
const kb = (x) => (Number.isFinite(x) ? `${(x / 1024).toFixed(0)} KB` : '–');
const bareSi = figure('bare', 'si');
/** @type {[string, string, string, string, (x: number) => boolean | null, string][]} */
const rows = [
  [
    'speed index',
    ms(figure('app', 'si')),
    ms(bareSi),
    'at most 1.25x the bare page',
    (x) => x <= 1.25 * bareSi,
    'si',
  ],
  [
    'time to interactive',
    ms(figure('app', 'tti')),
    ms(figure('bare', 'tti')),
    'at most 2,500 ms',
    (x) => x <= 2500,
    'tti',
  ],
  [
    'time to interactive as Lighthouse gives it',
    ms(figure('app', 'reportedTti')),
    ms(figure('bare', 'reportedTti')),
    '–',
    () => null,
    'reportedTti',
  ],
  [
    'total blocking time',
    ms(figure('app', 'tbt')),
    ms(figure('bare', 'tbt')),
    'at most 50 ms',
    (x) => x <= 50,
    'tbt',
  ],
  [
    'JavaScript fetched until the network is idle',
    kb(figure('app', 'js')),
    kb(figure('bare', 'js')),
    'at most 150 KB',
    (x) => x <= 150 * 1024,
    'js',
  ],
  [
    'everything fetched until idle (home route, cold)',
    kb(figure('app', 'all')),
    kb(figure('bare', 'all')),
    'at most 300 KB',
    (x) => x <= 300 * 1024,
    'all',
  ],
];
console.log(
  `Lighthouse ${runs.app[0]?.version ?? ''} simulated mobile (slow 4G, 4x CPU), median of ${rounds}, app and bare page interleaved`,
);
console.log('| figure | app | bare page | target | met |');
console.log('|---|---|---|---|---|');
for (const [name, appText, bareText, target, met, key] of rows)
  console.log(
    `| ${name} | ${appText} | ${bareText} | ${target} | ${{ true: 'yes', false: 'no', null: '–' }[String(met(figure('app', key)))]} |`,
  );
if (process.env.BENCH_VERBOSE) {
  const last = runs.app.at(-1);
  console.log(`\nrequests of the last app run (type, transfer bytes, address):`);
  for (const line of last?.requests ?? []) console.log(`  ${line}`);
}
process.exit(0);
