#!/usr/bin/env node
// The whole check: lint, typecheck, import rules, dead code, unit tests, build, the benchmarks on
// tiny inputs, end-to-end tests in Chromium, then the cross-engine suite in Firefox and WebKit (on
// a build of its own, for its own content port). Ends with one line "N passed, N failed" over all
// the suites. The builds go to folders of their own, so an app that `npm start` serves from dist/
// keeps its chunks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const e2eContentPort = process.env.E2E_CONTENT_PORT ?? '4174';
// The unit tests run in a shuffled order (vite.config.ts), so a test that leans on an earlier one
// fails the day it is written; TEST_SEED repeats an order.
const testSeed = process.env.TEST_SEED ?? String(Math.floor(Math.random() * 1_000_000) + 1);
const testBuildDir = process.env.E2E_BUILD_DIR ?? 'dist-test';
const enginesContentPort = process.env.ENGINES_CONTENT_PORT ?? '4176';
const enginesBuildDir = process.env.ENGINES_BUILD_DIR ?? 'dist-engines';
const reports = {
  unit: 'reports/unit.json',
  e2e: 'reports/e2e.json',
  engines: 'reports/engines.json',
};
mkdirSync('reports', { recursive: true });
for (const f of Object.values(reports)) rmSync(f, { force: true });

/** @type {[name: string, command: string, args: string[], env?: Record<string, string | undefined>][]} */
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  [
    'dependencies',
    'npx',
    ['depcruise', 'src', '--config', 'dependency-cruiser.config.js', '--output-type', 'err'],
  ],
  // Unused files, exports and dependencies (knip.jsonc says what runs and what is used by path).
  ['dead code', 'npx', ['knip', '--no-progress']],
  // The same over what ships alone: an export only tests use is dead code there.
  ['dead code in the app', 'npx', ['knip', '--production', '--no-progress']],
  [
    'unit',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/unit.json',
      `--sequence.seed=${testSeed}`,
    ],
    // The unit tests expect the build's defaults: a CONTENT_PORT left in the shell by `npm start`
    // would point the video service at the content server.
    { TZ: 'UTC', CONTENT_PORT: undefined },
  ],
  [
    'build',
    'npx',
    ['vite', 'build', '--outDir', testBuildDir, '--emptyOutDir'],
    { CONTENT_PORT: e2eContentPort },
  ],
  // Each benchmark on a tiny input against that build, so one that cannot start fails here.
  [
    'benches (tiny inputs)',
    'node',
    ['tools/bench/run.mjs'],
    {
      BENCH_SMOKE: '1',
      BENCH_SKIP_BUILD: '1',
      BENCH_BUILD_DIR: testBuildDir,
      BENCH_CONTENT_PORT: e2eContentPort,
    },
  ],
  [
    'e2e',
    'npx',
    ['playwright', 'test'],
    { E2E_CONTENT_PORT: e2eContentPort, E2E_BUILD_DIR: testBuildDir },
  ],
  [
    'engines build',
    'npx',
    ['vite', 'build', '--outDir', enginesBuildDir, '--emptyOutDir', '--logLevel', 'warn'],
    { CONTENT_PORT: enginesContentPort },
  ],
  [
    'engines',
    'npx',
    ['playwright', 'test', '--config', 'playwright.engines.config.ts'],
    { ENGINES_CONTENT_PORT: enginesContentPort, ENGINES_BUILD_DIR: enginesBuildDir },
  ],
];
// A suite whose build failed is not run.
const builtBy = { e2e: 'build', 'benches (tiny inputs)': 'build', engines: 'engines build' };

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  if (name in builtBy && failedSteps.includes(builtBy[name])) {
    failedSteps.push(`${name} (not run: ${builtBy[name]} failed)`);
    continue;
  }
  console.log(
    `\n=== ${name}${name === 'unit' ? ` (order seed ${testSeed}: TEST_SEED=${testSeed} repeats it)` : ''}`,
  );
  const stepEnv = Object.fromEntries(
    Object.entries({ ...process.env, ...env }).filter(([, value]) => value !== undefined),
  );
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: stepEnv });
  if (r.status !== 0) failedSteps.push(name);
}

/**
 * A missing report and one cut off halfway both give undefined, which the exit code treats as a
 * failure.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(reports.unit);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
}
// Both browser suites run Playwright's runner and write its JSON report.
const browserSuites = { e2e: 'end-to-end', engines: 'cross-engine' };
const missing = [];
for (const [suite, label] of Object.entries(browserSuites)) {
  const report = readJson(reports[suite]);
  if (report?.stats) {
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected ?? 0;
  } else missing.push(label);
}

console.log('');
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (!unit) console.log('unit test report missing');
for (const label of missing) console.log(`${label} test report missing`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed || passed === 0 || !unit || missing.length ? 1 : 0);
