#!/usr/bin/env node
// The podcast activity on feeds of 20, 2,000 and 10,000 episodes, in headless Chromium against
// the built app and the content server's generated feeds (?episodes=N): feed arrival to the
// first painted tile, tap to audio playing, peak JS heap, and frames dropped while flinging the
// list. Prints the figures; never fails on them. Ports: BENCH_APP_PORT (default: any free one),
// BENCH_CONTENT_PORT (default 4274). BENCH_SKIP_BUILD=1 uses the build already in BENCH_BUILD_DIR
// (default dist-bench/) for that content port.
/* global window, document, requestAnimationFrame, MutationObserver */
import { chromium } from 'playwright-core';
import { startContentServer } from '../contentServer.mjs';
import { createStaticServer } from '../staticServer.mjs';
import { chromiumPath } from './browser.mjs';
import { benchContentPort, buildApp } from './homePages.mjs';

// BENCH_SMOKE=1: the short feed only, to show the bench starts.
const sizes = process.env.BENCH_SMOKE ? [20] : [20, 2000, 10000];
const contentPort = benchContentPort();
const appPort = Number(process.env.BENCH_APP_PORT ?? 0);

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('skipped: Chromium not found (install it or set CHROMIUM_PATH)');
  process.exit(0);
}
// A folder of its own, so a running `npm start` keeps the build it serves.
const buildDir = buildApp(contentPort);
if (!buildDir) {
  console.log('podcast feeds: build failed');
  process.exit(1);
}

const content = await startContentServer({ port: contentPort });
const app = createStaticServer(buildDir);
const port = await new Promise((resolve) =>
  app.listen(appPort, '127.0.0.1', () =>
    resolve(/** @type {import('node:net').AddressInfo} */ (app.address()).port),
  ),
);
const browser = await chromium.launch({
  executablePath,
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

// Marks, on the page's own clock: the feed's arrival, the first tile's paint, the tap, the
// first "playing" of an audio element, and every animation frame while `window.countFrames`.
function instrument() {
  /** @type {Window['benchMarks']} */
  const marks = { frames: [] };
  window.benchMarks = marks;
  /** @param {string} name */
  const afterPaint = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
  new MutationObserver(() => {
    if (marks.tileSeen === undefined && document.querySelector('[aria-label="Episodes"] li')) {
      marks.tileSeen = performance.now();
      afterPaint('firstTile');
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  document.addEventListener('playing', () => (marks.playing ??= performance.now()), true);
  /** @param {number} t */
  const frame = (t) => {
    if (window.countFrames) marks.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const dropped = (frames) => {
  let count = 0;
  for (let i = 1; i < frames.length; i++) {
    count += Math.max(0, Math.round((frames[i] - frames[i - 1]) / (1000 / 60)) - 1);
  }
  return count;
};

async function measure(episodes) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(instrument);
  await page.route('**/feeds/*.xml', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('episodes', String(episodes));
    return route.continue({ url: url.href });
  });
  let peakHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      try {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        peakHeap = Math.max(peakHeap, usedSize);
      } catch {
        return;
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  })();

  await page.goto(`http://127.0.0.1:${port}/`);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText('Start', { exact: true }).click();
  await dashboard.getByText('Dormelune Podcast').first().click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await podcast.locator('[aria-label="Episodes"] li').first().waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => window.benchMarks.firstTile !== undefined);
  const feedEnd = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/feeds/'))
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .at(-1)?.responseEnd ?? 0,
  );

  // A fling: quick wheel turns down the list, then back up.
  const scroller = podcast.locator('[data-virtuoso-scroller]');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the episode list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => (window.countFrames = true));
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, i < 20 ? 1500 : -3000);
  await page.waitForTimeout(300);
  await page.evaluate(() => (window.countFrames = false));
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const listHeap = peakHeap;

  await podcast.locator('[aria-label="Episodes"] li[data-index="2"]').click();
  await page.waitForFunction(() => window.benchMarks.playing !== undefined, null, {
    timeout: 120_000,
  });
  const marks = await page.evaluate(() => window.benchMarks);
  sampling = false;
  await sampler;
  await context.close();
  return {
    episodes,
    firstTileMs: Math.round((marks.firstTile ?? NaN) - feedEnd),
    playingMs: Math.round((marks.playing ?? NaN) - (marks.tap ?? NaN)),
    listHeapMb: Math.round(listHeap / 2 ** 20),
    peakHeapMb: Math.round(peakHeap / 2 ** 20),
    droppedFrames: dropped(marks.frames),
    frames: marks.frames.length,
  };
}

try {
  console.log(`Chromium ${browser.version()}, 412 × 860`);
  console.log(
    'episodes  feed→first tile  tap→playing  peak heap (before the tap)  dropped frames (of) while flinging',
  );
  for (const size of sizes) {
    try {
      const r = await measure(size);
      console.log(
        `${String(r.episodes).padStart(8)}  ${`${r.firstTileMs} ms`.padStart(15)}  ${`${r.playingMs} ms`.padStart(11)}  ${`${r.peakHeapMb} MB (${r.listHeapMb} MB)`.padStart(26)}  ${r.droppedFrames} (${r.frames})`,
      );
    } catch (error) {
      if (process.env.BENCH_SMOKE) process.exitCode = 1;
      console.log(
        `${String(size).padStart(8)}  could not be measured: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`,
      );
    }
  }
  console.log(
    'targets for 2,000: first tile ≤ 1 s, playing ≤ 1 s, heap ≤ 150 MB; 10,000: ≤ 3 s, ≤ 300 MB',
  );
} finally {
  await browser.close();
  app.close();
  content.close();
}
