// Debian's Chromium for the benchmarks (Playwright's own browser download cannot work here).
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** @param {{ jsFlags?: string[] }} options */
export async function startChromium({ jsFlags = [] } = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
    ],
  });
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  return { browser, page, cdp, version: browser.version(), close: () => browser.close() };
}

/**
 * Runs `action` while recording the page's garbage collections, and gives each one's heap use
 * before and after (bytes) in the order they ran.
 */
export async function recordCollections(cdp, action) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events
    .filter(
      (e) =>
        (e.name === 'MajorGC' || e.name === 'MinorGC') && e.args?.usedHeapSizeBefore !== undefined,
    )
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({
      pid: e.pid,
      type: e.args.type,
      before: e.args.usedHeapSizeBefore,
      after: e.args.usedHeapSizeAfter,
    }));
}
