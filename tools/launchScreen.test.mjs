import { describe, expect, it } from 'vitest';
import {
  deferEntryModule,
  injectLaunchScreen,
  launchScreenMarker,
  startupModules,
} from './launchScreen.mjs';

describe('launch screen build step', () => {
  it('puts the launch screen and its script in place of the marker, and fails without one', () => {
    const html = `<body>${launchScreenMarker}<div id="root"></div></body>`;
    expect(injectLaunchScreen(html, '<div id="launch-screen"></div>', 'keepTaps()')).toBe(
      '<body><div id="launch-screen"></div>\n    <script>keepTaps()</script><div id="root"></div></body>',
    );
    expect(() => injectLaunchScreen('<body></body>', '', '')).toThrow(/marker/);
  });

  it('runs the entry module once the first contentful paint is reported, or the background failed', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="/assets/helper-1.js"></head>';
    const deferred = deferEntryModule(html, [
      { url: '/bg.avif', type: 'image/avif' },
      { url: '/bg.png', type: 'image/png' },
    ]);
    expect(deferred).not.toContain('<script type="module"');
    expect(deferred).not.toContain('<link rel="modulepreload"');
    const script = /<script>(.*)<\/script>/.exec(deferred)?.[1] ?? '';
    expect(script).toContain('s.type="image/avif";s.srcset="/bg.avif"');
    expect(script).toContain('i.src="/bg.png"');
    expect(script).toContain('getEntriesByName("first-contentful-paint")');
    expect(script).toContain('i.decode().catch(go)');
    expect(script).toContain('import("/assets/index-1.js")');
    expect(script).toContain('["/assets/helper-1.js"].forEach(');
    expect(() => deferEntryModule('<head></head>', undefined)).toThrow(/entry module/);
  });

  it("fetches the entry's start-up stages and their imports with it, and nothing they load later", () => {
    const chunk = (fileName, imports = [], dynamicImports = [], isEntry = false) => ({
      type: 'chunk',
      fileName,
      imports,
      dynamicImports,
      isEntry,
    });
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
    expect(script).toContain(
      '["/app/assets/shared.js","/app/assets/sdk.js","/app/assets/stage.js","/app/assets/ui.js"].forEach(',
    );
  });
});
