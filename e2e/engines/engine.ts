import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

/** One browser window with the app in it, driven the same way in every engine. */
export interface EngineTab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a self-contained function in the page and answers its (JSON) result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real mouse click at a point of the viewport, so that it counts as the user's gesture. */
  clickAt(x: number, y: number): Promise<void>;
  /** Takes the tab off the network and back; missing where the driver has no such switch. */
  setOffline?: (offline: boolean) => Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  name: string;
  /** A fresh browser (new profile) with one tab of the given inner size. */
  open(viewport: { width: number; height: number }): Promise<EngineTab>;
  /** Ends what the engine keeps between tabs (a driver, a display). */
  shutdown(): Promise<void>;
}

/** The first of `names` found on PATH, as a full path. */
export function commandPath(...names: string[]): string | undefined {
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** A loopback port that is free now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}
