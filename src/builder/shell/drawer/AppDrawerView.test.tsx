/*
 * Tests the drawer from its theme up to its behaviour on a tap. The first groups check how
 * `buildDrawerTheme` merges the drawer's styles with the page theme, and how the result reaches a
 * Material UI divider. The last one renders the open drawer inside a navigator and follows a tap
 * through closing and navigation.
 */
import { Divider, ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { cssColor, fromArgb, withOpacity } from '../../../platform/color';
import { textStyle } from '../../../platform/fonts';
import { generatedDrawer } from '../../generated/drawer';
import { NavigationService } from '../../navigation/NavigationService';
import { generatedAppTheme } from '../../generated/themes';
import { TextTheme, toMuiTheme } from '../../themes';
import { AppDrawer } from './AppDrawer';
import { AppDrawerView } from './AppDrawerView';
import { buildDrawerTheme } from './buildDrawerTheme';

describe('buildDrawerTheme', () => {
  it("keeps the drawer's own styles and fills the others from the page theme in the drawer's on-background colour", () => {
    const configured = generatedDrawer();
    // Spreading works because the drawer's values are own fields of the instance. The constructor
    // reads just the named values, so this copy gets a scroll controller of its own.
    const onlyBody = new AppDrawer({
      ...configured,
      textTheme: new TextTheme({
        bodyLarge: textStyle('Lato', { fontSize: 18, fontWeight: 700, color: 0xff00ff00 }),
      }),
    });
    const theme = buildDrawerTheme(generatedAppTheme(), onlyBody);
    expect(theme.textTheme.bodyLarge?.fontFamily).toBe('Lato');
    // `bodyMedium` is not set by this drawer, so its size comes from the page theme while its
    // colour comes from the drawer's scheme.
    expect(theme.textTheme.bodyMedium?.color).toBe(configured.colorScheme.onBackground);
    expect(theme.textTheme.bodyMedium?.fontSize).toBe(
      generatedAppTheme().textTheme.bodyMedium?.fontSize,
    );
    // Filling in does not invent styles: this one comes out undefined, so callers must allow for
    // missing entries.
    expect(theme.textTheme.headlineLarge).toBeUndefined();

    const real = buildDrawerTheme(generatedAppTheme(), configured);
    // The alpha is 0, so this white is fully transparent; the view draws the drawer's title in
    // this style.
    expect(real.primaryTextTheme.headlineSmall?.color).toBe(fromArgb(0x00, 0xff, 0xff, 0xff));
    expect(real.textTheme.bodyLarge?.color).toBe(0xffff0000);
    expect(real.iconTheme.size).toBe(34);
  });
});

describe('the drawer theme', () => {
  it("draws dividers in the drawer's on-background colour at 24 %, 0.75 thick, indented 15", () => {
    const drawer = generatedDrawer();
    const theme = toMuiTheme(buildDrawerTheme(generatedAppTheme(), drawer));
    render(
      <ThemeProvider theme={theme}>
        <Divider data-testid="divider" />
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByTestId('divider'));
    const colour = cssColor(withOpacity(drawer.colorScheme.onBackground, 0.24));
    // Pulls the numbers out of a CSS colour, so `rgba(1, 2, 3, 0.24)` becomes 1, 2, 3 and 0.24,
    // and differences in spacing or notation do not matter.
    const channels = (css: string) => css.match(/[\d.]+/g)!.map(Number);
    const [r, g, b, alpha] = channels(style.borderColor);
    const [er, eg, eb] = channels(colour);
    expect([r, g, b]).toEqual([er, eg, eb]);
    // Compared to two decimals, since the alpha may be rounded on its way through the computed
    // style.
    expect(alpha).toBeCloseTo(0.24, 2);
    expect([style.borderBottomWidth, style.marginInlineStart]).toEqual(['0.75px', '15px']);
    expect(theme.palette.divider).toBe(colour);
  });
});

describe('AppDrawerView', () => {
  it('shows the header and the entries in order, and a tap closes it before navigating', async () => {
    const drawer = generatedDrawer();
    const onClose = vi.fn();
    // The spy has no replacement, so the real method runs; the closing checked below depends on
    // that.
    const openFromDrawer = vi.spyOn(NavigationService.instance, 'openFromDrawer');
    const { navigator } = renderWithProviders(
      <AppDrawerView drawer={drawer} open onClose={onClose} />,
    );
    // The search is limited to the drawer's paper, so buttons elsewhere on the page cannot be
    // counted as entries.
    const menu = await screen.findByLabelText('Navigation menu');
    expect(within(menu).getByRole('heading', { name: 'Sovrelle' })).toBeInTheDocument();
    const entries = within(menu).getAllByRole('button');
    // without the icon glyphs (private-use code points)
    expect(entries.map((e) => e.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual(
      drawer.items.map((i) => i.activity.title),
    );
    expect(entries).toHaveLength(8);
    // The lower limit is the icon size of 34 plus the 5 pixels the view adds.
    for (const box of within(menu).getAllByTestId('drawer-leading')) {
      expect(parseFloat(getComputedStyle(box).minWidth)).toBeGreaterThanOrEqual(39);
    }
    expect(navigator.canPop()).toBe(true); // the open drawer is the route's local history entry

    act(() => {
      fireEvent.click(entries[2]!);
    });
    // The test keeps `open` true throughout, so this call comes from the tap's removal of the
    // history entry and not from a change of the prop.
    expect(onClose).toHaveBeenCalledOnce();
    expect(openFromDrawer).toHaveBeenCalledWith(drawer.items[2]!.activity, navigator);
  });
});
