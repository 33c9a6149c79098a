#!/usr/bin/env node
// The first tap as a new user on a slow phone meets it: cold, in Chromium with the network and
// CPU throttled as Lighthouse's mobile profile assumes (150 ms round trip, 1.6 Mbps down, 4x CPU),
// one tap on the home screen at its first paint, and the time from the page being asked for to the
// main dashboard being on the screen with its faces and the images in view. Beside it, when the
// bare page's background has been drawn whole. Median of 5 (BENCH_ROUNDS); prints the figures
// and never fails on them. BENCH_SMOKE=1: one unthrottled run, to show the bench starts;
// BENCH_VERBOSE=1 lists the last app run's marks and requests.
/* global window, document, requestAnimationFrame, getComputedStyle, Image, HTMLImageElement */
import { chromium } from 'playwright-core';
import { chromiumPath } from './browser.mjs';
import { benchContentPort, buildApp, median, serveHomePages } from './homePages.mjs';

const smoke = Boolean(process.env.BENCH_SMOKE);
const rounds = smoke ? 1 : Number(process.env.BENCH_ROUNDS ?? 5);
const mainDashboardTitle = 'Dormelune & Wallpapers';
// The home page's only card fills the screen from its top: this point is on it.
const tapAt = { x: 206, y: 300 };
const profile = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
};

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('skipped: Chromium not found (install it or set CHROMIUM_PATH)');
  process.exit(0);
}
const contentPort = benchContentPort();
const buildDir = buildApp(contentPort);
if (!buildDir) {
  console.log('first tap: build failed');
  process.exit(1);
}

// On the page's clock (0 = the navigation's start): the first contentful paint (Chromium draws a
// background image as its bytes arrive, so this comes before the picture is whole).
function recordFirstPaint() {
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) window.benchFirstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

// Resolves with the first frame (page clock) at which the dashboard titled `title` is on the
// screen, the launch screen gone, every text in view drawn in its own face and every image in
// view loaded.
function whenOpened(title) {
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const loaded = new Set(performance.getEntriesByType('resource').map((e) => e.name));
  const absolute = (url) => new URL(url, document.baseURI).href;
  const opened = () => {
    if (document.getElementById('launch-screen')) return false;
    window.tapMarks.handedOver ??= performance.now();
    const headings = [...Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))];
    if (!headings.some((h) => h.textContent === title && inView(h))) return false;
    window.tapMarks.titled ??= performance.now();
    for (const entry of performance.getEntriesByType('resource')) loaded.add(entry.name);
    for (const el of Array.from(document.querySelectorAll('main *'))) {
      if (!inView(el)) continue;
      const style = getComputedStyle(el);
      // Of an image set, the browser fetches the one file it chose.
      const urls = [...style.backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
      const remote = urls.filter((url) => !url.startsWith('data:'));
      if (remote.length > 0 && !remote.some((url) => loaded.has(absolute(url))))
        return !(window.tapMarks.waitedFor = remote[0]);
      if (el instanceof HTMLImageElement && !el.complete) return false;
      const text = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (text) {
        const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // Before the faces' sheet is in, every face checks as ready.
        const faces = /** @type {FontFaceSet & { size: number }} */ (document.fonts);
        if (faces.size === 0 || !faces.check(font, el.textContent ?? ''))
          return !(window.tapMarks.waitedFor = font);
      }
    }
    return true;
  };
  window.tapMarks = {};
  return new Promise((resolve) => {
    const frame = () => (opened() ? resolve(performance.now()) : requestAnimationFrame(frame));
    frame();
  });
}

// The frame (page clock) after the whole background picture has arrived and been decoded.
function whenBackgroundPainted() {
  const picture = () =>
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find(
      (e) =>
        e.initiatorType !== 'fetch' && /\/downloaded_assets\/file_1673682725396\./.test(e.name),
    );
  return new Promise((resolve) => {
    const frame = () => {
      const entry = picture();
      if (!entry) return requestAnimationFrame(frame);
      const image = new Image();
      image.src = entry.name;
      const painted = () =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      image.decode().then(painted, painted);
    };
    frame();
  });
}

// A run that does not get there in a minute counts as not measured.
const within = (promise) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(NaN), 60_000))]);

async function run(browser, url, tap) {
  // A service worker's own downloads are not throttled, and once it controls the page neither is
  // anything it serves: the page runs without one, as every request of a first visit on a phone
  // goes over its slow network.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (!smoke) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latency,
        downloadThroughput: profile.downloadThroughput,
        uploadThroughput: profile.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    }
    await page.addInitScript(recordFirstPaint);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchFirstPaint !== undefined, null, {
      polling: 'raf',
      timeout: 60_000,
    });
    const firstPaint = await page.evaluate(() => window.benchFirstPaint);
    if (tap) await page.mouse.click(tapAt.x, tapAt.y);
    const [paint, opened] = await Promise.all([
      within(page.evaluate(whenBackgroundPainted)),
      tap ? within(page.evaluate(whenOpened, mainDashboardTitle)) : undefined,
    ]);
    const requests = process.env.BENCH_VERBOSE
      ? await page.evaluate(() => [
          ...Object.entries(window.tapMarks ?? {}).map(([k, t]) =>
            typeof t === 'number' ? `${Math.round(t)} ms  ${k}` : `last waited for ${t}`,
          ),
          .../** @type {PerformanceResourceTiming[]} */ (
            performance.getEntriesByType('resource')
          ).map((e) => `${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ms  ${e.name}`),
        ])
      : [];
    return { firstPaint, paint, opened, requests };
  } finally {
    await context.close();
  }
}

const { pages, close } = await serveHomePages(buildDir, contentPort);
const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/** @type {Record<'app' | 'bare', { firstPaint: number, paint: number, opened?: number, requests?: string[] }[]>} */
const runs = { app: [], bare: [] };
try {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const name of order)
      runs[name].push(
        await run(browser, pages[name], name === 'app').catch(() => ({
          firstPaint: NaN,
          paint: NaN,
          opened: NaN,
        })),
      );
  }
} finally {
  await browser.close();
  close();
}

const ms = (x) => (Number.isFinite(x) ? `${Math.round(x).toLocaleString('en')} ms` : '–');
const list = (xs) => xs.map((x) => Math.round(x ?? NaN)).join(', ');
const figure = (name, key) => median(runs[name].map((r) => r[key]));
const opened = figure('app', 'opened');
const barePaint = figure('bare', 'paint');
console.log(
  smoke
    ? 'first tap, one unthrottled run (smoke)'
    : `first tap in Chromium ${browser.version()}, ${profile.latency} ms round trip, 1.6 Mbps down, ${profile.cpu}x CPU, cold, median of ${rounds}`,
);
console.log('| figure | app | bare page | target |');
console.log('|---|---|---|---|');
console.log(
  `| first tap → main dashboard | ${ms(opened)} (${(opened / barePaint).toFixed(2)}x) | ${ms(barePaint)} (background painted) | at most 2,500 ms |`,
);
console.log(`| background painted | ${ms(figure('app', 'paint'))} | ${ms(barePaint)} | – |`);
console.log(
  `| first contentful paint (the tap) | ${ms(figure('app', 'firstPaint'))} | ${ms(figure('bare', 'firstPaint'))} | – |`,
);
console.log(
  `runs (ms): main dashboard ${list(runs.app.map((r) => r.opened))}; background painted: app ${list(runs.app.map((r) => r.paint))}, bare ${list(runs.bare.map((r) => r.paint))}`,
);
if (process.env.BENCH_VERBOSE) {
  console.log('\nrequests of the last app run (start–end on the page clock, address):');
  for (const line of runs.app.at(-1)?.requests ?? []) console.log(`  ${line}`);
}
// A run that could not tap through is how a broken bench shows itself in the smoke run.
if (smoke && !Number.isFinite(opened)) process.exit(1);
if (process.env.BENCH_VERBOSE) {
  console.log('\nmarks and requests of the last app run (page clock):');
  for (const line of runs.app.at(-1)?.requests ?? []) console.log(`  ${line}`);
}
process.exit(0);
