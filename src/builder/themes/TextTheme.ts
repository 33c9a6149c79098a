import type { Color } from '../../platform/color';
import { textStyle, type TextStyle } from '../../platform/fonts';
import { Equatable } from '../../platform/state';

export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

export type TextThemeStyles = { readonly [R in TextThemeRole]?: TextStyle };

/** The type-scale styles of a theme; any role may be unset. */
export class TextTheme extends Equatable {
  readonly displayLarge: TextStyle | undefined;
  readonly displayMedium: TextStyle | undefined;
  readonly displaySmall: TextStyle | undefined;
  readonly headlineLarge: TextStyle | undefined;
  readonly headlineMedium: TextStyle | undefined;
  readonly headlineSmall: TextStyle | undefined;
  readonly titleLarge: TextStyle | undefined;
  readonly titleMedium: TextStyle | undefined;
  readonly titleSmall: TextStyle | undefined;
  readonly bodyLarge: TextStyle | undefined;
  readonly bodyMedium: TextStyle | undefined;
  readonly bodySmall: TextStyle | undefined;
  readonly labelLarge: TextStyle | undefined;
  readonly labelMedium: TextStyle | undefined;
  readonly labelSmall: TextStyle | undefined;

  constructor(styles: TextThemeStyles = {}) {
    super();
    this.displayLarge = styles.displayLarge;
    this.displayMedium = styles.displayMedium;
    this.displaySmall = styles.displaySmall;
    this.headlineLarge = styles.headlineLarge;
    this.headlineMedium = styles.headlineMedium;
    this.headlineSmall = styles.headlineSmall;
    this.titleLarge = styles.titleLarge;
    this.titleMedium = styles.titleMedium;
    this.titleSmall = styles.titleSmall;
    this.bodyLarge = styles.bodyLarge;
    this.bodyMedium = styles.bodyMedium;
    this.bodySmall = styles.bodySmall;
    this.labelLarge = styles.labelLarge;
    this.labelMedium = styles.labelMedium;
    this.labelSmall = styles.labelSmall;
  }

  get props(): readonly unknown[] {
    return textThemeRoles.map((role) => this[role]);
  }

  /** The roles as a plain map, unset roles left out. */
  get styles(): TextThemeStyles {
    const out: { [R in TextThemeRole]?: TextStyle } = {};
    for (const role of textThemeRoles) {
      const style = this[role];
      if (style) out[role] = style;
    }
    return out;
  }

  copyWith(changes: TextThemeStyles): TextTheme {
    return new TextTheme({ ...this.styles, ...changes });
  }

  /** Every style that is set passed through `f`; unset roles stay unset. */
  map(f: (style: TextStyle, role: TextThemeRole) => TextStyle): TextTheme {
    const out: { [R in TextThemeRole]?: TextStyle } = {};
    for (const role of textThemeRoles) {
      const style = this[role];
      if (style) out[role] = f(style, role);
    }
    return new TextTheme(out);
  }
}

/** Each set style takes `color`; size, weight and family stay as they are. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  return theme.map((style) => style.copyWith({ color }));
}

// The English-like type scale of the 2018 Material typography: role, size, weight.
const englishLike2018: ReadonlyArray<readonly [TextThemeRole, number, number]> = [
  ['displayLarge', 96, 300],
  ['displayMedium', 60, 300],
  ['displaySmall', 48, 400],
  ['headlineLarge', 40, 400],
  ['headlineMedium', 34, 400],
  ['headlineSmall', 24, 400],
  ['titleLarge', 20, 500],
  ['titleMedium', 16, 400],
  ['titleSmall', 14, 500],
  ['bodyLarge', 16, 400],
  ['bodyMedium', 14, 400],
  ['bodySmall', 12, 400],
  ['labelLarge', 14, 500],
  ['labelMedium', 12, 400],
  ['labelSmall', 10, 400],
];

// Display styles and captions are drawn in the secondary text colour of the scale.
const secondaryRoles: ReadonlySet<TextThemeRole> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'bodySmall',
]);

/** The typography's default text theme: dark text for a light background, or light text. */
export function defaultTextTheme(on: 'light' | 'dark'): TextTheme {
  const [primary, secondary] = on === 'light' ? [0xdd000000, 0x8a000000] : [0xffffffff, 0xb3ffffff];
  const styles: { [R in TextThemeRole]?: TextStyle } = {};
  for (const [role, fontSize, fontWeight] of englishLike2018) {
    const color = secondaryRoles.has(role) ? secondary : primary;
    styles[role] = textStyle('Roboto', { fontSize, fontWeight, color });
  }
  return new TextTheme(styles);
}
