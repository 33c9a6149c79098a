import { Box, ButtonBase } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { settings } from '../builder/settings';
import { centredFill } from '../builder/shell/centredFill';
import { usePageTheme } from '../builder/shell/PageTheme';
import { ConnectivityWatch } from '../platform/connectivityWatch';
import { Icon, MaterialIcons } from '../platform/icons';
import type { GalleryImage } from './GallerySource';
import { PhotoLoadingRing } from './PhotoLoadingRing';
import { usePhotoUrl } from './photoUrls';

interface Drawn {
  readonly attempt: number;
  readonly url: string;
  readonly failed: boolean;
  /** The photo's own size. */
  readonly width: number;
  readonly height: number;
}

/**
 * One page of the viewer: the photo contained in the page whatever its own size (the pager's
 * zoom is relative to that), or a ring while it loads, or the error icon, which loads it again
 * when tapped or when the connection returns: `onLoadAgain` first asks for the photo anew.
 */
export function PhotoPage({
  image,
  index,
  maxRatio,
  onShown,
  onLoadAgain,
}: {
  image: GalleryImage;
  index: number;
  maxRatio: number | undefined;
  /** Called once the photo is laid out at its contained size. */
  onShown: (index: number, image: HTMLImageElement) => void;
  onLoadAgain: (index: number) => Promise<void>;
}) {
  const theme = usePageTheme();
  const [attempt, setAttempt] = useState(0);
  const [askingAgain, setAskingAgain] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const load = usePhotoUrl(image.image, attempt);
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const img = useRef<HTMLImageElement>(null);
  const url = load.state === 'loaded' ? load.url : undefined;
  const current = drawn?.url === url && drawn?.attempt === attempt ? drawn : null;
  const shown = url !== undefined && current?.failed === false;
  const failed = load.state === 'failed' || current?.failed === true;

  const loadAgainRef = useRef(onLoadAgain);
  loadAgainRef.current = onLoadAgain;
  const loadAgain = useCallback(() => {
    setAskingAgain(true);
    void loadAgainRef.current(index).finally(() => {
      if (!live.current) return;
      setAskingAgain(false);
      setAttempt((n) => n + 1);
    });
  }, [index]);

  useEffect(() => {
    if (!failed || askingAgain) return undefined;
    const watch = new ConnectivityWatch(loadAgain, { probeUrl: settings.internetProbeUrl });
    watch.start();
    return () => watch.close();
  }, [failed, askingAgain, loadAgain]);

  useLayoutEffect(() => {
    if (shown && img.current) onShown(index, img.current);
    // Once per photo drawn; the callback may change with every render of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, index]);

  if (failed && !askingAgain) {
    return (
      <Box sx={centredFill} data-hero={String(index)}>
        {/* Not a tap of the pager, which would toggle the controls. */}
        <ButtonBase
          className="swiper-no-swiping"
          aria-label={`Load ${image.name} again`}
          onClick={loadAgain}
          sx={{ borderRadius: '50%', p: 1 }}
        >
          <Icon icon={MaterialIcons.broken_image} size={48} color={theme.colorScheme.error} />
        </ButtonBase>
      </Box>
    );
  }
  if (url === undefined || askingAgain) {
    return <PhotoLoadingRing progress={load.state === 'loading' ? load.progress : null} />;
  }
  return (
    <div
      className="swiper-zoom-container"
      data-hero={String(index)}
      style={{ containerType: 'size' }}
      {...(maxRatio ? { 'data-swiper-zoom': String(maxRatio) } : {})}
    >
      <img
        ref={img}
        src={url}
        alt={image.name}
        draggable={false}
        onLoad={(event) => {
          const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
          setDrawn({ attempt, url, failed: false, width, height });
        }}
        onError={() => setDrawn({ attempt, url, failed: true, width: 0, height: 0 })}
        style={shown && current ? containedStyle(current) : { visibility: 'hidden' }}
      />
    </div>
  );
}

// Contained: as large as fits the page (the zoom container, a size container), at the photo's
// own aspect ratio, so small photos grow and large ones shrink.
function containedStyle({ width, height }: Drawn) {
  if (!width || !height) return {};
  return {
    maxWidth: 'none',
    maxHeight: 'none',
    width: `min(100cqw, ${width / height} * 100cqh)`,
    height: 'auto',
    aspectRatio: `${width} / ${height}`,
  };
}
