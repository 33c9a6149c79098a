/*
 * Builds the colour schemes, text styles and themes of the app, its activities and its drawer as
 * values made on first request and then kept. The app theme is derived from the light scheme, then
 * given its own text, icons, app bar and card. Activity themes pass a new app bar to
 * buildActivityTheme, which starts from the finished app theme, so a change to that theme reaches
 * them all. The drawer values stand alone and take nothing from the app theme.
 */
import type { Color } from '../../platform/color';
import { textStyle } from '../../platform/fonts';
import {
  AppBarThemeData,
  BorderSide,
  CardThemeData,
  ColorScheme,
  IconThemeData,
  RoundedRectangleBorder,
  SystemUiOverlayStyle,
  TextTheme,
  deriveActivityTheme,
  onPrimarySurfaceColor,
  recolorTextTheme,
  themeFromColorScheme,
  type TextThemeStyles,
  type ThemeData,
} from '../themes';
import { generated } from './lazy';

/**
 * Shared by identity: the app theme and all activity themes ask this accessor, so they hold the
 * same scheme object.
 */
export const generatedColorScheme = generated(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xffad2c6a,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff851f51,
      secondary: 0xff7986cb,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff3f51b5,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff7f6f4,
      onBackground: 0xff000000,
      surface: 0xfff7eaf1,
      onSurface: 0xff000000,
    }),
);

// role, size, weight
const appTextStyles = [
  ['displayLarge', 96, 300],
  ['displayMedium', 60, 300],
  ['displaySmall', 48, 300],
  ['headlineMedium', 34, 300],
  ['headlineSmall', 24, 300],
  ['titleLarge', 20, 300],
  ['titleMedium', 16, 300],
  ['titleSmall', 14, 300],
  ['bodyLarge', 16, 300],
  ['bodyMedium', 14, 300],
  ['bodySmall', 12, 300],
  ['labelLarge', 14, 300],
  ['labelSmall', 10, 300],
] as const;

/**
 * Returns a new text theme on each call; the app theme calls it twice and recolours each result
 * for a different surface. The black set here is therefore a starting colour, not the final one.
 */
function requestAppTextTheme(): TextTheme {
  // The mapped type strips readonly so that the loop can fill the object role by role. Roles
  // without a row stay absent.
  const styles: { -readonly [R in keyof TextThemeStyles]: TextThemeStyles[R] } = {};
  for (const [role, fontSize, fontWeight] of appTextStyles) {
    styles[role] = textStyle('Roboto', { fontSize, fontWeight, color: 0xff000000 });
  }
  return new TextTheme(styles);
}

/**
 * Builds the part in which activity themes differ. Callers choose the background, icon colour and
 * title size and colour; icon size 34, the Open Sans title at weight 400 and the light system
 * overlay are fixed here.
 */
function appBarTheme(
  backgroundColor: Color,
  iconColor: Color,
  title: { fontSize: number; color: Color },
): AppBarThemeData {
  // One object serves both leading and action icons, so they cannot drift apart.
  const icons = new IconThemeData({ size: 34, color: iconColor, opacity: 1.0 });
  return new AppBarThemeData({
    backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: textStyle('Open Sans', { ...title, fontWeight: 400 }),
    systemOverlayStyle: SystemUiOverlayStyle.light,
  });
}

/**
 * Used by every app bar here except the main dashboard's.
 */
const standardTitle = { fontSize: 22, color: 0xffffffff };

export const generatedAppTheme = generated((): ThemeData => {
  // The scheme comes first because both the base theme and the contrast colour are computed from
  // it.
  const scheme = generatedColorScheme();
  const onPrimary = onPrimarySurfaceColor(scheme);
  const base = themeFromColorScheme(scheme);
  // Overrides only the listed parts; the remaining colours stay as the scheme produced them. For
  // example, cardColor keeps the surface colour 0xfff7eaf1 while the card theme gets 0xffb5daea.
  return base.copyWith({
    textTheme: recolorTextTheme(requestAppTextTheme(), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(requestAppTextTheme(), onPrimary),
    iconTheme: new IconThemeData({ size: 20, color: scheme.onBackground, opacity: 1.0 }),
    primaryIconTheme: new IconThemeData({ size: 20, color: onPrimary, opacity: 1.0 }),
    appBarTheme: appBarTheme(0xffe0005b, 0xffffffff, standardTitle),
    cardTheme: new CardThemeData({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({
        borderRadius: 5,
        side: new BorderSide({ color: 0xff15473a, width: 1, style: 'solid' }),
      }),
    }),
    typography: 'material2018',
  });
});

/** An activity's theme around its own app bar; requests the app theme, then the scheme. */
export function buildActivityTheme(appBar: AppBarThemeData): ThemeData {
  // The first activity theme requested also builds the app theme; later ones reuse it. The app
  // theme must never request an activity theme in turn, since generated throws on a value
  // requested while it is being built.
  const appTheme = generatedAppTheme();
  const scheme = generatedColorScheme();
  return deriveActivityTheme(appTheme, scheme, appBar);
}

export const generatedPodcastTheme = generated(() =>
  buildActivityTheme(appBarTheme(0xff430789, 0xffffffff, standardTitle)),
);

export const generatedYoutubeTheme = generated(() =>
  buildActivityTheme(appBarTheme(0xff420282, 0xffffffff, standardTitle)),
);

export const generatedOfflineGalleryTheme = generated(() =>
  buildActivityTheme(appBarTheme(0xff480a6a, 0xffffffff, standardTitle)),
);

// One definition; each cloud gallery gets its own value.
const cloudGalleryTheme = () =>
  buildActivityTheme(appBarTheme(0xff6701a9, 0xffffffff, standardTitle));

/**
 * Each generated call has its own state, so the five accessors return five distinct objects with
 * equal values even though they share one build function. Pointing them at a single accessor would
 * merge them into one object.
 */
export const generatedCloudGalleryTheme1 = generated(cloudGalleryTheme);
export const generatedCloudGalleryTheme2 = generated(cloudGalleryTheme);
export const generatedCloudGalleryTheme3 = generated(cloudGalleryTheme);
export const generatedCloudGalleryTheme4 = generated(cloudGalleryTheme);
export const generatedCloudGalleryTheme5 = generated(cloudGalleryTheme);

export const generatedHomeDashboardTheme = generated(() =>
  buildActivityTheme(appBarTheme(0xff117300, 0xffffffff, standardTitle)),
);

/**
 * Takes its own title, size 20 instead of 22, and near-white colours that differ slightly between
 * icons (0xfffcf7f7) and title (0xfffcf8f8).
 */
export const generatedMainDashboardTheme = generated(() =>
  buildActivityTheme(appBarTheme(0xff200b86, 0xfffcf7f7, { fontSize: 20, color: 0xfffcf8f8 })),
);

/**
 * Independent of the app scheme. Its primary has alpha 0x91, so it is partly transparent, unlike
 * the other colours in this scheme.
 */
export const generatedDrawerColorScheme = generated(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0x913c806f,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

// role, size, weight, colour
const drawerTextStyles = [
  ['displayLarge', 96, 300, 0xff000000],
  ['displayMedium', 60, 300, 0xff000000],
  ['displaySmall', 48, 300, 0xff000000],
  ['headlineMedium', 34, 300, 0xff000000],
  ['headlineSmall', 24, 700, 0x00ffffff],
  ['titleLarge', 20, 300, 0xff000000],
  ['titleMedium', 16, 300, 0xffffffff],
  ['titleSmall', 14, 300, 0xff000000],
  ['bodyLarge', 16, 700, 0xffff0000],
  ['bodyMedium', 14, 300, 0xff000000],
  ['bodySmall', 12, 300, 0xff000000],
  ['labelLarge', 14, 300, 0xff000000],
  ['labelSmall', 10, 300, 0xff000000],
] as const;

/** The drawer's own styles, used with their own colours. */
export const generatedDrawerTextTheme = generated(() => {
  const styles: { -readonly [R in keyof TextThemeStyles]: TextThemeStyles[R] } = {};
  // The colour comes from the row and no recolouring follows, which is how bodyLarge stays red at
  // weight 700.
  for (const [role, fontSize, fontWeight, color] of drawerTextStyles) {
    styles[role] = textStyle('Roboto', { fontSize, fontWeight, color });
  }
  return new TextTheme(styles);
});

export const generatedDrawerIconTheme = generated(
  () => new IconThemeData({ size: 34, color: 0xff000000, opacity: 1.0 }),
);
