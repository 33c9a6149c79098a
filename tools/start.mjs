#!/usr/bin/env node
// npm start: build the app against the local content server, then serve both.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '5173';
const contentPort = process.env.CONTENT_PORT ?? '5174';
const env = { ...process.env, CONTENT_PORT: contentPort };

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('node', ['tools/serve.mjs', '--port', port, '--content-port', contentPort], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
