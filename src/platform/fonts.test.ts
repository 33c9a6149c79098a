/*
 * Covers the path from a family name to a value-like style, then to a preloaded face or to CSS
 * properties. Tests of styles and CSS use the module's shared service, while the preload tests
 * build their own with a fake loader, so each starts with no face marked as loaded.
 */
import { createFontService, textStyle, textStyleToCss, TextStyle } from './fonts';

describe('font service', () => {
  // Family names match exactly, so lowercase `roboto` is as unknown as an empty name.
  it.each(['Comic Sans', 'roboto', ''])('throws for the unknown family %j', (family) => {
    expect(() => textStyle(family, { fontSize: 14, fontWeight: 400, color: 0xff000000 })).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });

  it.each(['Roboto', 'Open Sans', 'Lato'])('gives %s styles that compare by value', (family) => {
    const settings = { fontSize: 22, fontWeight: 700, color: 0xffffffff };
    const a = textStyle(family, settings);
    expect(a).toBeInstanceOf(TextStyle);
    // A new object comes back for each request, which is why callers need `equals` rather than
    // identity.
    expect(a).not.toBe(textStyle(family, settings));
    expect(a.equals(textStyle(family, settings))).toBe(true);
    expect(a.equals(textStyle(family, { ...settings, fontWeight: 300 }))).toBe(false);
    expect(a.fontStyle).toBe('normal');
  });

  it('loads nothing for a style until it is preloaded, then each face once at its closest bundled weight', () => {
    const load = vi.fn(() => Promise.resolve());
    const service = createFontService({ Lato: [300, 400, 700] }, load);
    const settings = { fontSize: 10, color: 0xff000000 };
    // Four styles need three faces. Size is not part of a face, so the first two share one at the
    // fixed 16px. Weight 600 is 200 away from 400 but 100 away from 700, so it takes 700; italic
    // makes the last a separate face.
    const styles = [
      service.textStyle('Lato', { ...settings, fontWeight: 300 }),
      service.textStyle('Lato', { ...settings, fontWeight: 300, fontSize: 40 }),
      service.textStyle('Lato', { ...settings, fontWeight: 600 }),
      service.textStyle('Lato', { ...settings, fontWeight: 700, fontStyle: 'italic' }),
    ];
    expect(load).not.toHaveBeenCalled();
    for (const style of styles) service.preload(style);
    expect(load.mock.calls).toEqual([
      ['normal 300 16px "Lato"'],
      ['normal 700 16px "Lato"'],
      ['italic 700 16px "Lato"'],
    ]);
  });

  it('prints a face that fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const service = createFontService({ Roboto: [300] }, () => Promise.reject(new Error('404')));
    service.preload(service.textStyle('Roboto', { fontSize: 12, fontWeight: 300, color: 0 }));
    // `preload` returns nothing to await, and the message is printed from a later rejection
    // handler, so the test has to poll for it.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Failed to load font normal 300 16px "Roboto": Error: 404'),
    );
  });

  it('turns a style into CSS properties', () => {
    // The colour is ARGB: ff gives alpha 1, fc gives 252 and f8 gives 248.
    const style = textStyle('Open Sans', { fontSize: 20, fontWeight: 400, color: 0xfffcf8f8 });
    expect(textStyleToCss(style)).toEqual({
      fontFamily: '"Open Sans", Helvetica, Arial, sans-serif',
      fontSize: 20,
      fontWeight: 400,
      fontStyle: 'normal',
      color: 'rgba(252, 248, 248, 1)',
    });
    expect(textStyleToCss(undefined)).toEqual({});
    // Invisible text is laid out in the fallback font, so it makes the browser fetch no file.
    expect(textStyleToCss(style.copyWith({ color: 0x00fcf8f8 })).fontFamily).toBe(
      'Helvetica, Arial, sans-serif',
    );
  });
});
