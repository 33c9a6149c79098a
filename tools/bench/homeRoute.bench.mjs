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
const runs = [];
for (let i = 0; i < 5; i++) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      output: 'json',
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    if (lhr?.runtimeError) {
      runs.push({ error: lhr.runtimeError.code });
    } else if (lhr) {
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
      });
    }
  } catch (error) {
    console.log(
      `lighthouse run ${i + 1} failed: ${String(error?.message ?? error).split('\n')[0]}`,
    );
  } finally {
    await chrome.kill();
  }
}
app.close();
content.close();

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const failures = runs.filter((r) => r.error);
for (const code of new Set(failures.map((r) => r.error))) {
  const why =
    code === 'NO_LCP'
      ? ' (the home screen shows only a full-screen background image behind an invisible card; Chromium does not count a full-viewport image as a largest contentful paint, so Lighthouse cannot score the page)'
      : '';
  console.log(
    `lighthouse: ${failures.filter((r) => r.error === code).length} run(s) ended with ${code}${why}`,
  );
}
const scored = runs.filter((r) => !r.error);
if (scored.length) {
  const runs = scored;
  const score = median(runs.map((r) => r.score));
  const lcp = median(runs.map((r) => r.lcp)) / 1000;
  const tbt = median(runs.map((r) => r.tbt));
  console.log(
    `lighthouse mobile (median of ${runs.length}): performance ${score} (target ≥ 95), LCP ${lcp.toFixed(2)} s (≤ 2.5), TBT ${Math.round(tbt)} ms (≤ 100)`,
  );
} else if (!failures.length) {
  console.log('lighthouse: no run completed');
}
process.exit(0);
