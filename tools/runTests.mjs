#!/usr/bin/env node
// The whole check: lint, typecheck, import rules, dead code, unit tests, build, the benchmarks on
// tiny inputs, end-to-end tests.
// Ends with one line "N passed, N failed" over both test suites. The build goes to a folder of
// its own, so an app that `npm start` serves from dist/ keeps its chunks while the tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const e2eContentPort = process.env.E2E_CONTENT_PORT ?? '4174';
// The unit tests run in a shuffled order, so a test that leans on an earlier one fails the day it
// is written; TEST_SEED repeats an order.
const testSeed = process.env.TEST_SEED ?? String(Math.floor(Math.random() * 1_000_000) + 1);
const testBuildDir = process.env.E2E_BUILD_DIR ?? 'dist-test';
mkdirSync('reports', { recursive: true });
for (const f of ['reports/unit.json', 'reports/e2e.json']) rmSync(f, { force: true });

/** @type {[name: string, command: string, args: string[], env?: Record<string, string>][]} */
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
  [
    'unit',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/unit.json',
      '--sequence.shuffle',
      `--sequence.seed=${testSeed}`,
    ],
    { TZ: 'UTC' },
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
];

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  if ((name === 'e2e' || name.startsWith('benches')) && failedSteps.includes('build')) {
    failedSteps.push(`${name} (not run: build failed)`);
    continue;
  }
  console.log(
    `\n=== ${name}${name === 'unit' ? ` (order seed ${testSeed}: TEST_SEED=${testSeed} repeats it)` : ''}`,
  );
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
}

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
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}

console.log('');
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (!unit) console.log('unit test report missing');
if (!e2e) console.log('end-to-end test report missing');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed || passed === 0 || !unit || !e2e ? 1 : 0);
