import { ButtonBase } from '@mui/material';
import { Suspense } from 'react';
import type { GalleryActivity, GridTileStyle } from '../builder/config/Activity';
import { lazyPage } from '../builder/config/lazyPage';
import { AssetImage } from '../builder/config/records';
import { NavigationService } from '../builder/navigation/NavigationService';
import { PageLoading } from '../builder/shell/PageLoading';
import { Route, useNavigator, type NavigatorState } from '../platform/navigation';
import { CubitProvider, useMaybeCubit } from '../platform/state';
import { GalleryCubit } from './GalleryCubit';
import { GalleryImage } from './GallerySource';
import type { HeroRect } from './heroFlight';
import { GalleryTileImage } from './GalleryTileImage';
import { useTileRetry } from './useTileRetry';

// The viewer (pager, zoom, crop) loads with the first photo opened.
const PhotoViewerPage = lazyPage(() => import('./PhotoViewerPage'));

/**
 * Opens the viewer at photo `index`, through the navigation listeners (an interstitial may come
 * first). `gallery`, the grid's holder, is where the viewer asks again for a photo that failed.
 */
export function openPhotoViewer(
  navigator: NavigatorState,
  activity: GalleryActivity,
  images: readonly GalleryImage[],
  index: number,
  { heroFrom = null, gallery }: { heroFrom?: HeroRect | null; gallery?: GalleryCubit } = {},
): void {
  const viewer = (
    <Suspense fallback={<PageLoading />}>
      <PhotoViewerPage
        activity={activity}
        initialIndex={index}
        images={images}
        heroFrom={heroFrom}
      />
    </Suspense>
  );
  const route = new Route({
    builder: () =>
      gallery ? (
        <CubitProvider type={GalleryCubit} value={gallery}>
          {viewer}
        </CubitProvider>
      ) : (
        viewer
      ),
  });
  void NavigationService.instance.navigate(activity, () => {
    void navigator.push(route);
  });
}

const noImage = new GalleryImage(new AssetImage(''), '', '', '');

/** One cell of the gallery grid: the photo alone, opening the viewer when tapped. */
export function GalleryGridTile({
  style: _style,
  images,
  index,
  activity,
}: {
  style: GridTileStyle;
  images: readonly GalleryImage[];
  index: number;
  activity: GalleryActivity;
}) {
  const navigator = useNavigator();
  const image = images[index];
  const gallery = useMaybeCubit(GalleryCubit);
  const tile = useTileRetry(image ?? noImage);
  if (!image) return null;
  return (
    <ButtonBase
      aria-label={image.name}
      onClick={(event) => {
        // A failed photo loads again; the viewer opens as for any photo.
        if (tile.failed) tile.retry();
        openPhotoViewer(navigator, activity, images, index, {
          heroFrom: event.currentTarget.getBoundingClientRect(),
          gallery,
        });
      }}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <GalleryTileImage key={tile.attempt} index={index} image={image} onFailure={tile.onFailure} />
    </ButtonBase>
  );
}
