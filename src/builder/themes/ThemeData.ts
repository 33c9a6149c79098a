/*
 * Gathers the colours, text styles and component themes of a look into one object. ThemeValues is
 * the plain input shape, and ThemeData implements it, so a finished theme can also serve as input.
 * A change goes through `copyWith`: the private `values` getter turns the fields back into a plain
 * object, the changes are laid over it, and the constructor builds a new theme. The same names
 * therefore recur in the interface, `fields`, the class, the constructor and `values`, and a new
 * one has to be added to each.
 */
import type { Color } from '../../platform/color';
import { Equatable } from '../../platform/state';
import type { AppBarThemeData } from './AppBarThemeData';
import type { CardThemeData } from './CardThemeData';
import type { Brightness, ColorScheme } from './ColorScheme';
import type { IconThemeData } from './IconThemeData';
import type { TextTheme } from './TextTheme';

/** The Material typography of 2018: its English-like, dense and tall style sets. */
export type TypographyName = 'material2018';

/** How dividers are drawn; an absent value falls back to the theme's (or the default). */
export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  /** Space before the line at its start. */
  readonly indent?: number;
}

export interface ThemeValues {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /**
   * Text for primary-coloured surfaces: deriveActivityTheme colours it with onPrimarySurfaceColor,
   * while `textTheme` takes the scheme's onBackground.
   */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly cardTheme: CardThemeData;
  /**
   * The one value that may be left out; themeFromColorScheme does so, and the field is then
   * undefined.
   */
  readonly dividerTheme?: DividerThemeData;
  readonly typography: TypographyName;
}

/**
 * `satisfies` checks that each entry is a key of ThemeValues, not that each key has an entry. A
 * name left out here compiles but drops out of `props`. `as const` keeps the literal names, which
 * lets `this[f]` type-check.
 */
const fields = [
  'brightness',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'errorColor',
  'indicatorColor',
  'applyElevationOverlayColor',
  'colorScheme',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'appBarTheme',
  'cardTheme',
  'dividerTheme',
  'typography',
] as const satisfies ReadonlyArray<keyof ThemeValues>;

/** A whole look (Material 2 component styles); immutable, compared by value. */
export class ThemeData extends Equatable implements ThemeValues {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly cardTheme: CardThemeData;
  readonly dividerTheme: DividerThemeData | undefined;
  readonly typography: TypographyName;

  /**
   * Takes the values as given, with no defaults and no check that they agree. Keeping `brightness`
   * in step with `colorScheme.brightness` is up to the caller; schemeRuleValues takes both from
   * one scheme.
   */
  constructor(values: ThemeValues) {
    super();
    this.brightness = values.brightness;
    this.primaryColor = values.primaryColor;
    this.canvasColor = values.canvasColor;
    this.scaffoldBackgroundColor = values.scaffoldBackgroundColor;
    this.backgroundColor = values.backgroundColor;
    this.dialogBackgroundColor = values.dialogBackgroundColor;
    this.bottomAppBarColor = values.bottomAppBarColor;
    this.cardColor = values.cardColor;
    this.dividerColor = values.dividerColor;
    this.errorColor = values.errorColor;
    this.indicatorColor = values.indicatorColor;
    this.applyElevationOverlayColor = values.applyElevationOverlayColor;
    this.colorScheme = values.colorScheme;
    this.textTheme = values.textTheme;
    this.primaryTextTheme = values.primaryTextTheme;
    this.iconTheme = values.iconTheme;
    this.primaryIconTheme = values.primaryIconTheme;
    this.appBarTheme = values.appBarTheme;
    this.cardTheme = values.cardTheme;
    this.dividerTheme = values.dividerTheme;
    this.typography = values.typography;
  }

  get props(): readonly unknown[] {
    return fields.map((f) => this[f]);
  }

  /**
   * Changes just the named values. A new `colorScheme` alone leaves primaryColor, cardColor and
   * the other colours as they were, so deriveActivityTheme spreads schemeRuleValues to move them
   * together.
   */
  copyWith(changes: Partial<ThemeValues>): ThemeData {
    // The later spread wins, and it copies keys that hold undefined: `{ dividerTheme: undefined }`
    // clears the divider theme, whereas IconThemeData.copyWith would keep the old value. Leave a
    // key out to keep what is there.
    return new ThemeData({ ...this.values, ...changes });
  }

  /**
   * Nested themes are passed by reference, so a copy shares the parts that were not changed. The
   * return type makes a forgotten required key a compile error, but forgetting the optional
   * `dividerTheme` would compile and drop it from each copy.
   */
  private get values(): ThemeValues {
    return {
      brightness: this.brightness,
      primaryColor: this.primaryColor,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      backgroundColor: this.backgroundColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      bottomAppBarColor: this.bottomAppBarColor,
      cardColor: this.cardColor,
      dividerColor: this.dividerColor,
      errorColor: this.errorColor,
      indicatorColor: this.indicatorColor,
      applyElevationOverlayColor: this.applyElevationOverlayColor,
      colorScheme: this.colorScheme,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      appBarTheme: this.appBarTheme,
      cardTheme: this.cardTheme,
      dividerTheme: this.dividerTheme,
      typography: this.typography,
    };
  }
}
