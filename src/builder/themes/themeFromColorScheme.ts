import { estimateBrightness, withOpacity, type Color } from '../../platform/color';
import { AppBarThemeData } from './AppBarThemeData';
import { CardThemeData } from './CardThemeData';
import { onPrimarySurfaceColor, primarySurfaceColor, type ColorScheme } from './ColorScheme';
import { IconThemeData } from './IconThemeData';
import { defaultTextTheme, recolorTextTheme, type TextTheme } from './TextTheme';
import { ThemeData, type ThemeValues, type TypographyName } from './ThemeData';

type SchemeRuleValues = Pick<
  ThemeValues,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'bottomAppBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
  | 'colorScheme'
>;

/** The theme colours a colour scheme decides. */
export function schemeRuleValues(scheme: ColorScheme): SchemeRuleValues {
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    // Only dark surfaces get lighter with elevation.
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
  };
}

const white: Color = 0xffffffff;
const black: Color = 0xff000000;
const black87: Color = 0xdd000000;

/** A theme from a colour scheme alone; unset parts are the Material 2 defaults. */
export function themeFromColorScheme(
  scheme: ColorScheme,
  options: { textTheme?: TextTheme; typography?: TypographyName } = {},
): ThemeData {
  const rule = schemeRuleValues(scheme);
  const dark = scheme.brightness === 'dark';
  const primaryIsDark = estimateBrightness(rule.primaryColor) === 'dark';
  return new ThemeData({
    ...rule,
    textTheme: options.textTheme ?? defaultTextTheme(dark ? 'dark' : 'light'),
    primaryTextTheme: defaultTextTheme(primaryIsDark ? 'dark' : 'light'),
    iconTheme: new IconThemeData({ size: 24, color: dark ? white : black87 }),
    primaryIconTheme: new IconThemeData({ size: 24, color: primaryIsDark ? white : black }),
    appBarTheme: new AppBarThemeData(),
    cardTheme: new CardThemeData(),
    typography: options.typography ?? 'material2018',
  });
}

/**
 * An activity's theme: the app theme re-derived from `scheme`, with its text and icon themes
 * recoloured from the scheme and the activity's own app bar.
 */
export function deriveActivityTheme(
  appTheme: ThemeData,
  scheme: ColorScheme,
  appBarTheme: AppBarThemeData,
): ThemeData {
  const onPrimary = onPrimarySurfaceColor(scheme);
  return appTheme.copyWith({
    ...schemeRuleValues(scheme),
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimary),
    iconTheme: appTheme.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: appTheme.iconTheme.copyWith({ color: onPrimary }),
    appBarTheme,
  });
}

/** The theme a page draws in: its activity's own, else the app's. */
export function themeForActivity(
  activityTheme: ThemeData | undefined,
  appTheme: ThemeData,
): ThemeData {
  return activityTheme ?? appTheme;
}
