/*
 * Checks the two string transforms on small hand-written pages, with no Vite build or browser: the
 * generated script is matched as text and never run.
 */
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

  it('runs the entry module once the first contentful paint is reported, or the background failed', () => {
    // Attribute order and spacing matter here, because deferEntryModule finds both tags with
    // literal regular expressions.
    const html =
      '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="/assets/helper-1.js"></head>';
    const deferred = deferEntryModule(html, '/bg.png');
    expect(deferred).not.toContain('<script type="module"');
    expect(deferred).not.toContain('<link rel="modulepreload"');
    // The dot stops at newlines, so this matches only while the generated script stays on one
    // line; the empty fallback turns a miss into a failed expectation below.
    const script = /<script>(.*)<\/script>/.exec(deferred)?.[1] ?? '';
    expect(script).toContain('i.src="/bg.png"');
    expect(script).toContain('getEntriesByName("first-contentful-paint")');
    expect(script).toContain('i.decode().catch(go)');
    expect(script).toContain('import("/assets/index-1.js")');
    expect(script).toContain('["/assets/helper-1.js"].forEach(');
    // The entry script is looked up before the background is used, so undefined cannot affect this
    // error.
    expect(() => deferEntryModule('<head></head>', undefined)).toThrow(/entry module/);
  });
});
