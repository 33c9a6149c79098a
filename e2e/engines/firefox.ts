/*
 * Starts Firefox through Puppeteer and wraps its page as an `EngineTab`, so that the shared tests
 * need not know the driver. Each `open` launches a browser of its own and the tab's `close` ends
 * it, which leaves `shutdown` nothing to do.
 */
import puppeteer from 'puppeteer-core';
import { commandPath, type Engine } from './engine';

/** Debian's Firefox ESR (`FIREFOX_PATH` elsewhere), headless, over WebDriver BiDi. */
export const firefox: Engine = {
  name: 'Firefox',
  async open(viewport) {
    const executablePath = process.env.FIREFOX_PATH ?? commandPath('firefox-esr', 'firefox');
    if (!executablePath)
      throw new Error('Firefox not found: install firefox-esr or set FIREFOX_PATH');
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      // With no sound device Firefox fails to decode audio; its mock device plays silently.
      extraPrefsFirefox: { 'media.cubeb.force_mock_context': true },
    });
    // A launched browser usually has a tab already; a new one is made only if it has none.
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(viewport);
    return {
      // `void` drops Puppeteer's response object, as the interface promises no result.
      goto: async (url) => void (await page.goto(url)),
      reload: async () => void (await page.reload()),
      evaluate: (fn, ...args) =>
        page.evaluate(fn as (...values: unknown[]) => unknown, ...args) as never,
      clickAt: (x, y) => page.mouse.click(x, y),
      setOffline: (offline) => page.setOfflineMode(offline),
      screenshot: async (path) => void (await page.screenshot({ path })),
      close: () => browser.close(),
    };
  },
  async shutdown() {},
};
