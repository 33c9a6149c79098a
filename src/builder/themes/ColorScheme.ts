/*
 * Expands a short list of named colours into a full set of roles, then picks the pair used on
 * primary-coloured surfaces. A caller supplies ColorSchemeRoles; the ColorScheme constructor
 * copies the required roles and fills each gap from a related one, so no role of a finished scheme
 * is optional. The two functions at the end read such a scheme and branch on its brightness. They
 * belong together, as one gives the surface and the other what is drawn on it.
 */
import type { Color } from '../../platform/color';
import { Equatable } from '../../platform/state';

export type Brightness = 'light' | 'dark';

/**
 * Colours are numbers in alpha, red, green, blue order, so the leading ff makes this black opaque.
 */
const black: Color = 0xff000000;

/** The roles a scheme must name; the others fall back to related roles. */
export interface ColorSchemeRoles {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  /**
   * The roles from here down may be left out; the constructor decides what each one becomes.
   */
  readonly primaryContainer?: Color;
  readonly onPrimaryContainer?: Color;
  readonly secondaryContainer?: Color;
  readonly onSecondaryContainer?: Color;
  readonly tertiary?: Color;
  readonly onTertiary?: Color;
  readonly tertiaryContainer?: Color;
  readonly onTertiaryContainer?: Color;
  readonly errorContainer?: Color;
  readonly onErrorContainer?: Color;
  readonly surfaceVariant?: Color;
  readonly onSurfaceVariant?: Color;
  readonly outline?: Color;
  readonly outlineVariant?: Color;
  readonly shadow?: Color;
  readonly scrim?: Color;
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
  readonly inversePrimary?: Color;
  readonly surfaceTint?: Color;
}

/** The colour roles of a theme. */
export class ColorScheme extends Equatable {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;

  constructor(roles: ColorSchemeRoles) {
    super();
    this.brightness = roles.brightness;
    this.primary = roles.primary;
    this.onPrimary = roles.onPrimary;
    // `??` steps in only for null or undefined, so a given colour of 0, fully transparent black,
    // is kept. With primary 0xff111111 and no container named, the container is 0xff111111 as
    // well.
    this.primaryContainer = roles.primaryContainer ?? roles.primary;
    this.onPrimaryContainer = roles.onPrimaryContainer ?? roles.onPrimary;
    this.secondary = roles.secondary;
    this.onSecondary = roles.onSecondary;
    this.secondaryContainer = roles.secondaryContainer ?? roles.secondary;
    this.onSecondaryContainer = roles.onSecondaryContainer ?? roles.onSecondary;
    // No tertiary colour is required, so the secondary pair stands in for it.
    this.tertiary = roles.tertiary ?? roles.secondary;
    this.onTertiary = roles.onTertiary ?? roles.onSecondary;
    // Reads the field, not the input, so it must come after `this.tertiary` is set. With only
    // secondary 0xff333333 given, tertiary becomes 0xff333333 and its container follows; with a
    // tertiary given, the container takes that instead.
    this.tertiaryContainer = roles.tertiaryContainer ?? this.tertiary;
    this.onTertiaryContainer = roles.onTertiaryContainer ?? this.onTertiary;
    this.error = roles.error;
    this.onError = roles.onError;
    this.errorContainer = roles.errorContainer ?? roles.error;
    this.onErrorContainer = roles.onErrorContainer ?? roles.onError;
    this.background = roles.background;
    this.onBackground = roles.onBackground;
    this.surface = roles.surface;
    this.onSurface = roles.onSurface;
    this.surfaceVariant = roles.surfaceVariant ?? roles.surface;
    this.onSurfaceVariant = roles.onSurfaceVariant ?? roles.onSurface;
    this.outline = roles.outline ?? roles.onBackground;
    this.outlineVariant = roles.outlineVariant ?? roles.onBackground;
    this.shadow = roles.shadow ?? black;
    this.scrim = roles.scrim ?? black;
    // The inverse pair is the surface pair swapped: surface 0xff999999 and onSurface 0xffaaaaaa
    // give inverseSurface 0xffaaaaaa and onInverseSurface 0xff999999.
    this.inverseSurface = roles.inverseSurface ?? roles.onSurface;
    this.onInverseSurface = roles.onInverseSurface ?? roles.surface;
    this.inversePrimary = roles.inversePrimary ?? roles.onPrimary;
    this.surfaceTint = roles.surfaceTint ?? roles.primary;
  }

  get props(): readonly unknown[] {
    // Holds the resolved colours, so a scheme that omits primaryContainer and one that passes its
    // primary colour there give the same list.
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.onPrimaryContainer,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.onSecondaryContainer,
      this.tertiary,
      this.onTertiary,
      this.tertiaryContainer,
      this.onTertiaryContainer,
      this.error,
      this.onError,
      this.errorContainer,
      this.onErrorContainer,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
      this.surfaceVariant,
      this.onSurfaceVariant,
      this.outline,
      this.outlineVariant,
      this.shadow,
      this.scrim,
      this.inverseSurface,
      this.onInverseSurface,
      this.inversePrimary,
      this.surfaceTint,
    ];
  }
}

/** The colour of primary-coloured surfaces: surface in a dark scheme, else primary. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  // With primary 0xff111111 and surface 0xff999999, a light scheme gives 0xff111111 and a dark one
  // 0xff999999.
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour of text and icons on primary-coloured surfaces. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  // Must branch on the same condition as primarySurfaceColor, or text would be paired with a
  // surface it was not chosen for.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
