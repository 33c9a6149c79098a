#!/usr/bin/env node
// Start-up cost of the home route as a phone on a slow network meets it: Lighthouse's simulated
// mobile run (slow 4G, 4x CPU) on the built app and on a bare page that draws only the home
// screen's background, the two interleaved, median of 3 each. Prints the figures; never fails on
// them. Ports: BENCH_APP_PORT, BENCH_BARE_PORT (default: any free one), BENCH_CONTENT_PORT
// (default 4274). The build goes to a folder of its own (dist-bench/), so an app served from
// dist/ keeps working.
import { chromiumPath } from './browser.mjs';
import { benchContentPort, buildApp, median, serveHomePages } from './homePages.mjs';

// BENCH_SMOKE=1: loads Lighthouse and its simulation, serves both pages and asks each once,
// without a Lighthouse run, to show the bench starts.
const smoke = Boolean(process.env.BENCH_SMOKE);
const rounds = 3;
const contentPort = benchContentPort();

const chromePath = chromiumPath();
// A missing browser ends with status 0, so run.mjs does not list this benchmark among those that
// could not run. A failed build below exits with 1 and is listed.
if (!chromePath) {
  console.log('skipped: Chromium not found (install it or set CHROMIUM_PATH)');
  process.exit(0);
}

const buildDir = buildApp(contentPort);
if (!buildDir) {
  console.log('home route: build failed');
  process.exit(1);
}
const { pages, close } = await serveHomePages(buildDir, contentPort);

/**
 * Lighthouse and the launcher are imported here rather than at the top, so the skipped and
 * failed-build exits above never load them.
 */
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');
const { Audit } = await import('lighthouse/core/audits/audit.js');
const { LanternFirstContentfulPaint } =
  await import('lighthouse/core/computed/metrics/lantern-first-contentful-paint.js');
const { LanternInteractive } =
  await import('lighthouse/core/computed/metrics/lantern-interactive.js');
const { LanternTotalBlockingTime } =
  await import('lighthouse/core/computed/metrics/lantern-total-blocking-time.js');
/**
 * Chromium refuses to run as root with its sandbox on, hence the extra flag for user id 0.
 * process.getuid does not exist on Windows, where the optional call yields undefined and the flag
 * is left out.
 */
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

/**
 * Every response of the run until the network was idle, with the bytes that came over the
 * network for it (headers and body as sent, so gzip sizes): the sum of its data as it arrived,
 * or the total the browser gave when it finished, whichever is larger. A response the browser
 * took from its cache counts nothing.
 */
function responses(devtoolsLog) {
  /** @type {Map<string, { url: string, type: string, received: number, finished: number }>} */
  const byId = new Map();
  const entry = (id) => {
    let r = byId.get(id);
    if (!r) byId.set(id, (r = { url: '', type: 'Other', received: 0, finished: 0 }));
    return r;
  };
  for (const { method, params } of devtoolsLog) {
    if (method === 'Network.requestWillBeSent') {
      const r = entry(params.requestId);
      r.url = params.request.url;
      r.type = params.type ?? r.type;
    } else if (method === 'Network.responseReceived') {
      entry(params.requestId).type = params.type ?? 'Other';
    } else if (method === 'Network.dataReceived') {
      entry(params.requestId).received += params.encodedDataLength ?? 0;
    } else if (method === 'Network.loadingFinished') {
      entry(params.requestId).finished = params.encodedDataLength ?? 0;
    }
  }
  return [...byId.values()]
    .filter((r) => r.url.startsWith('http'))
    .map((r) => ({ url: r.url, type: r.type, bytes: Math.max(r.received, r.finished) }));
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
    const requests = responses(result?.artifacts.DevtoolsLog ?? []);
    const bytes = (items) => items.reduce((sum, r) => sum + r.bytes, 0);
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
      reportedTbt: measured.tbt,
      js: bytes(requests.filter((r) => r.type === 'Script')),
      all: bytes(requests),
      version: result?.lhr.lighthouseVersion,
      requests: requests.map((r) => `${r.type} ${r.bytes} ${r.url}`),
    };
  } finally {
    await chrome.kill();
  }
}

if (smoke) {
  try {
    for (const [name, url] of Object.entries(pages)) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${name} page: HTTP ${response.status}`);
    }
    console.log(
      `home route (smoke): Lighthouse and its simulation loaded (${typeof lighthouse}), both pages served`,
    );
  } finally {
    close();
  }
  process.exit(0);
}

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
  close();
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
    "time to interactive, lower bound (the simulation with the first paint in the largest paint's place)",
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
    'total blocking time up to that lower bound',
    ms(figure('app', 'tbt')),
    ms(figure('bare', 'tbt')),
    'at most 50 ms',
    (x) => x <= 50,
    'tbt',
  ],
  [
    'total blocking time as Lighthouse gives it',
    ms(figure('app', 'reportedTbt')),
    ms(figure('bare', 'reportedTbt')),
    '–',
    () => null,
    'reportedTbt',
  ],
  [
    'JavaScript fetched until the network is idle (every response)',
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
