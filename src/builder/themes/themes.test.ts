/*
 * Checks how a colour scheme becomes a theme, how an activity's theme is derived from the app
 * theme, and how a theme maps to MUI. The tests share one table of role colours, from which a
 * light and a dark scheme are built. Because those colours all differ, an expected value shows
 * which role a theme colour was taken from.
 */
import { textStyle } from '../../platform/fonts';
import {
  AppBarThemeData,
  ColorScheme,
  IconThemeData,
  TextTheme,
  deriveActivityTheme,
  onPrimarySurfaceColor,
  recolorTextTheme,
  textThemeRoles,
  themeForActivity,
  themeFromColorScheme,
  toMuiTheme,
} from '.';
import { primarySurfaceColor } from './ColorScheme';

/**
 * Ten distinct opaque greys, so a colour taken from the wrong role cannot pass by chance. Roles
 * such as `tertiary` and `outline` are left out on purpose for the test of filled-in roles.
 */
const roles = {
  primary: 0xff111111,
  onPrimary: 0xff222222,
  secondary: 0xff333333,
  onSecondary: 0xff444444,
  error: 0xff555555,
  onError: 0xff666666,
  background: 0xff777777,
  onBackground: 0xff888888,
  surface: 0xff999999,
  onSurface: 0xffaaaaaa,
};
/**
 * Both schemes hold the same roles, so a difference between their results comes from `brightness`
 * alone.
 */
const light = new ColorScheme({ brightness: 'light', ...roles });
const dark = new ColorScheme({ brightness: 'dark', ...roles });

describe('primary surface colours', () => {
  // A light scheme uses the primary pair for its primary surface, a dark one the surface pair.
  it.each([
    ['light', light, roles.primary, roles.onPrimary],
    ['dark', dark, roles.surface, roles.onSurface],
  ])('a %s scheme', (_, scheme, surface, onSurface) => {
    expect(primarySurfaceColor(scheme)).toBe(surface);
    expect(onPrimarySurfaceColor(scheme)).toBe(onSurface);
  });
});

describe('themeFromColorScheme', () => {
  it.each([
    [light, roles.primary, roles.onPrimary, false],
    [dark, roles.surface, roles.onSurface, true],
  ])('derives the theme colours from the scheme', (scheme, primary, indicator, overlay) => {
    const theme = themeFromColorScheme(scheme);
    // The divider is `onSurface` at 12% opacity: 0.12 * 255 = 30.6, rounded to 31 or 0x1f, which
    // turns 0xffaaaaaa into 0x1faaaaaa.
    expect(theme).toMatchObject({
      brightness: scheme.brightness,
      primaryColor: primary,
      canvasColor: roles.background,
      scaffoldBackgroundColor: roles.background,
      backgroundColor: roles.background,
      dialogBackgroundColor: roles.background,
      bottomAppBarColor: roles.surface,
      cardColor: roles.surface,
      dividerColor: 0x1faaaaaa,
      errorColor: roles.error,
      indicatorColor: indicator,
      applyElevationOverlayColor: overlay,
      colorScheme: scheme,
    });
  });

  it('fills unset scheme roles from related roles', () => {
    // Only the shadow falls back to a fixed colour, opaque black; the other roles here copy one
    // that was given.
    expect(light).toMatchObject({
      primaryContainer: roles.primary,
      secondaryContainer: roles.secondary,
      tertiary: roles.secondary,
      surfaceVariant: roles.surface,
      outline: roles.onBackground,
      shadow: 0xff000000,
    });
  });
});

describe('recolorTextTheme', () => {
  it('colours every set style and leaves unset roles unset', () => {
    // The second style starts fully transparent, so the test also shows that recolouring replaces
    // the alpha and does not keep the old one.
    const theme = new TextTheme({
      displayLarge: textStyle('Roboto', { fontSize: 96, fontWeight: 300, color: 0xff00ff00 }),
      bodySmall: textStyle('Lato', { fontSize: 12, fontWeight: 700, color: 0x00ffffff }),
    });
    const recolored = recolorTextTheme(theme, 0xff123456);
    expect(recolored.displayLarge).toEqual(theme.displayLarge!.copyWith({ color: 0xff123456 }));
    expect(recolored.bodySmall).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 12,
      fontWeight: 700,
      color: 0xff123456,
    });
    // `styles` skips unset roles and follows the order of `textThemeRoles`, hence exactly these
    // two keys in this order.
    expect(Object.keys(recolored.styles)).toEqual(['displayLarge', 'bodySmall']);
  });
});

describe('deriveActivityTheme', () => {
  // Two of the 15 roles stay unset, which leaves 13. The filter runs before the numbering, so
  // sizes run from 10 to 22 and colours from 0 to 12 without gaps.
  const colourful = new TextTheme(
    Object.fromEntries(
      textThemeRoles
        .filter((r) => r !== 'headlineLarge' && r !== 'labelMedium')
        .map((r, i) => [r, textStyle('Roboto', { fontSize: 10 + i, fontWeight: 300, color: i })]),
    ),
  );
  // Built from the dark scheme while the tests derive with the light one, so a value left over
  // from the app theme shows up.
  const appTheme = themeFromColorScheme(dark).copyWith({
    textTheme: colourful,
    primaryTextTheme: colourful,
    iconTheme: new IconThemeData({ size: 20, color: 0xff00ff00 }),
  });
  const appBar = new AppBarThemeData({ backgroundColor: 0xff430789 });

  it('recolours text and icons from the scheme whatever colour they had', () => {
    const theme = deriveActivityTheme(appTheme, light, appBar);
    expect(Object.values(theme.textTheme.styles).map((s) => s.color)).toEqual(
      Array(13).fill(roles.onBackground),
    );
    // The primary text theme is also made from the app's `textTheme`; only the colour differs from
    // the one above.
    expect(Object.values(theme.primaryTextTheme.styles).map((s) => s.color)).toEqual(
      Array(13).fill(roles.onPrimary),
    );
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.iconTheme).toEqual(new IconThemeData({ size: 20, color: roles.onBackground }));
    // Size 20 comes from the app's `iconTheme`. The app's own `primaryIconTheme` has the default
    // size 24, so this pins down which of the two is copied.
    expect(theme.primaryIconTheme).toEqual(new IconThemeData({ size: 20, color: roles.onPrimary }));
  });

  it('takes the scheme rule and its own app bar, and the rest from the app theme', () => {
    const theme = deriveActivityTheme(appTheme, light, appBar);
    expect(theme.primaryColor).toBe(roles.primary);
    // The dark app theme had this set to true; the scheme's rule has to override it.
    expect(theme.applyElevationOverlayColor).toBe(false);
    // `toBe` compares identity: the app bar theme and the card theme are handed on as the same
    // objects.
    expect(theme.appBarTheme).toBe(appBar);
    expect(theme.cardTheme).toBe(appTheme.cardTheme);
  });
});

describe('themeForActivity', () => {
  it('uses the activity theme, else the app theme', () => {
    const app = themeFromColorScheme(light);
    const own = themeFromColorScheme(dark);
    expect(themeForActivity(own, app)).toBe(own);
    expect(themeForActivity(undefined, app)).toBe(app);
  });
});

describe('toMuiTheme', () => {
  it('builds one MUI theme per theme object', () => {
    // Two themes with the same content but separate objects: the result is kept per object, not
    // per equal value.
    const a = themeFromColorScheme(light);
    const b = themeFromColorScheme(light);
    expect(toMuiTheme(a)).toBe(toMuiTheme(a));
    expect(toMuiTheme(a)).not.toBe(toMuiTheme(b));
  });

  it('maps the scheme onto the palette and the text theme onto the variants', () => {
    const mui = toMuiTheme(themeFromColorScheme(dark));
    expect(mui.palette.mode).toBe('dark');
    // 17 is 0x11, the scheme's `primary`. A dark theme's `primaryColor` is the surface colour,
    // 0x99 or 153, so the palette must read the scheme itself.
    expect(mui.palette.primary.main).toBe('rgba(17, 17, 17, 1)');
    expect(mui.palette.background.default).toBe('rgba(119, 119, 119, 1)');
    expect(mui.typography.h1).toMatchObject({ fontSize: 96, fontWeight: 300 });
    expect(mui.typography.button).toMatchObject({ fontSize: 14, fontWeight: 500 });
  });
});
