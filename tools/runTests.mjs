#!/usr/bin/env node
// The whole check: lint, typecheck, import rules, unit tests, build, end-to-end tests.
// Ends with one line "N passed, N failed" over both test suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const e2eContentPort = process.env.E2E_CONTENT_PORT ?? '4174';
mkdirSync('reports', { recursive: true });
for (const f of ['reports/unit.json', 'reports/e2e.json']) rmSync(f, { force: true });

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  [
    'dependencies',
    'npx',
    ['depcruise', 'src', '--config', 'dependency-cruiser.config.js', '--output-type', 'err'],
  ],
  [
    'unit',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/unit.json',
    ],
    { TZ: 'UTC' },
  ],
  ['build', 'npx', ['vite', 'build'], { CONTENT_PORT: e2eContentPort }],
  ['e2e', 'npx', ['playwright', 'test'], { E2E_CONTENT_PORT: e2eContentPort }],
];

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  if (name === 'e2e' && failedSteps.includes('build')) {
    failedSteps.push('e2e (not run: build failed)');
    continue;
  }
  console.log(`\n=== ${name}`);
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
