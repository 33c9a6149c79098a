/*
 * Two immutable value objects describe an app bar and, nested inside it, the system bars around
 * it. Each constructor copies a bag of named values into readonly fields, and `props` hands those
 * fields to the Equatable base as one list. No missing value is resolved here: an unset field
 * stays undefined for the reader of the theme to settle.
 */
import type { Color } from '../../platform/color';
import type { TextStyle } from '../../platform/fonts';
import { Equatable } from '../../platform/state';
import type { Brightness } from './ColorScheme';
import type { IconThemeData } from './IconThemeData';

/** How the system status and navigation bars are drawn while a page shows. */
export class SystemUiOverlayStyle extends Equatable {
  readonly statusBarColor: Color | undefined;
  /**
   * The tone of the bar itself, not of its icons: `light` pairs 'dark' here with 'light' icons.
   */
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: Brightness;

  constructor(values: {
    statusBarColor?: Color;
    statusBarBrightness: Brightness;
    statusBarIconBrightness: Brightness;
    systemNavigationBarColor: Color;
    systemNavigationBarIconBrightness: Brightness;
  }) {
    super();
    this.statusBarColor = values.statusBarColor;
    this.statusBarBrightness = values.statusBarBrightness;
    this.statusBarIconBrightness = values.statusBarIconBrightness;
    this.systemNavigationBarColor = values.systemNavigationBarColor;
    this.systemNavigationBarIconBrightness = values.systemNavigationBarIconBrightness;
  }

  get props(): readonly unknown[] {
    // A field added to the class has to be added here too, or two styles that differ only in it
    // would give equal lists.
    return [
      this.statusBarColor,
      this.statusBarBrightness,
      this.statusBarIconBrightness,
      this.systemNavigationBarColor,
      this.systemNavigationBarIconBrightness,
    ];
  }

  /** Light icons on dark bars; the status-bar colour is left as it is. */
  static readonly light = new SystemUiOverlayStyle({
    systemNavigationBarColor: 0xff000000,
    systemNavigationBarIconBrightness: 'light',
    statusBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
  });
}

export interface AppBarThemeValues {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

/** App-bar look; an unset value falls back to the theme's primary surface colours. */
export class AppBarThemeData extends Equatable {
  readonly backgroundColor: Color | undefined;
  readonly iconTheme: IconThemeData | undefined;
  readonly actionsIconTheme: IconThemeData | undefined;
  readonly titleTextStyle: TextStyle | undefined;
  readonly systemOverlayStyle: SystemUiOverlayStyle | undefined;

  /**
   * With the empty default, `new AppBarThemeData()` gives a theme whose five fields are all
   * undefined, which is what themeFromColorScheme passes on.
   */
  constructor(values: AppBarThemeValues = {}) {
    super();
    this.backgroundColor = values.backgroundColor;
    this.iconTheme = values.iconTheme;
    this.actionsIconTheme = values.actionsIconTheme;
    this.titleTextStyle = values.titleTextStyle;
    this.systemOverlayStyle = values.systemOverlayStyle;
  }

  get props(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.systemOverlayStyle,
    ];
  }
}
