export { AppBarThemeData, SystemUiOverlayStyle } from './AppBarThemeData';
export { BorderSide, CardThemeData, RoundedRectangleBorder } from './CardThemeData';
export { ColorScheme, onPrimarySurfaceColor } from './ColorScheme';
export { IconThemeData } from './IconThemeData';
export {
  TextTheme,
  recolorTextTheme,
  textThemeRoles,
  type TextThemeRole,
  type TextThemeStyles,
} from './TextTheme';
export { ThemeData } from './ThemeData';
export {
  deriveActivityTheme,
  themeForActivity,
  themeFromColorScheme,
} from './themeFromColorScheme';
export { appBarActionsClass, appBarTitleClass, toMuiTheme } from './toMuiTheme';
