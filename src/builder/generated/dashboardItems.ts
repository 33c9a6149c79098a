/*
 * Builds the tiles for the two dashboards: buttons that open an activity, a link card, title
 * groups and a native ad card. A button's accessor asks the matching activity accessor for its
 * target, so button and entry hold the same activity object. Small helpers supply the common
 * fonts, borders and margins. Colours are written as alpha, red, green, blue, so 0xffb5daea is
 * opaque and 0x00b5daea fully transparent. The entries module files each tile under the key by
 * which dashboard links look it up.
 */
import type { Color } from '../../platform/color';
import { textStyle } from '../../platform/fonts';
import { imageCountText } from '../../gallery/GallerySource';
import { type Activity, AssetImage } from '../config';
import {
  DashboardButton,
  type DashboardCardSettings,
  DashboardTitleGroup,
  EdgeInsets,
  GalleryDashboardButton,
  LinkCard,
  NativeAdCard,
  TileSize,
} from '../dashboard';
import { originOf } from '../../platform/originOf';
import { settings } from '../settings';
import { BorderSide, IconThemeData, RoundedRectangleBorder } from '../themes';
import {
  generatedBeingPregnantQuotesActivity,
  generatedCouplePregnancyQuotesActivity,
  generatedLovePregnantQuotesActivity,
  generatedMainDashboardActivity,
  generatedOfflineGalleryActivity,
  generatedPodcastActivity,
  generatedPositivePregnancyQuotesActivity,
  generatedPregnancyIsHardQuotesActivity,
  generatedYoutubeActivity,
} from './activities';
import { appIdentity } from './identity';
import { generated } from './lazy';

/**
 * Arguments run size, weight, colour: lato(20, 700, 0xffffffff) is bold, opaque white text of size
 * 20.
 */
const lato = (fontSize: number, fontWeight: number, color: Color) =>
  textStyle('Lato', { fontSize, fontWeight, color });

/**
 * Only the width is required: bordered(2) gives a corner radius of 5 and an opaque dark green
 * line. Passing a colour, as the native ad card does with 0xffff0000, replaces just the line
 * colour.
 */
const bordered = (width: number, color: Color = 0xff15473a) =>
  new RoundedRectangleBorder({
    borderRadius: 5,
    side: new BorderSide({ color, width, style: 'solid' }),
  });

/**
 * A function, so each card gets an IconThemeData of its own instead of sharing one object.
 */
const cardIcons = () => new IconThemeData({ size: 20, color: 0xff000000, opacity: 1.0 });

/**
 * The order is left, top, right, bottom, so margin(10, 5, 10, 0) adds no space below.
 */
const margin = (left: number, top: number, right: number, bottom: number) =>
  new EdgeInsets(left, top, right, bottom);

/**
 * The folders passed in repeat the text of a route or item id but are separate literals, so
 * changing a route constant does not change an image path.
 */
const asset = (path: string) => new AssetImage(`downloaded_assets/${path}`);

/** The invisible card filling the home dashboard that opens the main dashboard. */
export const generatedStartCard = generated(
  () =>
    new DashboardButton(generatedMainDashboardActivity(), {
      cardColour: 0x00b5daea,
      across: 5,
      iconTheme: cardIcons(),
      along: 5,
      margin: EdgeInsets.zero,
      shape: new RoundedRectangleBorder({ borderRadius: 0, side: BorderSide.none }),
      subtitleStyle: lato(20, 700, 0xff000000),
      title: 'Start',
      panelColour: 0x00f1f7f5,
      titleStyle: lato(20, 300, 0x00f7eeee),
    }),
);

/**
 * The subtitle is the same literal as in the podcast activity and must be edited in both places to
 * stay equal, while the title follows settings.podcastTitle in both.
 */
export const generatedPodcastCard = generated(() => {
  const target = generatedPodcastActivity();
  return new DashboardButton(target, {
    cardColour: 0xff075f85,
    across: 5,
    iconTheme: cardIcons(),
    along: 1,
    margin: margin(10, 5, 10, 5),
    shape: bordered(2),
    subtitleStyle: lato(15, 700, 0xffffffff),
    title: settings.podcastTitle,
    panelColour: 0xe3141214,
    titleStyle: lato(20, 700, 0xffffffff),
    image: asset('podcast_1661076758_6565863133/file_1673764330232.jpg'),
    subtitle: '(Sinhala-Listen Via Online )',
  });
});

/**
 * The title is a literal repeated from the activity, not read from target.title, so rewording one
 * leaves the other unchanged.
 */
export const generatedYoutubeCard = generated(() => {
  const target = generatedYoutubeActivity();
  return new DashboardButton(target, {
    cardColour: 0xffb5daea,
    across: 4,
    iconTheme: cardIcons(),
    along: 1,
    margin: margin(10, 5, 10, 10),
    shape: bordered(1),
    subtitleStyle: lato(20, 700, 0xff000000),
    title: 'Clam Music For Pregnant Mothers',
    panelColour: 0xcf120e6d,
    titleStyle: lato(20, 700, 0xffffffff),
    image: asset('youtube_1673763520_243904d164/file_1673764662843.jpg'),
  });
});

/**
 * Holds what the gallery cards have in common. It returns plain settings, not a card, so a caller
 * can spread them and add fields, as the Cute Babies card does with its subtitle.
 */
const galleryCardSettings = (
  title: string,
  panelColour: Color,
  image: string,
  subtitleColour: Color,
): DashboardCardSettings => ({
  cardColour: 0xffb5daea,
  across: 1,
  iconTheme: cardIcons(),
  along: 1,
  margin: EdgeInsets.all(10),
  shape: bordered(2),
  subtitleStyle: lato(20, 700, subtitleColour),
  title,
  panelColour,
  titleStyle: lato(20, 700, 0xffffffff),
  image: asset(image),
});

export const generatedCuteBabiesCard = generated(() => {
  const target = generatedOfflineGalleryActivity();
  const button = new DashboardButton(target, {
    ...galleryCardSettings(
      'Cute Babies',
      0xffc91770,
      'photogallery_1673757705_5b34385731/file_1673764792710.jpg',
      0xffffffff,
    ),
    subtitle: '(Offline Access)',
  });
  // The count text is worked out once, from the source of the same activity that the button opens,
  // and stays with the stored card.
  return new GalleryDashboardButton(button, imageCountText(target.source), EdgeInsets.all(10));
});

/**
 * Takes the accessor and not the activity, so nothing is built while the module loads. The card's
 * title is read from the activity, which keeps the two equal.
 */
function cloudGalleryCard(activity: () => Activity, panelColour: Color, image: string) {
  return generated(() => {
    const target = activity();
    return new DashboardButton(
      target,
      galleryCardSettings(target.title, panelColour, image, 0xff000000),
    );
  });
}

export const generatedBeingPregnantQuotesCard = cloudGalleryCard(
  generatedBeingPregnantQuotesActivity,
  0xff6f7e79,
  'photogalleryfirebase_1673764052_c240ba7c5e/file_1673764841891.jpg',
);
export const generatedLovePregnantQuotesCard = cloudGalleryCard(
  generatedLovePregnantQuotesActivity,
  0xed0c0c6b,
  'photogalleryfirebase_1673764229_66005698cc/file_1673765022065.jpg',
);
export const generatedPregnancyIsHardQuotesCard = cloudGalleryCard(
  generatedPregnancyIsHardQuotesActivity,
  0xe8e20f33,
  'photogalleryfirebase_1673764271_58766ec24b/file_1673765099457.jpg',
);
export const generatedCouplePregnancyQuotesCard = cloudGalleryCard(
  generatedCouplePregnancyQuotesActivity,
  0xdb16b96a,
  'photogalleryfirebase_1673764152_5f6539f550/file_1673764981869.jpg',
);
export const generatedPositivePregnancyQuotesCard = cloudGalleryCard(
  generatedPositivePregnancyQuotesActivity,
  0xfa350752,
  'photogalleryfirebase_1673764239_4a5142c6f9/file_1673765136528.jpg',
);

/** The app's page in the store's web pages. */
export const rateCardUrl = () =>
  `${originOf(settings.storeHost)}/store/apps/details?id=${encodeURIComponent(appIdentity.applicationId)}`;

/**
 * Carries a URL where the buttons carry an activity. The alpha 0xcc is 204 of 255, which makes
 * both the card and panel colours 80 percent opaque.
 */
export const generatedRateCard = generated(
  () =>
    new LinkCard(rateCardUrl(), {
      cardColour: 0xccb5daea,
      iconTheme: cardIcons(),
      margin: margin(10, 5, 10, 0),
      shape: bordered(2),
      subtitleStyle: lato(15, 700, 0xffffffff),
      title: 'Rate The App',
      panelColour: 0xcca11228,
      titleStyle: lato(20, 700, 0xffffffff),
      image: asset('linkcard_1661077916_f89b2fd1a6/file_1673679356148.jpg'),
      subtitle: 'Give Your Valuable Feedback',
    }),
);

/**
 * Returns an accessor, so the constants below have to be called to get a group, and each of them
 * builds its own.
 */
const titleGroup = (title: string, subtitle: string) =>
  generated(
    () =>
      new DashboardTitleGroup({
        title,
        subtitle,
        staggeredTile: TileSize.fit(3),
        titleStyle: textStyle('Open Sans', { fontSize: 25, fontWeight: 700, color: 0xffff0000 }),
        subtitleStyle: lato(20, 400, 0xff1108fb),
        padding: margin(10, 10, 10, 0),
      }),
  );

export const generatedDormeluneTitleGroup = titleGroup(
  'Dormelune',
  '& Clam Music for Pregnant Mothers',
);
export const generatedWallpaperTitleGroup = titleGroup(
  'Wallpaper Gallery',
  'Cute Babies & amazing Pregnancy Quotes',
);

/**
 * Needs the main dashboard activity itself. That causes no cycle, because the activity refers to
 * this card only by its id in mainDashboardItemIds. The alpha 0x26 is 38 of 255, about 15 percent.
 */
export const generatedNativeAdCard = generated(
  () =>
    new NativeAdCard({
      dashboard: generatedMainDashboardActivity(),
      staggeredTile: new TileSize(3, 2.0),
      colour: 0x26b5daea,
      shape: bordered(2, 0xffff0000),
      margin: margin(10, 0, 10, 5),
    }),
);
