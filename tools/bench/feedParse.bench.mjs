#!/usr/bin/env node
// Feed parsing in Chromium at 4x CPU throttling (a phone): the app's parsePodcastFeed against the
// npm package rss-parser (its own browser bundle) on the same bytes, with DOMParser alone as a
// reference. Prints medians of interleaved runs, their ratio, and the peak JS heap of one parse.
/* global window, DOMParser -- the functions given to page.evaluate run in the page */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumPath, recordCollections, startChromium } from './browser.mjs';
import { generateLargeFeed } from './largeFeed.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// BENCH_SMOKE=1: a tiny feed and one round, to show the bench starts.
const smoke = Boolean(process.env.BENCH_SMOKE);
const sizes = smoke ? [20] : [1000, 5000];
const rounds = smoke ? 1 : 7;
const throttling = 4;

// This check runs before the bundling and the server start, and exit code 0 makes a missing
// browser count as a skip, not a failure.
if (!chromiumPath()) {
  console.log('skipped: Chromium not found (install it or set CHROMIUM_PATH)');
  process.exit(0);
}

/**
 * Builds the parser in memory and returns its code as text. The iife format puts the exports on a
 * global FeedBench, which installParsers reads in the page, so the two names must match.
 */
async function bundleParser() {
  // Vite answers one output, or a list of them (one per format) where it builds more than one.
  const result =
    /** @type {import('vite').Rollup.RollupOutput | import('vite').Rollup.RollupOutput[]} */ (
      await build({
        configFile: false,
        root,
        publicDir: false,
        logLevel: 'warn',
        define: { 'process.env.NODE_ENV': '"production"' },
        build: {
          write: false,
          minify: true,
          target: 'es2022',
          lib: {
            entry: join(root, 'src/podcast/parsePodcastFeed.ts'),
            formats: ['iife'],
            name: 'FeedBench',
          },
        },
      })
    );
  // Flattening brings both result forms to one list, from which the first chunk is served.
  const outputs = Array.isArray(result) ? result.flatMap((r) => r.output) : result.output;
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the parser bundle has no chunk');
  return chunk.code;
}

/**
 * Resolving package.json finds the package folder through Node's own lookup; the browser bundle is
 * then read by its path inside it.
 */
const rssParserBundle = readFileSync(
  join(
    dirname(createRequire(import.meta.url).resolve('rss-parser/package.json')),
    'dist/rss-parser.min.js',
  ),
);

/** @type {Map<string, [type: string, body: string | Buffer]>} */
const files = new Map(
  /** @type {[string, [string, string | Buffer]][]} */ ([
    ['/', ['text/html', '<!doctype html><meta charset="utf-8"><title>feed parsing</title>']],
    ['/parser.js', ['text/javascript', await bundleParser()]],
    ['/rss-parser.js', ['text/javascript', rssParserBundle]],
    ...sizes.map((n) => [`/feed-${n}.xml`, ['application/xml', Buffer.from(generateLargeFeed(n))]]),
  ]),
);
const server = createServer((req, res) => {
  // The match is on the whole request URL, so a path with a query string would get a 404.
  const file = files.get(req.url ?? '');
  if (!file) return res.writeHead(404).end();
  res.writeHead(200, { 'Content-Type': file[0] }).end(file[1]);
});
// Port 0 lets the system pick a free port, which is known only once the server is listening;
// origin therefore has to be built after this wait.
await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
const origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;

// Each parser gives the number of episodes it found, so a run that parses nothing is caught.
function installParsers() {
  // page.evaluate sends this function as source text, so its body can use only page globals, not
  // variables of this module. The parsers and feeds sit on window so that later evaluate calls can
  // reach them.
  window.feeds = {};
  window.parsers = {
    // This parser takes the raw bytes, while the other two decode them first; that decoding is
    // part of their measured time.
    parsePodcastFeed: (bytes) => window.FeedBench.parsePodcastFeed(bytes).episodes.length,
    'rss-parser': async (bytes) =>
      (await new window.RSSParser().parseString(new TextDecoder().decode(bytes))).items.length,
    'DOMParser (parse only)': (bytes) => {
      // With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      const doc = new DOMParser().parseFromString(text, 'application/xml');
      // DOMParser reports bad XML as a parsererror element rather than by throwing, so it has to
      // be looked for.
      if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('parser error');
      return doc.getElementsByTagName('item').length;
    },
  };
  window.runParser = async (name, n) => {
    const bytes = window.feeds[n];
    // Collecting first keeps garbage from the previous run out of this timing. The function exists
    // only because the browser starts with --expose-gc.
    window.gc();
    const start = performance.now();
    const count = await window.parsers[name](bytes);
    const ms = performance.now() - start;
    // The count is compared after the clock has stopped, so the check costs no measured time.
    if (count !== n) throw new Error(`${name} found ${count} of ${n} items`);
    return ms;
  };
}

async function openPage(page) {
  await page.goto(`${origin}/`);
  await page.addScriptTag({ url: '/parser.js' });
  await page.addScriptTag({ url: '/rss-parser.js' });
  await page.evaluate(installParsers);
  // The feeds are fetched into page memory up front, so no run includes network time or sends
  // megabytes through evaluate.
  await page.evaluate(async (ns) => {
    for (const n of ns)
      window.feeds[n] = new Uint8Array(await (await fetch(`/feed-${n}.xml`)).arrayBuffer());
  }, sizes);
}

const names = ['parsePodcastFeed', 'rss-parser', 'DOMParser (parse only)'];
const median = (xs) => {
  // The copy leaves the run list in its original order. Seven runs give the value at index 3; an
  // even number gives the mean of the middle two.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const pad = (text, width) => String(text).padEnd(width);

async function timings() {
  const chromium = await startChromium({ jsFlags: ['--expose-gc'] });
  try {
    await openPage(chromium.page);
    // Throttling starts after the page is set up, so only the parser runs are slowed.
    await chromium.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    const results = {};
    for (const n of sizes) {
      /** @type {Record<string, number>} */
      const first = {};
      /** @type {Record<string, number[]>} */
      const runs = Object.fromEntries(names.map((name) => [name, []]));
      // The first call for each size is kept apart from the medians, since it may still pay for
      // warming up. From the second size on, the parsers have already run on the smaller feed.
      for (const name of names)
        first[name] = await chromium.page.evaluate(({ p, k }) => window.runParser(p, k), {
          p: name,
          k: n,
        });
      for (let round = 0; round < rounds; round++) {
        // Reversing every other round keeps a parser from always running first or always following
        // the same neighbour, so slow drift is shared out.
        const order = round % 2 === 0 ? names : [...names].reverse();
        for (const name of order) {
          runs[name].push(
            await chromium.page.evaluate(({ p, k }) => window.runParser(p, k), { p: name, k: n }),
          );
        }
      }
      results[n] = {
        first,
        median: Object.fromEntries(names.map((name) => [name, median(runs[name])])),
      };
    }
    return { version: chromium.version, results };
  } finally {
    await chromium.close();
  }
}

// The heap before each collection is a local high point: the largest of them during a parse,
// including the forced collection right after it, is the parse's peak above the idle heap.
async function memory() {
  const chromium = await startChromium({ jsFlags: ['--expose-gc'] });
  try {
    await openPage(chromium.page);
    const results = {};
    for (const n of sizes) {
      results[n] = {};
      // Only the two feed parsers are measured here; the DOMParser reference is left out.
      for (const name of names.slice(0, 2)) {
        // An unrecorded run comes first, so one-off allocations stay out of the peak, and it also
        // checks the item count.
        await chromium.page.evaluate(({ p, k }) => window.runParser(p, k), { p: name, k: n });
        const collections = await recordCollections(chromium.cdp, async () => {
          await chromium.page.evaluate(() => window.gc());
          // This calls the parser directly because runParser would force a collection of its own
          // and add an event to the recording.
          await chromium.page.evaluate(({ p, k }) => window.parsers[p](window.feeds[k]), {
            p: name,
            k: n,
          });
          await chromium.page.evaluate(() => window.gc());
        });
        // Collections forced through gc() carry the type 'testing'. The first one identifies the
        // page's process, which filters out other processes in the trace, and marks where the idle
        // heap is read.
        const forced = collections.filter((c) => c.type === 'testing');
        const page = collections.filter((c) => c.pid === forced[0]?.pid);
        const start = page.indexOf(forced[0]);
        const during = page.slice(start + 1);
        // If the first forced collection leaves 10 MB and later ones start at 42, 55 and 30 MB,
        // the peak is 45 MB. The closing forced collection counts towards the peak but not towards
        // gcs, which is 2 here.
        results[n][name] = {
          peak: (Math.max(...during.map((c) => c.before)) - page[start].after) / 1e6,
          gcs: during.length - 1,
        };
      }
    }
    return results;
  } finally {
    await chromium.close();
  }
}

try {
  // The two measurements run one after the other, each in its own browser, so they do not compete
  // for the processor.
  const { version, results } = await timings();
  const mem = await memory();
  console.log(
    `Feed parsing in Chromium ${version}, ${throttling}x CPU throttling: median of ${rounds} interleaved runs` +
      ' (first call for that size in brackets)\n',
  );
  console.log(
    pad('items', 7) + pad('feed', 9) + names.map((n) => pad(n, 26)).join('') + 'rss-parser / ours',
  );
  for (const n of sizes) {
    const { first, median: m } = results[n];
    // The size comes from the served buffer, so it is the byte count that the parsers received.
    const size = `${((files.get(`/feed-${n}.xml`)?.[1].length ?? 0) / 1e6).toFixed(1)} MB`;
    const cells = names.map((name) => pad(`${ms(m[name])} (${ms(first[name])})`, 26)).join('');
    // Above 1 means rss-parser is slower: medians of 900 ms and 300 ms print 3.0x.
    console.log(
      pad(n, 7) + pad(size, 9) + cells + `${(m['rss-parser'] / m.parsePodcastFeed).toFixed(1)}x`,
    );
  }
  console.log(
    '\nPeak JS heap above the idle heap during one parse (collections during it), unthrottled\n',
  );
  console.log(
    pad('items', 7) +
      names
        .slice(0, 2)
        .map((n) => pad(n, 26))
        .join(''),
  );
  for (const n of sizes) {
    const cells = names
      .slice(0, 2)
      .map((name) =>
        pad(
          `${mem[n][name].peak.toFixed(1)} MB (${mem[n][name].gcs} GC${mem[n][name].gcs === 1 ? '' : 's'})`,
          26,
        ),
      )
      .join('');
    console.log(pad(n, 7) + cells);
  }
  // Taking the last entry relies on sizes being in ascending order.
  const longest = results[sizes.at(-1)].median.parsePodcastFeed;
  console.log(
    `\nparsePodcastFeed runs as one synchronous step: it blocks the page for about ${ms(longest)} ` +
      `with ${sizes.at(-1)} items at ${throttling}x.`,
  );
} finally {
  // An open server would keep the process alive, so it is closed even when a measurement throws.
  server.close();
}
