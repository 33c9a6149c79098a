import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { fromArgb } from '../../../platform/color';
import { textStyle } from '../../../platform/fonts';
import { generatedDrawer } from '../../generated/drawer';
import { NavigationService } from '../../navigation/NavigationService';
import { generatedAppTheme } from '../../generated/themes';
import { TextTheme } from '../../themes';
import { AppDrawer } from './AppDrawer';
import { AppDrawerView } from './AppDrawerView';
import { buildDrawerTheme } from './buildDrawerTheme';

describe('buildDrawerTheme', () => {
  it("keeps the drawer's own styles and fills the others from the page theme in the drawer's on-background colour", () => {
    const configured = generatedDrawer();
    const onlyBody = new AppDrawer({
      ...configured,
      textTheme: new TextTheme({
        bodyLarge: textStyle('Lato', { fontSize: 18, fontWeight: 700, color: 0xff00ff00 }),
      }),
    });
    const theme = buildDrawerTheme(generatedAppTheme(), onlyBody);
    expect(theme.textTheme.bodyLarge?.fontFamily).toBe('Lato');
    expect(theme.textTheme.bodyMedium?.color).toBe(configured.colorScheme.onBackground);
    expect(theme.textTheme.bodyMedium?.fontSize).toBe(
      generatedAppTheme().textTheme.bodyMedium?.fontSize,
    );
    expect(theme.textTheme.headlineLarge).toBeUndefined();

    const real = buildDrawerTheme(generatedAppTheme(), configured);
    expect(real.primaryTextTheme.headlineSmall?.color).toBe(fromArgb(0x00, 0xff, 0xff, 0xff));
    expect(real.textTheme.bodyLarge?.color).toBe(0xffff0000);
    expect(real.iconTheme.size).toBe(34);
  });
});

describe('AppDrawerView', () => {
  it('shows the header and the entries in order, and a tap closes it before navigating', async () => {
    const drawer = generatedDrawer();
    const onClose = vi.fn();
    const openFromDrawer = vi.spyOn(NavigationService.instance, 'openFromDrawer');
    const { navigator } = renderWithProviders(
      <AppDrawerView drawer={drawer} open onClose={onClose} />,
    );
    const menu = await screen.findByLabelText('Navigation menu');
    expect(within(menu).getByRole('heading', { name: 'Sovrelle' })).toBeInTheDocument();
    const entries = within(menu).getAllByRole('button');
    // without the icon glyphs (private-use code points)
    expect(entries.map((e) => e.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual(
      drawer.items.map((i) => i.activity.title),
    );
    expect(entries).toHaveLength(8);
    for (const box of within(menu).getAllByTestId('drawer-leading')) {
      expect(parseFloat(getComputedStyle(box).minWidth)).toBeGreaterThanOrEqual(39);
    }
    expect(navigator.canPop()).toBe(true); // the open drawer is the route's local history entry

    act(() => {
      fireEvent.click(entries[2]!);
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(openFromDrawer).toHaveBeenCalledWith(drawer.items[2]!.activity, navigator);
  });
});
