#!/usr/bin/env node
// Serves the built app (dist/, or the folder --dir names) and the local content server side by side on 127.0.0.1.
import { createStaticServer } from './staticServer.mjs';
import { startContentServer } from './contentServer.mjs';

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const host = '127.0.0.1';
const port = Number(arg('port', process.env.PORT ?? 5173));
const contentPort = Number(arg('content-port', process.env.CONTENT_PORT ?? 5174));
const dir = arg('dir', 'dist');

await startContentServer({ host, port: contentPort });
createStaticServer(dir).listen(port, host, () => {
  console.log(
    `Dormelune (${dir}/) on http://${host}:${port}/ (content server on http://${host}:${contentPort}/)`,
  );
});
