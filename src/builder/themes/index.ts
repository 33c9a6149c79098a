export { AppBarThemeData, SystemUiOverlayStyle, type AppBarThemeValues } from './AppBarThemeData';
export {
  BorderSide,
  CardThemeData,
  RoundedRectangleBorder,
  type BorderStyle,
} from './CardThemeData';
export {
  ColorScheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  type Brightness,
  type ColorSchemeRoles,
} from './ColorScheme';
export { IconThemeData } from './IconThemeData';
export {
  TextTheme,
  defaultTextTheme,
  recolorTextTheme,
  textThemeRoles,
  type TextThemeRole,
  type TextThemeStyles,
} from './TextTheme';
export { ThemeData, type ThemeValues, type TypographyName } from './ThemeData';
export {
  deriveActivityTheme,
  schemeRuleValues,
  themeForActivity,
  themeFromColorScheme,
} from './themeFromColorScheme';
export { appBarActionsClass, appBarTitleClass, muiVariantRoles, toMuiTheme } from './toMuiTheme';
