/*
 * Checks the build step's functions on small hand-written pages and bundles, without running a
 * build. Markup is compared as text, but the script that delays the entry module is executed in a
 * Node VM context whose globals are a simulated page. `runStartScript` feeds that page a list of
 * events in order and returns what was loaded, preloaded and drawn. The module-list tests use
 * bundles keyed by file name, as the functions look up imports by that key.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  deferEntryModule,
  injectLaunchScreen,
  launchScreenMarker,
  startupModules,
  nextScreenModules,
  listNextScreenModules,
} from './launchScreen.mjs';

describe('launch screen build step', () => {
  it('puts the launch screen and its script in place of the marker, and fails without one', () => {
    const html = `<body>${launchScreenMarker}<div id="root"></div></body>`;
    // The script follows on a new line with four spaces of indentation, and the comparison is
    // exact, so a change of whitespace in the build step fails here.
    expect(injectLaunchScreen(html, '<div id="launch-screen"></div>', 'keepTaps()')).toBe(
      '<body><div id="launch-screen"></div>\n    <script>keepTaps()</script><div id="root"></div></body>',
    );
    expect(() => injectLaunchScreen('<body></body>', '', '')).toThrow(/marker/);
  });

  /**
   * Runs the start script of `deferEntryModule` against a stand-in page. `events` drive the
   * background image, the paint reports and the timers (a number fires the timers due by then);
   * the answer is what the page loaded.
   */
  async function runStartScript(script, { paintSupported, events }) {
    const loaded = [];
    const preloaded = [];
    // Timeouts and animation frames share this list and run when a numeric event reaches their
    // delay, so the 3 s limit is tested without waiting.
    const timers = [];
    const pictures = [];
    /** @type {{ resolve: (value?: unknown) => void, reject: (error: unknown) => void }} */
    let decode = { resolve: () => {}, reject: () => {} };
    /** @type {(list: { getEntriesByName: () => unknown[] }) => void} */
    let observer = () => {};
    // Serves as the script's global object, so it must offer each browser facility the script
    // touches on the tested paths. Without paint support the observer is undefined, which sends
    // the script down its decode-and-frame path.
    const page = {
      PerformanceObserver: paintSupported
        ? Object.assign(
            class {
              constructor(callback) {
                // Keeps the script's callback so that a 'painted' event can call it later.
                observer = callback;
              }
              observe() {}
            },
            { supportedEntryTypes: ['paint'] },
          )
        : undefined,
      setTimeout: (run, ms) => timers.push({ run, ms }),
      // A frame counts as a timer due at 0. The timeout the script sets inside it joins the list
      // afterwards, so it needs another 0 event: 'decoded', 0, 0 is decode, frame, then load.
      requestAnimationFrame: (run) => timers.push({ run, ms: 0 }),
      document: {
        createElement: (tag) => {
          /** @type {{ tag: string, children: any[], appendChild: (child: any) => void, decode: () => Promise<unknown> }} */
          const element = {
            tag,
            children: [],
            appendChild: (child) => element.children.push(child),
            // Hands the promise's settling functions to the outer `decode`, through which
            // 'decoded' and 'image failed' act on the image.
            decode: () => new Promise((resolve, reject) => (decode = { resolve, reject })),
          };
          if (tag === 'picture') pictures.push(element);
          return element;
        },
        head: { appendChild: (link) => preloaded.push(link.href) },
      },
      // Must return a promise, because the script chains `.catch` onto its import. It resolves, so
      // the reload on a failed fetch is not exercised.
      load: (src) => {
        loaded.push(src);
        return Promise.resolve();
      },
    };
    // The script reads both bare globals and `window.PerformanceObserver`, so the two must be the
    // same object.
    page.window = page;
    // The page's dynamic import is the one thing a plain function cannot stand in for.
    runInNewContext(script.replace('import(', 'load('), page);
    for (const event of events) {
      if (event === 'painted') observer({ getEntriesByName: () => [{}] });
      if (event === 'decoded') decode.resolve();
      if (event === 'image failed') decode.reject(new Error('404'));
      if (typeof event === 'number') {
        const due = timers.filter((t) => t.ms <= event);
        // Due timers leave the list before they run, so one that a callback adds waits for the
        // next event instead of firing in this pass.
        timers.splice(0, timers.length, ...timers.filter((t) => t.ms > event));
        for (const t of due) t.run();
      }
      // A real timeout lets pending promise callbacks finish, so a decode's `then` or `catch` has
      // run before the next event.
      await new Promise((r) => setTimeout(r, 0));
    }
    return { loaded, preloaded, pictures };
  }

  const background = [
    { url: '/bg.avif', type: 'image/avif' },
    { url: '/bg.png', type: 'image/png' },
  ];
  // Tags and attribute order must match the patterns in `deferEntryModule`, which read them as
  // text.
  const html =
    '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n' +
    '<link rel="modulepreload" crossorigin href="/assets/helper-1.js"></head>';

  // Each row gives the events that should start the load, then `later` events that could start it
  // again. With 'painted' followed by another 'painted' and 3000, the entry must still be loaded
  // once.
  it.each([
    ['the first contentful paint is reported', true, ['painted'], ['painted', 3000]],
    ['the background image fails', true, ['image failed'], ['painted', 3000]],
    ['no paint is reported within 3 s', true, [3000], []],
    ['a browser without paint reports has decoded the background', false, ['decoded', 0, 0], [0]],
  ])(
    'loads the entry module and its imports once, when %s',
    async (_name, paintSupported, trigger, later) => {
      const deferred = deferEntryModule(html, background);
      expect(deferred).not.toContain('<script type="module"');
      expect(deferred).not.toContain('<link rel="modulepreload"');
      const script = /<script>(.*)<\/script>/.exec(deferred)?.[1] ?? '';
      // A control run: with just the zero-delay timers fired, nothing may load, which shows that
      // the trigger in the next run is what starts it.
      const waiting = await runStartScript(script, { paintSupported, events: [0] });
      expect(waiting.loaded).toEqual([]);
      const page = await runStartScript(script, { paintSupported, events: [...trigger, ...later] });
      expect(page.loaded).toEqual(['/assets/index-1.js']);
      expect(page.preloaded).toEqual(['/assets/helper-1.js']);
      // It waits on the file the browser picks of the background's, as the launch screen draws it.
      const picked = page.pictures.map((p) =>
        p.children.map((c) => [c.tag, c.type ?? '', c.srcset ?? c.src]),
      );
      expect(picked).toEqual([
        [
          ['source', 'image/avif', '/bg.avif'],
          ['img', '', '/bg.png'],
        ],
      ]);
    },
  );

  it('fails without an entry module', () => {
    // The missing entry is reported before the background is looked at, so `undefined` does no
    // harm here.
    expect(() => deferEntryModule('<head></head>', undefined)).toThrow(/entry module/);
  });

  it("fetches the entry's start-up stages and their imports with it, and nothing they load later", async () => {
    const chunk = (fileName, imports = [], dynamicImports = [], isEntry = false) => ({
      type: 'chunk',
      fileName,
      imports,
      dynamicImports,
      isEntry,
    });
    // `shared.js` is reachable from both the entry and a stage, to show it is listed once.
    // `later.js` hangs on a stage's dynamic import, which the walk does not follow.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/shared.js'], ['assets/stage.js', 'assets/sdk.js'], true),
        chunk('assets/shared.js'),
        chunk('assets/stage.js', ['assets/shared.js', 'assets/ui.js'], ['assets/later.js']),
        chunk('assets/ui.js'),
        chunk('assets/sdk.js'),
        chunk('assets/later.js'),
        { type: 'asset', fileName: 'index.html' },
      ].map((c) => [c.fileName, c]),
    );
    const modules = startupModules(bundle, '/app/');
    // The walk finds stage, shared, ui, sdk, in that order. `sort()` makes the comparison
    // independent of it and also reorders `modules` itself, which the preload order below relies
    // on.
    expect(modules.sort()).toEqual([
      '/app/assets/sdk.js',
      '/app/assets/shared.js',
      '/app/assets/stage.js',
      '/app/assets/ui.js',
    ]);
    const html =
      '<head><script type="module" crossorigin src="/app/assets/index.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="/app/assets/shared.js"></head>';
    const script = /<script>(.*)<\/script>/.exec(deferEntryModule(html, undefined, modules))?.[1];
    // Without a background the script loads the entry at once, so no events are needed.
    const page = await runStartScript(script ?? '', { paintSupported: true, events: [] });
    expect(page.loaded).toEqual(['/app/assets/index.js']);
    // The page's own preload comes first, then the sorted stages. `shared.js` is in both lists but
    // is fetched once.
    expect(page.preloaded).toEqual([
      '/app/assets/shared.js',
      '/app/assets/sdk.js',
      '/app/assets/stage.js',
      '/app/assets/ui.js',
    ]);
  });

  it("lists each next view's chunk and its static imports, less what the page loads anyway, as data the page does not run", () => {
    const chunk = (
      fileName,
      imports = [],
      /** @type {string | null} */ facadeModuleId = null,
      isEntry = false,
    ) => ({
      type: 'chunk',
      fileName,
      imports,
      dynamicImports: [],
      facadeModuleId,
      isEntry,
    });
    // The header's walk stops at the entry and at the loaded `stage.js`, then goes through
    // `bar.js` to `menu.js`. The dialogs' module id has backslashes, to check that Windows paths
    // are matched too.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/shared.js'], '/r/src/main.tsx', true),
        chunk('assets/shared.js'),
        chunk('assets/stage.js', ['assets/shared.js']),
        chunk(
          'assets/Header.js',
          ['assets/index.js', 'assets/stage.js', 'assets/bar.js'],
          '/r/src/Header.tsx',
        ),
        chunk('assets/bar.js', ['assets/shared.js', 'assets/menu.js']),
        chunk('assets/menu.js'),
        chunk('assets/Dialogs.js', ['assets/menu.js'], 'C:\\r\\src\\Dialogs.tsx'),
      ].map((c) => [c.fileName, c]),
    );
    const listed = nextScreenModules(
      bundle,
      { header: 'src/Header.tsx', dialogs: 'src/Dialogs.tsx', missing: 'src/None.tsx' },
      ['/app/assets/shared.js', '/app/assets/stage.js'],
      '/app/',
    );
    // Each view is walked separately, so `menu.js` appears under both. A source with no chunk gets
    // no key instead of an empty list.
    expect(listed).toEqual({
      header: ['/app/assets/Header.js', '/app/assets/bar.js', '/app/assets/menu.js'],
      dialogs: ['/app/assets/Dialogs.js', '/app/assets/menu.js'],
    });
    // The address contains a closing script tag on purpose, to test that the data cannot end its
    // element early.
    const html = listNextScreenModules('<head><title>x</title></head>', { a: ['/</script>.js'] });
    expect(html).toContain('<script type="application/json" id="next-screen-modules">');
    // The lazy match stops at the first closing tag, so an unescaped one would cut the JSON short
    // and parsing would fail. Parsing turns the escape back into `<`.
    const data = /<script type="application\/json"[^>]*>(.*?)<\/script>/.exec(html)?.[1];
    expect(JSON.parse(data ?? '')).toEqual({ a: ['/</script>.js'] });
    expect(html.indexOf('next-screen-modules')).toBeLessThan(html.indexOf('</head>'));
  });
});
