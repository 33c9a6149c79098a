#!/usr/bin/env node
// Re-renders of the position views and of the episode list, and preference writes, while the
// player reports its position every 200 ms for a minute (jsdom, fake player). Prints figures.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startVitest } from 'vitest/node';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
process.env.TZ = 'UTC';
const vitest = await startVitest('test', [], {
  root,
  include: ['tools/bench/playerRenders.measure.tsx'],
  watch: false,
  reporters: ['dot'],
  silent: false,
});
const failed = vitest?.state.getCountOfFailedTests() ?? 1;
await vitest?.close();
process.exit(failed > 0 ? 1 : 0);
