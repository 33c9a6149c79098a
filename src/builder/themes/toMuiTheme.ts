/*
 * Turns the app's own theme data into a Material UI theme. toMuiTheme looks the theme object up in
 * a module-level WeakMap and calls build on a miss. build first works out the typography variants,
 * the app bar foreground and the card border, then hands them to createTheme with the palette and
 * the component overrides. The exported class names appear in the app bar's descendant selectors,
 * so the app bar markup has to carry the same names for those styles to reach it.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cssColor } from '../../platform/color';
import { cssFontFamily, textStyleToCss, type TextStyle } from '../../platform/fonts';
import { onPrimarySurfaceColor } from './ColorScheme';
import type { IconThemeData } from './IconThemeData';
import type { TextThemeRole } from './TextTheme';
import type { ThemeData } from './ThemeData';

/** Class names an app bar gives its title and its actions box to take the themed styles. */
export const appBarTitleClass = 'AppBar-title';
export const appBarActionsClass = 'AppBar-actions';

/**
 * The names are a closed list, so the Record below stops compiling when a variant is added here
 * without a role.
 */
type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** Which text-theme role each MUI typography variant draws with. */
export const muiVariantRoles: Readonly<Record<MuiVariant, TextThemeRole>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

// Variants leave colour out, so text inherits the colour of the surface it sits on.
function variantStyle(style: TextStyle): CSSProperties {
  // Only these four fields reach the variants. The app bar title is styled through textStyleToCss
  // instead.
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}

/**
 * The selectors start with "&", so they apply inside whichever element the result is spread into.
 * That lets one helper serve both the whole app bar and its actions box.
 */
function iconStyles(icons: IconThemeData): Record<string, unknown> {
  // A custom property gets no automatic unit, so the size is written out with px there, while the
  // plain number for fontSize is turned into pixels by MUI. A size of 24 gives "24px" and 24.
  return {
    '--icon-size': `${icons.size}px`,
    '& .MuiIconButton-root': { color: cssColor(icons.color) },
    '& .MuiSvgIcon-root': { fontSize: icons.size },
    '& .MuiSvgIcon-root, & [data-icon-font]': { opacity: icons.opacity },
  };
}

function build(theme: ThemeData): Theme {
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  const variants: Record<string, CSSProperties> = {};
  // A role the text theme lacks is skipped, which leaves MUI's default for that variant in place.
  for (const [variant, role] of Object.entries(muiVariantRoles)) {
    const style = text[role];
    if (style) variants[variant] = variantStyle(style);
  }
  const typography: TypographyVariantsOptions = {
    fontFamily: cssFontFamily(text.bodyMedium?.fontFamily ?? 'Roboto'),
    ...variants,
  };

  const appBar = theme.appBarTheme;
  const appBarIcons = appBar.iconTheme;
  // The icon colour of the app bar doubles as its text colour; without one the colour is derived
  // from the scheme.
  const appBarForeground = appBarIcons?.color ?? onPrimarySurfaceColor(scheme);
  const title = appBar.titleTextStyle;

  // May be undefined, in which case the palette takes theme.dividerColor. Thickness and indent are
  // tested against undefined further down, so a value of 0 still produces an override.
  const dividers = theme.dividerTheme;

  const card = theme.cardTheme;
  const side = card.shape?.side;
  // A solid side of width 2 gives "2px solid" and the colour. A missing side, another style or a
  // width of 0 gives undefined, and the card then gets no border entry.
  const border =
    side && side.style === 'solid' && side.width > 0
      ? `${side.width}px solid ${cssColor(side.color)}`
      : undefined;

  // The container colours go in as the dark shades, which MUI uses for the hover state of
  // contained buttons. No light shade is given, so MUI computes it from main.
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryContainer),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryContainer),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.cardColor),
      },
      text: { primary: cssColor(text.bodyMedium?.color ?? scheme.onBackground) },
      divider: cssColor(dividers?.color ?? theme.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBar.backgroundColor ?? theme.primaryColor),
            color: cssColor(appBarForeground),
            ...(appBarIcons ? iconStyles(appBarIcons) : {}),
            ...(appBar.actionsIconTheme
              ? { [`& .${appBarActionsClass}`]: iconStyles(appBar.actionsIconTheme) }
              : {}),
            ...(title
              ? {
                  [`& .${appBarTitleClass}, & .MuiToolbar-root > .MuiTypography-root`]:
                    textStyleToCss(title),
                }
              : {}),
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color ?? theme.cardColor),
            borderRadius: card.shape?.borderRadius ?? 4,
            // A border drawn inside keeps the card's outer size.
            boxSizing: 'border-box',
            ...(border ? { border } : {}),
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            ...(dividers?.thickness === undefined ? {} : { borderBottomWidth: dividers.thickness }),
            ...(dividers?.indent === undefined ? {} : { marginInlineStart: dividers.indent }),
          },
        },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: cssColor(theme.canvasColor) } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } },
      },
    },
  });
}

/**
 * Keyed by object identity: two themes with equal values get separate entries, and changing a
 * theme in place after its first use does not rebuild it. The weak keys let an entry go once its
 * theme is no longer referenced.
 */
const built = new WeakMap<ThemeData, Theme>();

/** The MUI theme drawing `theme`; built once per theme object. */
export function toMuiTheme(theme: ThemeData): Theme {
  let mui = built.get(theme);
  // Handing back the same object for the same theme keeps code that compares themes by reference
  // from seeing a change on every render.
  if (!mui) {
    mui = build(theme);
    built.set(theme, mui);
  }
  return mui;
}
