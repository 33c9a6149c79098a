/*
 * Runs the end-to-end specs in Chromium against a build served locally for the run. The ports and
 * build directory are read from the environment once and shared by the server command and the base
 * URL, so both sides agree on the address. Playwright starts the server and waits for its URL to
 * answer before the specs begin.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins, then the first name the shell finds. `command -v` exits non-zero for an
 * unknown name, which makes execSync throw and the loop move on. With undefined, Playwright
 * launches its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

const appPort = Number(process.env.E2E_PORT ?? 4173);
const contentPort = Number(process.env.E2E_CONTENT_PORT ?? 4174);
// npm test's own build (not the dist/ that npm start serves).
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist-test';

export default defineConfig({
  testDir: 'e2e',
  // The cross-engine suite has a config of its own (playwright.engines.config.ts).
  testIgnore: '**/e2e/engines/**',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `node tools/serve.mjs --port ${appPort} --content-port ${contentPort} --dir ${buildDir}`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { CONTENT_PORT: String(contentPort) },
  },
});
