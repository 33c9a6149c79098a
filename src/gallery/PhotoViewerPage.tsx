/*
 * Shows a gallery's photos full screen in a swipeable, zoomable pager and leads a photo through
 * sharing or cropping to the wallpaper. The photo cubit's state switches between pager and crop
 * view; a saved crop opens the dialog for the wallpaper's place, and the choice goes to the
 * wallpaper cubit, whose result ends in a snack bar. Taps, double taps and zoom changes from the
 * pager meet in a few refs that decide the zoom and whether the controls show. Those refs depend
 * on the order in which the pager reports its events.
 */
import { AppBar, Box, CircularProgress, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryActivity } from '../builder/config/Activity';
import { useAppConfig } from '../builder/config/AppConfigContext';
import { appBarTitleClass } from '../builder/themes';
import { bannerSlotFor } from '../builder/shell/bannerSlotFor';
import { centredFill } from '../builder/shell/centredFill';
import { PageTheme, usePageTheme } from '../builder/shell/PageTheme';
import { SnackBarScope, useShowSnackBar } from '../builder/shell/SnackBars';
import { cssColor } from '../platform/color';
import { Icon, type IconData, MaterialIcons } from '../platform/icons';
import { useNavigator } from '../platform/navigation';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../platform/state';
import { currentPhotoIndex, sharePhoto } from './FileSharer';
import type { GalleryImage } from './GallerySource';
import {
  PhotoViewerBusy,
  PhotoViewerCropped,
  PhotoViewerCropping,
  PhotoViewerCubit,
  PhotoViewerFailure,
  type PhotoViewerState,
} from './PhotoViewerCubit';
import { flyFrom, type HeroRect } from './heroFlight';
import { usePhotoUrl } from './photoUrls';
import { showSetWallpaperDialog, showSharingProgressDialog } from './SetWallpaperDialog';
import { useScreenSize } from './useScreenSize';
import { WallpaperApplied, WallpaperCubit, WallpaperNotApplied } from './WallpaperCubit';
import { CropAndSetWallpaperButton, CropController, WallpaperCropView } from './WallpaperCropView';

/**
 * At 'initial' the photo fits its page; 'covering' is set by a double tap or the Zoom button, and
 * 'zoomedIn' by a pinch.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** What a double tap moves to. */
export function nextScaleState(state: ScaleState): ScaleState {
  // A photo zoomed by a pinch also returns to the start, not to the covering zoom.
  return state === 'initial' ? 'covering' : 'initial';
}

/** The pager's position, in pages; fractional while it moves between two. */
export class PageController {
  /**
   * Null until the pager reports itself on mounting, so users of this field have to allow for
   * that.
   */
  swiper: SwiperInstance | null = null;

  constructor(readonly initialPage: number) {}

  get page(): number | null {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return null;
    // The pager's progress runs from 0 at the first slide to 1 at the last. With 5 slides, 0.5 is
    // page 2 and 0.625 is 2.5, halfway between two photos; a single slide gives 0.
    return swiper.progress * Math.max(0, swiper.slides.length - 1);
  }
}

// A tap waits this long, so the second tap of a double tap does not toggle the controls.
const doubleTapMs = 300;

function PhotoPage({
  image,
  index,
  maxRatio,
  onMeasured,
}: {
  image: GalleryImage;
  index: number;
  /**
   * The pinch limit for this photo; undefined until it has been measured, and the pager's general
   * limit of 4 applies meanwhile.
   */
  maxRatio: number | undefined;
  onMeasured: (index: number, image: HTMLImageElement) => void;
}) {
  const theme = usePageTheme();
  const load = usePhotoUrl(image.image);
  const [failed, setFailed] = useState(false);
  // Either the address could not be had or the image element failed to draw it; both end in the
  // same icon.
  if (load.state === 'failed' || failed) {
    return (
      <Box sx={centredFill} data-hero={String(index)}>
        <Icon icon={MaterialIcons.broken_image} size={48} color={theme.colorScheme.error} />
      </Box>
    );
  }
  if (load.state === 'loading') {
    return (
      <Box sx={centredFill}>
        <CircularProgress aria-label="Loading photo" />
      </Box>
    );
  }
  // The pager's zoom module finds the zoomable part by this class name and reads the photo's own
  // limit from the data attribute.
  return (
    <div
      className="swiper-zoom-container"
      data-hero={String(index)}
      {...(maxRatio ? { 'data-swiper-zoom': String(maxRatio) } : {})}
    >
      <img
        src={load.url}
        alt={image.name}
        draggable={false}
        onLoad={(event) => onMeasured(index, event.currentTarget)}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/** The viewer's own app bar: a leading button and the photo's name. */
function ViewerAppBar({
  position,
  leading,
  icon,
  onLeading,
  title,
}: {
  /**
   * 'absolute' floats the bar over the photo, 'static' gives it its own space above the crop view.
   */
  position: 'absolute' | 'static';
  leading: string;
  icon: IconData;
  onLeading: () => void;
  title: string;
}) {
  return (
    <AppBar position={position} sx={{ top: 0 }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={leading}
          title={leading}
          onClick={onLeading}
        >
          <Icon icon={icon} />
        </IconButton>
        <Typography component="h1" className={appBarTitleClass} noWrap sx={{ ml: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The photos of a gallery full screen, one page each, with zoom, share and set as wallpaper. */
export default function PhotoViewerPage(props: {
  activity: GalleryActivity;
  initialIndex: number;
  images: readonly GalleryImage[];
  /** Where the tapped tile was, for the photo's flight into the page. */
  heroFrom?: HeroRect | null;
}) {
  const config = useAppConfig();
  return (
    <PageTheme theme={config.theme}>
      <CubitProvider type={PhotoViewerCubit} create={() => new PhotoViewerCubit()}>
        <CubitProvider type={WallpaperCubit} create={() => new WallpaperCubit()}>
          <Box
            component="main"
            aria-label="Photo viewer page"
            sx={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
          >
            <SnackBarScope>
              <PhotoViewer {...props} />
            </SnackBarScope>
          </Box>
        </CubitProvider>
      </CubitProvider>
    </PageTheme>
  );
}

function PhotoViewer({
  activity,
  initialIndex,
  images,
  heroFrom,
}: {
  activity: GalleryActivity;
  initialIndex: number;
  images: readonly GalleryImage[];
  heroFrom?: HeroRect | null;
}) {
  const theme = usePageTheme();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const showSnackBar = useShowSnackBar();
  const photoCubit = useCubit(PhotoViewerCubit);
  const wallpaperCubit = useCubit(WallpaperCubit);
  // Created in a state initialiser so that one controller lasts for the life of the page; it holds
  // the pager instance, which a new one would lose.
  const [pageController] = useState(() => new PageController(initialIndex));
  const [cropController] = useState(() => new CropController());
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  // Zoom by photo index, with an entry once the photo has loaded; having an entry is also what
  // marks the photo as measured.
  const [coverRatios, setCoverRatios] = useState<ReadonlyMap<number, number>>(new Map());
  // Dialogs and sharing can finish after the page is gone; their continuations check this first.
  const mounted = useRef(true);
  // The timer of a first tap still waiting for a possible second one; null when no tap is pending.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scaleState = useRef<ScaleState>('initial');
  const state = useCubitState(photoCubit);

  useEffect(() => {
    // Set again here and not only in the initial value, because React's strict mode runs the
    // cleanup and the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A tap just before leaving would otherwise toggle the controls of an unmounted page.
      if (pendingTap.current) clearTimeout(pendingTap.current);
    };
  }, []);

  const showMessageSnackBar = (message: string) =>
    showSnackBar({
      message,
      durationMs: 4000,
      textStyle: theme.textTheme.titleMedium,
      textColor: theme.colorScheme.onError,
      background: theme.colorScheme.error,
    });

  useCubitListener(photoCubit, (next: PhotoViewerState) => {
    if (next instanceof PhotoViewerCropped) {
      void showSetWallpaperDialog(navigator).then((location) => {
        // Undefined means that no place was chosen; the crop is then not applied.
        if (location === undefined || !mounted.current) return;
        void wallpaperCubit.setWallpaper(next.file, location);
      });
    } else if (next instanceof PhotoViewerFailure) {
      if (mounted.current) showMessageSnackBar(next.message);
    }
  });

  useCubitListener(wallpaperCubit, (next) => {
    if (next instanceof WallpaperApplied) {
      showSnackBar({
        message: next.message,
        durationMs: 4000,
        textStyle: theme.textTheme.titleMedium,
        textColor: theme.colorScheme.onPrimary,
        background: theme.colorScheme.primary,
      });
    } else if (next instanceof WallpaperNotApplied) {
      showMessageSnackBar(next.message);
    }
  });

  /** The zoom at which photo `index` covers its page, from the page's size as it is now. */
  const coverRatioOf = (index: number) => {
    const slide = pageController.swiper?.slides[index];
    const img = slide?.querySelector('img');
    // Without a loaded image there is no size to divide by, so the last measured ratio is used, or
    // 2 if there is none.
    if (!slide || !img?.naturalWidth || !img.naturalHeight) return coverRatios.get(index) ?? 2;
    const across = slide.clientWidth / img.naturalWidth;
    const down = slide.clientHeight / img.naturalHeight;
    // At zoom 1 the photo fits by the smaller ratio, and covering needs the larger, so their
    // quotient is the zoom. A 1000 × 1000 photo on a 400 × 800 page gives 0.4 and 0.8: it fits at
    // 400 × 400, and zoom 2 makes it 800 × 800. The order does not matter, so wide and tall photos
    // share the formula, and the result is at least 1.
    return Math.max(across, down) / Math.min(across, down);
  };
  // Pinch zoom goes up to twice the covering zoom.
  const heroFlown = useRef(false);
  const onMeasured = (index: number, image: HTMLImageElement) => {
    // Copied into a new map, since React would not render again for the same one; the render
    // passes the doubled ratio to the photo's slide.
    setCoverRatios((ratios) => new Map(ratios).set(index, coverRatioOf(index)));
    if (index === initialIndex && heroFrom && !heroFlown.current) flyFrom(image, heroFrom);
    // Marked even when there was no tile to fly from, so a later load event of the opened photo
    // does not start the flight again.
    heroFlown.current ||= index === initialIndex;
  };

  // Set when a double tap returns to the start scale, which leaves the controls as they are.
  const outByDoubleTap = useRef(false);

  const setScale = (next: ScaleState) => {
    const swiper = pageController.swiper;
    if (!swiper) return;
    // Recorded before the pager is told to zoom, so that a change it reports meanwhile finds the
    // new state: 'covering' is not relabelled 'zoomedIn', and a return to 'initial' is not taken
    // for a pinch.
    scaleState.current = next;
    if (next === 'covering') swiper.zoom.in(coverRatioOf(swiper.activeIndex));
    else swiper.zoom.out();
  };

  // The pager also reports a double tap for a tap that follows a swipe closely; only the
  // second of two taps counts.
  const secondTap = useRef(false);

  const onTap = () => {
    // Taps at 0 and 200 ms cancel the timer, so the controls stay as they are and the second tap
    // is noted for `onDoubleTap`. A lone tap toggles the controls at 300 ms.
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      secondTap.current = true;
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      setShowControls((shown) => !shown);
    }, doubleTapMs);
  };

  const onDoubleTap = () => {
    // Relies on the pager reporting a tap before the double tap it completes, so that `onTap` has
    // already set the flag. It is cleared at once, so each pair of taps counts one time.
    if (!secondTap.current) return;
    secondTap.current = false;
    const next = nextScaleState(scaleState.current);
    // Has to be set before `setScale`, which can make the pager report the zoom change that reads
    // it.
    outByDoubleTap.current = next === 'initial';
    setScale(next);
  };

  const onZoomChange = (scale: number) => {
    if (scale > 1) {
      // The zoom passes through many values above 1; only the first step away from 'initial' is a
      // pinch to record, and 'covering' keeps its name.
      if (scaleState.current === 'initial') scaleState.current = 'zoomedIn';
      return;
    }
    // Zooming back out (the pager's zoomedOut) shows the controls again.
    if (scaleState.current !== 'initial' && !outByDoubleTap.current) setShowControls(true);
    scaleState.current = 'initial';
    outByDoubleTap.current = false;
  };

  const handlers = useRef({ onTap, onDoubleTap, onZoomChange });
  // Refreshed with each render, so the pager's fixed listeners call the handlers that see the
  // latest measured ratios.
  handlers.current = { onTap, onDoubleTap, onZoomChange };
  // The pager keeps one set of listeners for its whole life.
  const [pagerEvents] = useState(() => ({
    onSlideChange: (swiper: SwiperInstance) => {
      // The photo swiped to starts unzoomed. Should the pager report the previous photo's return
      // to zoom 1 after this, `onZoomChange` finds 'initial' and leaves the controls alone.
      scaleState.current = 'initial';
      setCurrentIndex(swiper.activeIndex);
    },
    onTap: () => handlers.current.onTap(),
    onDoubleTap: () => handlers.current.onDoubleTap(),
    onZoomChange: (_swiper: SwiperInstance, scale: number) => handlers.current.onZoomChange(scale),
  }));

  const zoom = () => {
    // The controls hide so that they do not lie over the enlarged photo; pinching back to the
    // start shows them again through `onZoomChange`, while a double tap leaves them hidden.
    setScale('covering');
    setShowControls(false);
  };

  const shareCurrentPhoto = async () => {
    const closeDialog = showSharingProgressDialog(navigator);
    // Taken from the pager's position at this moment, which may be between two photos, and not
    // from `currentIndex`. Without a photo there the sharing is skipped, but the progress dialog
    // still closes.
    const photo = images[currentPhotoIndex(pageController.page)];
    if (photo) await sharePhoto(photo, () => mounted.current);
    closeDialog();
  };

  // Undefined for an empty list, which leaves the title blank and makes the wallpaper button do
  // nothing.
  const current = images[currentIndex];
  const title = current?.name ?? '';
  const cropping = state instanceof PhotoViewerCropping ? state : null;

  // While cropping, the pager is hidden and inert but stays mounted, so cancelling returns to the
  // same photo. Its own double tap zoom is switched off with `toggle: false`, because
  // `onDoubleTap` does that work. The banner lies below both views, outside the area a slide can
  // fill, so the covering zoom is measured without it.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          inert={cropping ? true : undefined}
          sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}
        >
          <Swiper
            modules={[Zoom]}
            zoom={{ maxRatio: 4, toggle: false }}
            initialSlide={initialIndex}
            spaceBetween={screen.width * 0.1}
            onSwiper={(swiper) => {
              // From here on the zoom functions and sharing can reach the pager; before this they
              // fall back or do nothing.
              pageController.swiper = swiper;
            }}
            {...pagerEvents}
            style={{
              width: '100%',
              height: '100%',
              backgroundColor: showControls ? cssColor(theme.scaffoldBackgroundColor) : '#000',
            }}
          >
            {images.map((image, i) => (
              <SwiperSlide key={i} aria-label={image.name}>
                <PhotoPage
                  image={image}
                  index={i}
                  maxRatio={coverRatios.has(i) ? coverRatioOf(i) * 2 : undefined}
                  onMeasured={onMeasured}
                />
              </SwiperSlide>
            ))}
          </Swiper>
          {showControls && (
            <ViewerAppBar
              position="absolute"
              leading="Back"
              icon={MaterialIcons.arrow_back}
              onLeading={() => void navigator.maybePop()}
              title={title}
            />
          )}
          {showControls && (
            <Box
              sx={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                p: '16px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '8px',
                zIndex: 2,
              }}
            >
              <Fab color="secondary" aria-label="Zoom" onClick={zoom}>
                <Icon icon={MaterialIcons.zoom_out_map} />
              </Fab>
              <Fab color="secondary" aria-label="Share" onClick={() => void shareCurrentPhoto()}>
                <Icon icon={MaterialIcons.share} />
              </Fab>
              <Fab
                color="secondary"
                variant="extended"
                aria-label="Set as wallpaper"
                onClick={() => current && void photoCubit.loadPhotoForCrop(current.image)}
              >
                SET AS WALLPAPER
                <Icon icon={MaterialIcons.wallpaper} style={{ marginLeft: 8 }} />
              </Fab>
            </Box>
          )}
          {state instanceof PhotoViewerBusy && (
            <Box sx={{ ...centredFill, zIndex: 3 }}>
              <CircularProgress aria-label="Working" />
            </Box>
          )}
        </Box>
        {cropping && current && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: cssColor(theme.scaffoldBackgroundColor),
            }}
          >
            <ViewerAppBar
              position="static"
              leading="Close"
              icon={MaterialIcons.close}
              onLeading={() => photoCubit.cancelCrop()}
              title={title}
            />
            <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <WallpaperCropView cropController={cropController} imageBytes={cropping.imageBytes} />
              <CropAndSetWallpaperButton
                cropController={cropController}
                cubit={photoCubit}
                image={current.image}
              />
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {bannerSlotFor(activity)}
      </Box>
    </Box>
  );
}
