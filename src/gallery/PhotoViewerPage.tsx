/*
 * Runs the full-screen viewer: a pager of photos with controls on top, and a crop screen that
 * takes over while a wallpaper is prepared. Taps and zooms go from the pager through a gesture
 * reducer, whose commands are then carried out on the pager. Setting a wallpaper passes along two
 * cubits: the photo cubit loads the bytes and saves the crop, a dialog asks for the location, and
 * the wallpaper cubit applies it. The pager's callbacks are fixed for its lifetime, so they reach
 * current values through a ref that is rewritten on each render.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryActivity } from '../builder/config/Activity';
import { useAppConfig } from '../builder/config/AppConfigContext';
import { bannerSlotFor } from '../builder/shell/bannerSlotFor';
import { centredFill } from '../builder/shell/centredFill';
import { PageTheme, usePageTheme } from '../builder/shell/PageTheme';
import { SnackBarScope, useShowSnackBar } from '../builder/shell/SnackBars';
import { cssColor } from '../platform/color';
import { MaterialIcons } from '../platform/icons';
import { useNavigator } from '../platform/navigation';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useMaybeCubit,
} from '../platform/state';
import { CropScreen } from './CropScreen';
import { sharePhoto } from './FileSharer';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryImage } from './GallerySource';
import { flyFrom, type HeroRect } from './heroFlight';
import { PageController } from './PageController';
import { PhotoPage } from './PhotoPage';
import {
  type GestureEvent,
  type GestureState,
  initialGestureState,
  photoScales,
  reduceGesture,
} from './photoGestures';
import {
  PhotoViewerBusy,
  PhotoViewerCropped,
  PhotoViewerCropping,
  PhotoViewerCubit,
  PhotoViewerFailure,
  type PhotoViewerState,
} from './PhotoViewerCubit';
import { showSetWallpaperDialog, showSharingProgressDialog } from './SetWallpaperDialog';
import { useWindowSize } from '../platform/useWindowSize';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerControls } from './ViewerControls';
import { WallpaperApplied, WallpaperCubit, WallpaperNotApplied } from './WallpaperCubit';
import { CropController } from './WallpaperCropView';

// A tap waits this long, so the second tap of a double tap does not toggle the controls.
const doubleTapMs = 300;

/** The photos of a gallery full screen, one page each, with zoom, share and set as wallpaper. */
export default function PhotoViewerPage(props: {
  activity: GalleryActivity;
  initialIndex: number;
  images: readonly GalleryImage[];
  /** Where the tapped tile was, for the photo's flight into the page. */
  heroFrom?: HeroRect | null;
}) {
  const config = useAppConfig();
  // The theme, both cubits and the snack bar scope are set up here, a level above PhotoViewer,
  // because its hooks look them up from its ancestors.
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
  const screen = useWindowSize();
  const showSnackBar = useShowSnackBar();
  const photoCubit = useCubit(PhotoViewerCubit);
  const wallpaperCubit = useCubit(WallpaperCubit);
  // May be missing, as this page does not provide it. Without it loadAgain leaves the photo as it
  // is, and PhotoPage merely tries the same image once more.
  const gallery = useMaybeCubit(GalleryCubit);
  // The photos as the gallery last gave them: a failed one is asked for again.
  const [photos, setPhotos] = useState(images);
  // Both controllers come from state initialisers, so one instance of each lasts as long as the
  // viewer. A new PageController per render would lose the pager stored in it.
  const [pageController] = useState(() => new PageController(initialIndex));
  const [cropController] = useState(() => new CropController());
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [showControls, setShowControls] = useState(initialGestureState.showControls);
  // An entry means that the photo has been laid out, which is what lets its page get its own zoom
  // limit of twice the cover ratio: a ratio of 3 allows 6. Pages with no entry use the pager's
  // general limit of 4.
  const [coverRatios, setCoverRatios] = useState<ReadonlyMap<number, number>>(new Map());
  const mounted = useRef(true);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The reducer's state lives in a ref so that two events arriving before the next render build on
  // each other. Only showControls is copied into React state, since only that is drawn.
  const gestures = useRef<GestureState>(initialGestureState);
  const state = useCubitState(photoCubit);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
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
        // The dialog may be left without a choice, and the viewer may be closed while it is open;
        // in both cases the saved crop is not applied.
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
    // Measured from the live page at each call, as a rotation or a banner changes the ratio. While
    // the photo has no natural size, the last stored ratio is used, or 2 if there is none.
    const slide = pageController.swiper?.slides[index];
    const img = slide?.querySelector('img');
    if (!slide || !img?.naturalWidth || !img.naturalHeight) return coverRatios.get(index) ?? 2;
    // For a 1600 by 1200 photo in a 400 by 800 page, the contained scale is 0.25 and the covering
    // one about 0.67, so the pager has to zoom to about 2.67.
    const { contained, covering } = photoScales(
      { width: slide.clientWidth, height: slide.clientHeight },
      { width: img.naturalWidth, height: img.naturalHeight },
    );
    // The pager zooms relative to the contained photo.
    return covering / contained;
  };
  const heroFlown = useRef(false);
  const onShown = (index: number, image: HTMLImageElement) => {
    // Copies the map, because React ignores an update that returns the same object, and starts
    // from the latest one, so photos that finish together keep each other's entries.
    setCoverRatios((ratios) => new Map(ratios).set(index, coverRatioOf(index)));
    if (index === initialIndex && heroFrom && !heroFlown.current) flyFrom(image, heroFrom);
    // Marked after the initial photo's first showing, whether or not it flew, so loading that
    // photo again later does not repeat the flight.
    heroFlown.current ||= index === initialIndex;
  };

  const dispatch = (event: GestureEvent) => {
    const { state: next, command } = reduceGesture(gestures.current, event);
    // Stored before the command runs: zooming makes the pager report a zoom change, which can
    // re-enter dispatch at once and must find the new state.
    gestures.current = next;
    setShowControls(next.showControls);
    const swiper = pageController.swiper;
    switch (command) {
      case 'cover':
        swiper?.zoom.in(coverRatioOf(swiper.activeIndex));
        break;
      case 'contain':
        swiper?.zoom.out();
        break;
      case 'startTapTimer':
        pendingTap.current = setTimeout(() => {
          pendingTap.current = null;
          // Goes through the ref, since by the time the timer fires a later render may have
          // replaced the dispatch that started it.
          handlers.current.dispatch({ type: 'tapSettled' });
        }, doubleTapMs);
        break;
      case 'cancelTapTimer':
        if (pendingTap.current) clearTimeout(pendingTap.current);
        pendingTap.current = null;
        break;
      case undefined:
        break;
    }
  };

  const resized = (swiper: SwiperInstance) => {
    // Only a covering photo needs a new zoom, because its ratio depends on the shape of the page.
    // A contained one is sized by PhotoPage in container units and follows by itself.
    if (gestures.current.scale === 'covering') swiper.zoom.in(coverRatioOf(swiper.activeIndex));
  };

  const handlers = useRef({ dispatch, resized });
  // Assigned during render so that pager events and the tap timer use this render's closures, with
  // its coverRatios, and not those of the first.
  handlers.current = { dispatch, resized };
  // The pager keeps one set of listeners for its whole life.
  const [pagerEvents] = useState(() => ({
    onSlideChange: (swiper: SwiperInstance) => {
      handlers.current.dispatch({ type: 'pageChanged' });
      setCurrentIndex(swiper.activeIndex);
    },
    onTap: () => handlers.current.dispatch({ type: 'tap' }),
    onDoubleTap: () => handlers.current.dispatch({ type: 'doubleTap' }),
    onZoomChange: (_swiper: SwiperInstance, scale: number) =>
      handlers.current.dispatch({ type: 'zoomChanged', scale }),
    // A page that changes size (a turn of the device, the banner arriving) is covered anew.
    onResize: (swiper: SwiperInstance) => handlers.current.resized(swiper),
  }));

  const loadAgain = async (index: number) => {
    const photo = photos[index];
    if (!photo || !gallery) return;
    const again = await gallery.photoAgain(photo);
    if (mounted.current && again !== photo) {
      // Finds the photo by identity in the latest list, so replacements made for other pages
      // during the wait are kept. If the gallery returns the same object, the list is left alone.
      setPhotos((list) => list.map((p) => (p === photo ? again : p)));
    }
  };

  const shareCurrentPhoto = async () => {
    const closeDialog = showSharingProgressDialog(navigator);
    // Reads the position from the pager itself, so a share in the middle of a swipe takes the
    // nearer photo: with five slides and a progress of 0.4 the page is 1.6, which gives index 2.
    // An empty list gives no photo, and the dialog just closes.
    const photo = photos[pageController.photoIndex(photos.length)];
    if (photo) await sharePhoto(photo, () => mounted.current);
    closeDialog();
  };

  const current = photos[currentIndex];
  const title = current?.name ?? '';
  // While this is set, the pager is hidden and inert but stays mounted, so its page is still in
  // place when cropping ends.
  const cropping = state instanceof PhotoViewerCropping ? state : null;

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
              // Until this runs, the controller has no pager: photoIndex answers 0, zoom commands
              // do nothing and cover ratios come from the fallback.
              pageController.swiper = swiper;
            }}
            {...pagerEvents}
            style={{
              width: '100%',
              height: '100%',
              backgroundColor: showControls ? cssColor(theme.scaffoldBackgroundColor) : '#000',
            }}
          >
            {photos.map((image, i) => (
              <SwiperSlide key={i} aria-label={image.name}>
                <PhotoPage
                  image={image}
                  index={i}
                  maxRatio={coverRatios.has(i) ? coverRatioOf(i) * 2 : undefined}
                  onShown={onShown}
                  onLoadAgain={loadAgain}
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
            <ViewerControls
              onZoom={() => dispatch({ type: 'zoomButton' })}
              onShare={() => void shareCurrentPhoto()}
              onSetAsWallpaper={() => current && void photoCubit.loadPhotoForCrop(current.image)}
            />
          )}
          {state instanceof PhotoViewerBusy && (
            <Box sx={{ ...centredFill, zIndex: 3 }}>
              <CircularProgress aria-label="Working" />
            </Box>
          )}
        </Box>
        {cropping && current && (
          <CropScreen
            title={title}
            image={current.image}
            imageBytes={cropping.imageBytes}
            cropController={cropController}
            cubit={photoCubit}
          />
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {bannerSlotFor(activity)}
      </Box>
    </Box>
  );
}
