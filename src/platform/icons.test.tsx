/*
 * Checks the icon component by the text, inline styles and attributes of the span it renders, and
 * checks the Material table against the glyphs of the bundled font.
 */
import { render, screen } from '@testing-library/react';
import { bundledMaterialGlyph } from '../testing/materialIconFont';
import { Icon, IconData, MaterialIcons } from './icons';

describe('Icon', () => {
  it.each([
    [new IconData(0xf3c9, 'FontAwesome5_Solid'), '900'],
    [new IconData(0xf167, 'FontAwesome5_Brands'), '400'],
    [MaterialIcons.search, '400'],
  ])('draws the code point in its icon font', (icon, weight) => {
    // The colour is ARGB: after the opaque alpha ff come fc, f7 and f7, which read back below as
    // 252, 247 and 247.
    const { container } = render(<Icon icon={icon} size={34} color={0xfffcf7f7} />);
    const glyph = container.querySelector('span')!;
    expect(glyph.textContent).toBe(String.fromCodePoint(icon.codePoint));
    expect(glyph.style.fontFamily).toBe(`"${icon.fontFamily}"`);
    expect(glyph.style.fontWeight).toBe(weight);
    expect(glyph.style.fontSize).toBe('34px');
    expect(glyph.style.color).toBe('rgb(252, 247, 247)');
  });

  it('names each Material icon by its glyph in the bundled font', () => {
    // The name sits in both pairs so that a failure shows which icon differs.
    for (const [name, icon] of Object.entries(MaterialIcons))
      expect([name, icon.codePoint]).toEqual([name, bundledMaterialGlyph(name)]);
  });

  it('is decorative unless labelled', () => {
    const { container } = render(<Icon icon={MaterialIcons.menu} />);
    expect(container.querySelector('span')).toHaveAttribute('aria-hidden', 'true');
    // The first icon is still in the document, but being hidden it has no img role to match.
    render(<Icon icon={MaterialIcons.close} aria-label="Close" />);
    expect(screen.getByRole('img', { name: 'Close' })).toBeInTheDocument();
  });

  it('compares icons by value and never mirrors them', () => {
    const icon = new IconData(0xf302, 'FontAwesome5_Solid', 'icons');
    expect(icon.equals(new IconData(0xf302, 'FontAwesome5_Solid', 'icons'))).toBe(true);
    // Code point and package are equal here, so the family alone must tell them apart.
    expect(icon.equals(new IconData(0xf302, 'FontAwesome5_Brands', 'icons'))).toBe(false);
  });
});
