import type { Server } from 'node:http';
import { startContentServer } from '../../tools/contentServer.mjs';
import { createStaticServer } from '../../tools/staticServer.mjs';

/** Ports and build of the cross-engine run; the build must name the same content port. */
export const appPort = Number(process.env.ENGINES_PORT ?? 4175);
export const contentPort = Number(process.env.ENGINES_CONTENT_PORT ?? 4176);
export const buildDir = process.env.ENGINES_BUILD_DIR ?? 'dist-engines';
export const appUrl = `http://127.0.0.1:${appPort}`;

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Browsers keep connections open; a stopped server must not answer on them.
    server.closeAllConnections();
  });
}

/** The built app and the content server on loopback; `stop` takes both away, as if offline. */
export async function startServers() {
  const content = (await startContentServer({ port: contentPort })) as Server;
  const app = createStaticServer(buildDir);
  await new Promise<void>((resolve, reject) => {
    app.once('error', reject);
    app.listen(appPort, '127.0.0.1', () => resolve());
  });
  return { stop: () => Promise.all([close(app), close(content)]).then(() => undefined) };
}
