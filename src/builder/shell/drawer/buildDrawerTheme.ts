/*
 * Derives the theme of a page's drawer from the drawer's own color scheme and text styles, and
 * takes from the page's theme the styles the drawer leaves out. A borrowed style keeps everything
 * but its color, which comes from the drawer's scheme.
 */
import { withOpacity } from '../../../platform/color';
import {
  onPrimarySurfaceColor,
  TextTheme,
  textThemeRoles,
  type TextThemeRole,
  type ThemeData,
  themeFromColorScheme,
} from '../../themes';
import type { AppDrawer } from './AppDrawer';

// Every role but the two the configuration never sets.
const drawerRoles = textThemeRoles.filter(
  (role): role is Exclude<TextThemeRole, 'headlineLarge' | 'labelMedium'> =>
    role !== 'headlineLarge' && role !== 'labelMedium',
);

/** The divider of the drawer's theme. */
export function drawerDivider(drawer: AppDrawer) {
  return { color: withOpacity(drawer.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 };
}

/** The drawer's theme: its own scheme, styles and icons, filled in from the page's theme. */
export function buildDrawerTheme(pageTheme: ThemeData, drawer: AppDrawer): ThemeData {
  const scheme = drawer.colorScheme;
  const own = drawer.textTheme;
  // A role that neither the drawer nor the page styles ends up undefined here.
  const textTheme = new TextTheme(
    Object.fromEntries(
      drawerRoles.map((role) => [
        role,
        own[role] ?? pageTheme.textTheme[role]?.copyWith({ color: scheme.onBackground }),
      ]),
    ),
  );
  // Borrowed primary styles take this color instead of onBackground; the drawer's own keep theirs.
  const onPrimary = onPrimarySurfaceColor(scheme);
  const primaryTextTheme = new TextTheme({
    headlineSmall:
      own.headlineSmall ?? pageTheme.primaryTextTheme.headlineSmall?.copyWith({ color: onPrimary }),
    titleMedium:
      own.titleMedium ?? pageTheme.primaryTextTheme.titleMedium?.copyWith({ color: onPrimary }),
  });
  // The copyWith comes last so that these values replace the ones derived from the scheme.
  return themeFromColorScheme(scheme, { textTheme, typography: 'material2018' }).copyWith({
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    dividerTheme: drawerDivider(drawer),
  });
}
