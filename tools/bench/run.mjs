#!/usr/bin/env node
// npm run bench: runs every tools/bench/*.bench.mjs in turn (or those whose names contain the
// arguments). Benchmarks print figures and never fail on time; one that cannot run is reported.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

const broken = [];
for (const file of benches) {
  console.log(`\n=== ${file}`);
  const run = spawnSync(process.execPath, [join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) broken.push(file);
}
if (broken.length > 0) {
  console.log(`\nCould not run: ${broken.join(', ')}`);
  process.exitCode = 1;
}
