#!/usr/bin/env node
// Start-up cost of the home route: the JavaScript it loads (gzip) and a Lighthouse mobile run
// (simulated throttling, performance only, median of 5). Prints figures; never fails on them.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createStaticServer } from '../staticServer.mjs';
import { startContentServer } from '../contentServer.mjs';

const jsTargetKb = 180;
const contentPort = 4274;

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'ignore',
  env: { ...process.env, CONTENT_PORT: String(contentPort) },
});
if (build.status !== 0) {
  console.log('home route: build failed');
  process.exit(0);
}

const html = readFileSync('dist/index.html', 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  files.add(m[1]);
let gz = 0;
for (const f of files) gz += gzipSync(readFileSync(join('dist', f))).length;
const kb = gz / 1024;
console.log(
  `home route initial JavaScript: ${kb.toFixed(1)} KB gzip in ${files.size} file(s) (target ≤ ${jsTargetKb} KB: ${kb <= jsTargetKb ? 'met' : 'NOT met'})`,
);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

const chromePath = chromiumPath();
if (!chromePath) {
  console.log('lighthouse: no chromium found; skipped');
  process.exit(0);
}

const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');
const content = await startContentServer({ port: contentPort });
const app = createStaticServer('dist');
await new Promise((r) => app.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${app.address().port}/`;

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
async function lighthouseRun(throttlingMethod) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod,
      output: 'json',
      logLevel: 'silent',
    });
    const audits = result?.lhr.audits ?? {};
    return {
      score: result?.lhr.categories.performance.score,
      fcp: audits['first-contentful-paint']?.numericValue,
      lcp: audits['largest-contentful-paint']?.numericValue,
      lcpError: audits['largest-contentful-paint']?.errorMessage,
      si: audits['speed-index']?.numericValue,
      tbt: audits['total-blocking-time']?.numericValue,
    };
  } catch (error) {
    return { error: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await chrome.kill();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const seconds = (ms) => (ms / 1000).toFixed(2);

// Lantern logs its failures to the console; the figures below say what they mean.
const quiet = console.error;
console.error = () => {};
const runs = [];
for (let i = 0; i < 5; i++) runs.push(await lighthouseRun('simulate'));
const scored = runs.filter((r) => typeof r.score === 'number');
if (scored.length) {
  console.log(
    `lighthouse mobile, simulated throttling (median of ${scored.length}): performance ${Math.round(median(scored.map((r) => r.score)) * 100)} (target ≥ 95), LCP ${seconds(median(scored.map((r) => r.lcp)))} s (≤ 2.5), TBT ${Math.round(median(scored.map((r) => r.tbt)))} ms (≤ 100)`,
  );
} else {
  const reason = runs.find((r) => r.lcpError || r.error);
  console.log(
    `lighthouse mobile, simulated throttling: no score in ${runs.length} runs: ${reason?.lcpError ?? reason?.error ?? 'unknown'}`,
  );
  if (reason?.lcpError?.includes('NO_LCP')) {
    console.log(
      '  the home screen shows only a full-screen background image behind an invisible card; Chromium does not count a full-viewport image as a largest contentful paint, so no LCP (and no score) exists for this page',
    );
    const observed = [];
    for (let i = 0; i < 3; i++) observed.push(await lighthouseRun('devtools'));
    console.log(
      `  observed with applied throttling instead (median of 3): FCP ${seconds(median(observed.map((r) => r.fcp)))} s, Speed Index ${seconds(median(observed.map((r) => r.si)))} s, TBT ${Math.round(median(observed.map((r) => r.tbt)))} ms (≤ 100)`,
    );
  }
}
console.error = quiet;
app.close();
content.close();
process.exit(0);
