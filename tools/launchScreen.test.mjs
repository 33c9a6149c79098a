import { describe, expect, it } from 'vitest';
import { deferEntryModule, injectLaunchScreen, launchScreenMarker } from './launchScreen.mjs';

describe('launch screen build step', () => {
  it('puts the launch screen and its script in place of the marker, and fails without one', () => {
    const html = `<body>${launchScreenMarker}<div id="root"></div></body>`;
    expect(injectLaunchScreen(html, '<div id="launch-screen"></div>', 'keepTaps()')).toBe(
      '<body><div id="launch-screen"></div>\n    <script>keepTaps()</script><div id="root"></div></body>',
    );
    expect(() => injectLaunchScreen('<body></body>', '', '')).toThrow(/marker/);
  });

  it('fetches the entry module at once at low priority and runs it after the background is drawn', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-1.js"></script></head>';
    const deferred = deferEntryModule(html, '/bg.png');
    expect(deferred).toContain(
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/index-1.js">',
    );
    expect(deferred).not.toContain('<script type="module"');
    const script = /<script>(.*)<\/script>/.exec(deferred)?.[1] ?? '';
    expect(script).toContain('i.src="/bg.png";i.decode().then(f,f)');
    expect(script).toContain('import("/assets/index-1.js")');
    expect(() => deferEntryModule('<head></head>', undefined)).toThrow(/entry module/);
  });
});
