/*
 * Checks the built themes, drawer values and the generated accessor against numbers written out
 * here rather than read from the tables under test. One table drives the shared checks: each row
 * carries a theme accessor and the app-bar values that set it apart, and the same block of tests
 * runs for every row. Later groups compare the themes with each other, cover the drawer's own
 * colours, and exercise first-call building and failure. The last group renders MUI components to
 * see that the values reach the computed CSS.
 */
import { render, screen } from '@testing-library/react';
import { AppBar, Card, ThemeProvider, Toolbar, Typography } from '@mui/material';
import { appBarTitleClass, toMuiTheme, type ThemeData } from '../themes';
import { generated } from './lazy';
import {
  generatedAppTheme,
  generatedCloudGalleryTheme1,
  generatedCloudGalleryTheme2,
  generatedCloudGalleryTheme3,
  generatedCloudGalleryTheme4,
  generatedCloudGalleryTheme5,
  generatedColorScheme,
  generatedDrawerColorScheme,
  generatedDrawerIconTheme,
  generatedDrawerTextTheme,
  generatedHomeDashboardTheme,
  generatedMainDashboardTheme,
  generatedOfflineGalleryTheme,
  generatedPodcastTheme,
  generatedYoutubeTheme,
} from './themes';

/**
 * Accessors are listed uncalled, so loading this table builds no theme and a failing build shows
 * up inside a test.
 */
const cloudThemes = [
  generatedCloudGalleryTheme1,
  generatedCloudGalleryTheme2,
  generatedCloudGalleryTheme3,
  generatedCloudGalleryTheme4,
  generatedCloudGalleryTheme5,
];

// name, accessor, app-bar background, icon colour, title size, title colour
const themes: Array<[string, () => ThemeData, number, number, number, number]> = [
  ['app', generatedAppTheme, 0xffe0005b, 0xffffffff, 22, 0xffffffff],
  ['podcast', generatedPodcastTheme, 0xff430789, 0xffffffff, 22, 0xffffffff],
  ['YouTube', generatedYoutubeTheme, 0xff420282, 0xffffffff, 22, 0xffffffff],
  ['offline gallery', generatedOfflineGalleryTheme, 0xff480a6a, 0xffffffff, 22, 0xffffffff],
  ...cloudThemes.map(
    (t, i): [string, () => ThemeData, number, number, number, number] => [
      `cloud gallery ${i + 1}`,
      t,
      0xff6701a9,
      0xffffffff,
      22,
      0xffffffff,
    ],
  ),
  ['home dashboard', generatedHomeDashboardTheme, 0xff117300, 0xffffffff, 22, 0xffffffff],
  ['main dashboard', generatedMainDashboardTheme, 0xff200b86, 0xfffcf7f7, 20, 0xfffcf8f8],
];

/**
 * Kept apart from the size table in themes.ts, so an accidental change there fails here. The roles
 * headlineLarge and labelMedium are left out because the themes define no style for them.
 */
const appTextSizes = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Reduces each style to family, size, weight and colour, so whole text themes can be compared with
 * one toEqual and a missing or extra role fails.
 */
function describeStyles(theme: ThemeData['textTheme']) {
  // Padding to eight digits keeps a zero alpha visible: 0x00ffffff prints as ffffff and becomes
  // 00ffffff, while 0xff000000 already has eight digits.
  return Object.fromEntries(
    Object.entries(theme.styles).map(([role, s]) => [
      role,
      [s.fontFamily, s.fontSize, s.fontWeight, s.color.toString(16).padStart(8, '0')],
    ]),
  );
}

describe('generated colour scheme', () => {
  it.each([
    ['primary', 0xffad2c6a],
    ['onPrimary', 0xffffffff],
    ['primaryContainer', 0xff851f51],
    ['secondary', 0xff7986cb],
    ['onSecondary', 0xff000000],
    ['secondaryContainer', 0xff3f51b5],
    ['error', 0xffb00020],
    ['onError', 0xffffffff],
    ['background', 0xfff7f6f4],
    ['onBackground', 0xff000000],
    ['surface', 0xfff7eaf1],
    ['onSurface', 0xff000000],
  ] as const)('has %s %s', (role, colour) => {
    // The role is the key of the scheme property as well as the test label, so a row must use the
    // property's exact name.
    expect(generatedColorScheme()[role]).toBe(colour);
    expect(generatedColorScheme().brightness).toBe('light');
  });
});

// The row's name only fills the title, hence the ignored first parameter; the theme stays an
// accessor and is called inside the tests.
describe.each(themes)('the %s theme', (_, theme, background, icons, titleSize, titleColour) => {
  it('takes its colours from the scheme rule', () => {
    // Shows which scheme colour feeds which property: the canvas, scaffold and dialog take the
    // background 0xfff7f6f4, while the bottom bar and cardColor take the surface 0xfff7eaf1. The
    // divider is black with alpha 0x1f, 31 of 255 or about 12 percent.
    expect(theme()).toMatchObject({
      brightness: 'light',
      primaryColor: 0xffad2c6a,
      canvasColor: 0xfff7f6f4,
      scaffoldBackgroundColor: 0xfff7f6f4,
      backgroundColor: 0xfff7f6f4,
      dialogBackgroundColor: 0xfff7f6f4,
      bottomAppBarColor: 0xfff7eaf1,
      cardColor: 0xfff7eaf1,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
      typography: 'material2018',
    });
    // Identity, not equality: the app theme and the themes derived from it must carry the one
    // cached scheme object.
    expect(theme().colorScheme).toBe(generatedColorScheme());
  });

  it('has the 13 Roboto styles in black, and in white for primary surfaces', () => {
    const styles = (colour: string) =>
      Object.fromEntries(
        Object.entries(appTextSizes).map(([role, size]) => [role, ['Roboto', size, 300, colour]]),
      );
    // Both text themes start from the same sizes and weight 300, so they may differ in colour
    // alone.
    expect(describeStyles(theme().textTheme)).toEqual(styles('ff000000'));
    expect(describeStyles(theme().primaryTextTheme)).toEqual(styles('ffffffff'));
  });

  it('has size-20 icons in black, and in white for primary surfaces', () => {
    expect(theme().iconTheme).toMatchObject({ size: 20, color: 0xff000000, opacity: 1.0 });
    expect(theme().primaryIconTheme).toMatchObject({ size: 20, color: 0xffffffff, opacity: 1.0 });
  });

  it('has its own app bar', () => {
    const appBar = theme().appBarTheme;
    expect(appBar.backgroundColor).toBe(background);
    // Leading and action icons are checked separately because they are two properties, even though
    // the builder gives both the same object.
    for (const iconTheme of [appBar.iconTheme, appBar.actionsIconTheme]) {
      expect(iconTheme).toMatchObject({ size: 34, color: icons, opacity: 1.0 });
    }
    expect(appBar.titleTextStyle).toMatchObject({
      fontFamily: 'Open Sans',
      fontSize: titleSize,
      fontWeight: 400,
      color: titleColour,
      fontStyle: 'normal',
    });
    expect(appBar.systemOverlayStyle).toMatchObject({
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarIconBrightness: 'light',
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      statusBarColor: undefined,
    });
  });

  it('has the bordered card', () => {
    // This is the card theme's own colour, separate from cardColor above, which still follows the
    // scheme's surface.
    expect(theme().cardTheme).toMatchObject({
      color: 0xffb5daea,
      shape: { borderRadius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    });
  });

  it('is built once', () => {
    expect(theme()).toBe(theme());
  });
});

describe('activity themes', () => {
  it('differ from the app theme only in the app bar', () => {
    const app = generatedAppTheme();
    // Skips the app theme in the first row. Swapping the app theme's bar into each other theme
    // removes the one permitted difference, so any other changed value makes equals return false.
    for (const [, theme] of themes.slice(1)) {
      expect(theme().copyWith({ appBarTheme: app.appBarTheme }).equals(app)).toBe(true);
    }
  });

  it('give each cloud gallery its own object with equal values', () => {
    const values = cloudThemes.map((t) => t());
    // A Set compares objects by identity, so a size of 5 proves that no two galleries share a
    // theme; equals then compares the contents.
    expect(new Set(values).size).toBe(5);
    for (const v of values) expect(v.equals(values[0])).toBe(true);
  });
});

describe('drawer values', () => {
  // The drawer's primary is the one translucent colour here: alpha 0x91 is 145 of 255, about 57
  // percent.
  it.each([
    ['primary', 0x913c806f],
    ['onPrimary', 0xffffffff],
    ['primaryContainer', 0xff15473a],
    ['secondary', 0xff265795],
    ['onSecondary', 0xff000000],
    ['secondaryContainer', 0xff1e4478],
    ['error', 0xffb00020],
    ['onError', 0xffffffff],
    ['background', 0xffffffff],
    ['onBackground', 0xff000000],
    ['surface', 0xffb5daea],
    ['onSurface', 0xff000000],
  ] as const)('the drawer scheme has %s %s', (role, colour) => {
    expect(generatedDrawerColorScheme()[role]).toBe(colour);
    expect(generatedDrawerColorScheme().brightness).toBe('light');
  });

  it('keeps the drawer text theme in its own colours', () => {
    // Three roles depart from black: headlineSmall, titleMedium and bodyLarge. Recolouring this
    // theme as the app text themes are recoloured would wipe those differences out.
    expect(describeStyles(generatedDrawerTextTheme())).toEqual({
      displayLarge: ['Roboto', 96, 300, 'ff000000'],
      displayMedium: ['Roboto', 60, 300, 'ff000000'],
      displaySmall: ['Roboto', 48, 300, 'ff000000'],
      headlineMedium: ['Roboto', 34, 300, 'ff000000'],
      headlineSmall: ['Roboto', 24, 700, '00ffffff'],
      titleLarge: ['Roboto', 20, 300, 'ff000000'],
      titleMedium: ['Roboto', 16, 300, 'ffffffff'],
      titleSmall: ['Roboto', 14, 300, 'ff000000'],
      bodyLarge: ['Roboto', 16, 700, 'ffff0000'],
      bodyMedium: ['Roboto', 14, 300, 'ff000000'],
      bodySmall: ['Roboto', 12, 300, 'ff000000'],
      labelLarge: ['Roboto', 14, 300, 'ff000000'],
      labelSmall: ['Roboto', 10, 300, 'ff000000'],
    });
    // Roles missing from the drawer table must stay undefined instead of being filled with a
    // default style.
    expect(generatedDrawerTextTheme().headlineLarge).toBeUndefined();
    expect(generatedDrawerTextTheme().labelMedium).toBeUndefined();
  });

  it('has the size-34 black icon theme', () => {
    expect(generatedDrawerIconTheme()).toMatchObject({ size: 34, color: 0xff000000, opacity: 1 });
  });

  it.each([
    generatedDrawerColorScheme,
    generatedDrawerTextTheme,
    generatedDrawerIconTheme,
    generatedColorScheme,
  ])('is built once', (value) => {
    expect(value()).toBe(value());
  });
});

describe('generated', () => {
  it('builds on the first call only, and retries a build that threw', () => {
    // Counts builds across three requests: the first throws and puts the state back to new, the
    // second builds with calls at 2, and the third returns the kept object without building.
    let calls = 0;
    const value = generated(() => {
      calls += 1;
      if (calls === 1) throw new Error('font missing');
      return { calls };
    });
    // The accessor itself is passed because toThrow has to make the call to catch the error.
    expect(value).toThrow('font missing');
    const first = value();
    expect(value()).toBe(first);
    expect(calls).toBe(2);
  });

  it('refuses a value that requests itself while being built', () => {
    // The closure may name value because the build does not run until after the assignment. Its
    // inner call finds the state at building and throws, where it would otherwise recurse until
    // the stack ran out. The written type is needed since TypeScript cannot infer a constant from
    // its own initializer.
    const value: () => number = generated(() => value() + 1);
    expect(value).toThrow(/while being built/);
  });
});

describe('the MUI theme of the app theme', () => {
  it('draws the app bar in FFE0005B with the themed title, and the card with its border', () => {
    render(
      <ThemeProvider theme={toMuiTheme(generatedAppTheme())}>
        <AppBar data-testid="bar">
          <Toolbar>
            <Typography className={appBarTitleClass}>About</Typography>
          </Toolbar>
        </AppBar>
        <Card data-testid="card">x</Card>
      </ThemeProvider>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    // The first byte of the colour is alpha and the rest are red, green and blue: 0xffe0005b gives
    // e0 = 224, 00 = 0 and 5b = 91.
    expect(bar.backgroundColor).toBe('rgb(224, 0, 91)');
    const title = getComputedStyle(screen.getByText('About'));
    expect(title.fontSize).toBe('22px');
    // Anchored at the start only, so fallback fonts may follow Open Sans.
    expect(title.fontFamily).toMatch(/^"Open Sans"/);
    expect(title.color).toBe('rgb(255, 255, 255)');
    const card = getComputedStyle(screen.getByTestId('card'));
    expect(card.backgroundColor).toBe('rgb(181, 218, 234)');
    expect(card.borderTop).toMatch(/1px solid rgb\(21, 71, 58\)/);
  });
});
