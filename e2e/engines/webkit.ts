/*
 * Opens browser tabs for the engine tests in WebKitGTK. The first open starts a display and then a
 * driver process on it, and keeps both behind one module-level promise that later opens await.
 * Each open then creates its own WebDriver session and returns a tab whose methods forward to it.
 * Closing a tab ends just that session; the processes stay up until shutdown kills them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { remote } from 'webdriverio';
import { commandPath, freePort, type Engine } from './engine';

/** MiniBrowser of Debian's WebKitGTK (`WEBKIT_BROWSER_PATH` elsewhere). */
function miniBrowserPath(): string | undefined {
  if (process.env.WEBKIT_BROWSER_PATH) return process.env.WEBKIT_BROWSER_PATH;
  // Each directory under /usr/lib is tried with the API versions in the listed order, and the
  // first existing binary wins.
  for (const arch of readdirSync('/usr/lib')) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const path = `/usr/lib/${arch}/${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

/** A display of its own under Xvfb (MiniBrowser has no headless mode); else the one we are on. */
function startDisplay(): Promise<{ name: string; process?: ChildProcess }> {
  const xvfb = commandPath('Xvfb');
  if (!xvfb) {
    if (process.env.DISPLAY) return Promise.resolve({ name: process.env.DISPLAY });
    return Promise.reject(new Error('WebKit needs a display: install xvfb'));
  }
  return new Promise((resolve, reject) => {
    // With -displayfd, Xvfb picks a free display itself and writes its number to descriptor 3, the
    // fourth stdio entry, hence the pipe there.
    const child = spawn(
      xvfb,
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    );
    child.once('error', reject);
    // Once the promise has resolved, a later exit changes nothing, so killing Xvfb at shutdown
    // raises no error here.
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    let text = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      // The number may arrive in pieces, so it counts as complete only at the newline: "99\n"
      // gives the name ":99".
      text += chunk.toString();
      if (text.includes('\n')) resolve({ name: `:${text.trim()}`, process: child });
    });
  });
}

async function startDriver(display: string): Promise<{ port: number; process: ChildProcess }> {
  const driver = process.env.WEBKIT_DRIVER_PATH ?? commandPath('WebKitWebDriver');
  if (!driver) throw new Error('WebKitWebDriver not found: install webkit2gtk-driver');
  const port = await freePort();
  const child = spawn(driver, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  // Up to 100 attempts with 100 ms pauses, so roughly ten seconds; a driver that has already
  // exited ends the wait early.
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) break;
    const ready = await fetch(`http://127.0.0.1:${port}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) return { port, process: child };
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('WebKitWebDriver did not start');
}

let started: Promise<{ port: number; processes: ChildProcess[] }> | undefined;

/** WebKitGTK's MiniBrowser under Xvfb, through `WebKitWebDriver` (classic WebDriver). */
export const webkit: Engine = {
  name: 'WebKit',
  async open(viewport) {
    const binary = miniBrowserPath();
    if (!binary) throw new Error('MiniBrowser not found: install webkit2gtk-driver');
    // The promise is stored before anything is awaited, so overlapping opens share one display and
    // driver.
    started ??= startDisplay().then(async (display) => {
      const driver = await startDriver(display.name);
      return {
        port: driver.port,
        processes: [driver.process, ...(display.process ? [display.process] : [])],
      };
    });
    const { port } = await started;
    // WebKitGTK's own capability, which the client's types do not list.
    const browserOptions = { 'webkitgtk:browserOptions': { binary, args: ['--automation'] } };
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      capabilities: {
        browserName: 'MiniBrowser',
        // The driver's BiDi side is not complete enough for the client; classic commands are.
        'wdio:enforceWebDriverClassic': true,
        ...browserOptions,
      },
    });
    // The window's toolbar takes part of its size: grow it by what the page lacks (MiniBrowser's
    // window is never narrower than about 447 px, so the page is that wide at least).
    await browser.setWindowSize(viewport.width, viewport.height);
    const [innerWidth, innerHeight] = await browser.execute(() => [
      window.innerWidth,
      window.innerHeight,
    ]);
    // Asked for a height of 860 with a page measuring 780, this sets 2 × 860 − 780 = 940, adding
    // the missing 80.
    await browser.setWindowSize(2 * viewport.width - innerWidth, 2 * viewport.height - innerHeight);
    return {
      goto: (url) => browser.url(url).then(() => undefined),
      reload: () => browser.refresh(),
      // The function is sent to the page as source text, so it cannot use variables from its
      // surrounding scope; values go in as arguments.
      evaluate: (fn, ...args) =>
        browser.execute(fn as (...values: unknown[]) => unknown, ...args) as never,
      clickAt: (x, y) =>
        browser
          .action('pointer', { parameters: { pointerType: 'mouse' } })
          .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
          .down({ button: 0 })
          .up({ button: 0 })
          .perform(),
      screenshot: (path) => browser.saveScreenshot(path).then(() => undefined),
      close: () => browser.deleteSession(),
    };
  },
  async shutdown() {
    // A failed start counts as nothing running, so shutdown does not throw for it.
    const running = await started?.catch(() => undefined);
    // Cleared so that a later open starts fresh processes.
    started = undefined;
    for (const child of running?.processes ?? []) child.kill();
  },
};
