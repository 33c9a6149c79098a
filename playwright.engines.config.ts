import { defineConfig } from '@playwright/test';

// The cross-engine suite: Firefox and WebKit, driven by their own drivers (e2e/engines/engine.ts),
// one engine after the other. Its specs start the app and content servers themselves
// (ENGINES_PORT, ENGINES_CONTENT_PORT), against a build made for that content port.
export default defineConfig({
  testDir: 'e2e/engines',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/engines.json' }]],
  outputDir: 'test-results/engines',
});
