/*
 * Draws one grid photo in two stages: the hook turns the image into a URL, then the img element
 * loads that URL and reports success or failure into local state. A failure at either stage shows
 * the error icon and is passed to the parent's callback. Until the photo has drawn, it stays
 * mounted but transparent under the ring, since it must be in the page to load.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { usePageTheme } from '../builder/shell/PageTheme';
import { thumbnailErrorIcon, thumbnailErrorIcons } from '../builder/shell/ThumbnailCard';
import type { GalleryImage } from './GallerySource';
import { PhotoLoadingRing } from './PhotoLoadingRing';
import { usePhotoUrl } from './photoUrls';
import { useReportFailure } from './useTileRetry';

/** The photo of a grid cell, covering it, faded in once it arrives. */
export function GalleryTileImage({
  index,
  image,
  onFailure,
}: {
  index: number;
  image: GalleryImage;
  /** Told once the photo cannot be shown. */
  onFailure?: () => void;
}) {
  const theme = usePageTheme();
  const load = usePhotoUrl(image.image);
  const [drawn, setDrawn] = useState<{ url: string; failed: boolean } | null>(null);
  const url = load.state === 'loaded' ? load.url : undefined;
  // The verdict of the img element counts only for the URL it was given for, so a new URL starts
  // unjudged, with neither error nor photo. Before the first verdict both sides of the URL
  // comparison can be undefined and equal; the strict tests of the flag keep that from counting as
  // failed or shown.
  const failed = load.state === 'failed' || (drawn?.url === url && drawn?.failed === true);
  const shown = drawn?.url === url && drawn?.failed === false;
  useReportFailure(failed, onFailure);
  return (
    <Box
      data-hero={String(index)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {failed ? (
        thumbnailErrorIcon(thumbnailErrorIcons.galleryTile, theme.colorScheme.error)
      ) : (
        <>
          {!shown && (
            <PhotoLoadingRing progress={load.state === 'loading' ? load.progress : null} />
          )}
          {url && (
            <img
              src={url}
              alt=""
              draggable={false}
              onLoad={() => setDrawn({ url, failed: false })}
              onError={() => setDrawn({ url, failed: true })}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: shown ? 1 : 0,
                transition: 'opacity 500ms ease-out',
              }}
            />
          )}
        </>
      )}
    </Box>
  );
}
