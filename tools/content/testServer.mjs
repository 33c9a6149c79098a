// The content server on a free loopback port for the duration of a test file.
import { afterAll, beforeAll } from 'vitest';
import { createContentServer } from '../contentServer.mjs';

/** Starts the server before the file's tests and stops it after; answers its origin by getter. */
export function useContentServer() {
  const server = createContentServer();
  const running = { origin: '', port: 0 };
  beforeAll(async () => {
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    running.port = server.address().port;
    running.origin = `http://127.0.0.1:${running.port}`;
  });
  afterAll(
    () =>
      new Promise((resolve) => {
        server.close(resolve);
        // A reply a faulty service holds open would keep the server up.
        server.closeAllConnections();
      }),
  );
  return running;
}
