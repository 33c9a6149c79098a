/*
 * Lets the user frame a photo at the window's aspect ratio and turns the framed part into JPEG
 * bytes. The view hands the photo's bytes to a CropController, and the cropper reports the framed
 * rectangle to it after a move or zoom; the controller keeps the latest one. The button then asks
 * the controller to crop and passes the bytes or the failure to the cubit. Button and view meet
 * only through the controller, so both must get the same instance, and cropping rejects until
 * bytes and a rectangle have arrived.
 */
import { Box, Fab } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor } from '../platform/color';
import { Icon, IconData, MaterialIcons } from '../platform/icons';
import type { PhotoViewerCubit } from './PhotoViewerCubit';
import type { ImageSource } from '../builder/config/records';
import { useWindowSize } from '../platform/useWindowSize';

/** The crop of the crop screen; it outlives the screen, so a crop started there still arrives. */
export class CropController {
  /**
   * Measured in the photo's own pixels, not screen pixels; null until the cropper has reported for
   * the current bytes.
   */
  private area: Area | null = null;
  private bytes: Uint8Array | null = null;

  setImage(bytes: Uint8Array): void {
    // Compared by reference: passing the same array again keeps its rectangle, while another array
    // drops it, since it was measured on a different photo. An equal copy counts as different.
    if (this.bytes !== bytes) this.area = null;
    this.bytes = bytes;
  }

  setArea(area: Area): void {
    this.area = area;
  }

  /** The framed rectangle of the photo as JPEG bytes. */
  async crop(): Promise<Uint8Array> {
    // Both are read before the first await, so a later `setImage` or `setArea` cannot mix another
    // photo or frame into a crop already running.
    const { bytes, area } = this;
    if (!bytes || !area) throw new Error('Nothing to crop yet');
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the crop's size in photo pixels, so the result does not shrink to screen
      // resolution. A width of 1079.6 becomes 1080, and the floor of 1 avoids an empty canvas,
      // which cannot be encoded.
      canvas.width = Math.max(1, Math.round(area.width));
      canvas.height = Math.max(1, Math.round(area.height));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas here');
      context.drawImage(
        image,
        area.x,
        area.y,
        area.width,
        area.height,
        0,
        0,
        canvas.width,
        canvas.height,
      );
      // `toBlob` answers through a callback and gives null when encoding fails; the check after it
      // turns that null into a rejection.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', 0.92),
      );
      if (!blob) throw new Error('The crop could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Runs on failure too; an object URL otherwise keeps its blob in memory as long as the
      // document lives.
      URL.revokeObjectURL(url);
    }
  }
}

const barColour = 'rgba(0, 0, 0, 0.392)';
const dotGlyph = new IconData(0xf338, 'FontAwesome5_Solid');
const dotRadius = 13;

/**
 * The crop frame: the largest of the given aspect inside the photo as drawn (`media`) and inside
 * the view less the corner dot's radius all round, so the dot on its corner shows whole.
 */
export function cropFrameSize(media: Size, view: Size, aspect: number): Size {
  // For a 412 × 200 photo in a 412 × 620 view at aspect 412 / 860, width is capped at 412 − 26 =
  // 386 and height at 200. 386 is more than 200 × 0.479 ≈ 95.8, so height is the limit and the
  // frame is about 95.8 × 200. The floor of 1 keeps both sides positive before the view has a real
  // size.
  const width = Math.max(1, Math.min(media.width, view.width - 2 * dotRadius));
  const height = Math.max(1, Math.min(media.height, view.height - 2 * dotRadius));
  return width > height * aspect
    ? { width: height * aspect, height }
    : { width, height: width / aspect };
}

/** The only corner dot: bottom-right, a white disc with a turned double arrow. */
function CropCornerDot({ left, top }: { left: number; top: number }) {
  const theme = usePageTheme();
  return (
    <Box
      data-testid="crop-corner-dot"
      sx={{
        position: 'absolute',
        left: left - dotRadius,
        top: top - dotRadius,
        width: 2 * dotRadius,
        height: 2 * dotRadius,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: 'rotate(-30deg)',
      }}
    >
      <Icon icon={dotGlyph} size={20} color={theme.colorScheme.onSecondary} />
    </Box>
  );
}

/** The crop screen's body: the photo under a frame of the screen's aspect ratio. */
export function WallpaperCropView({
  cropController,
  imageBytes,
}: {
  cropController: CropController;
  imageBytes: Uint8Array;
}) {
  const screen = useWindowSize();
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The frame size the cropper reports back; the corner dot is placed from this, so it waits until
  // the cropper has one.
  const [cropSize, setCropSize] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  // The photo's size as drawn. Its updater returns the previous object when both sides are equal,
  // so a repeated report changes no state.
  const [media, setMedia] = useState<Size | null>(null);
  const aspect = screen.width / Math.max(1, screen.height);
  const boxRef = useRef<HTMLDivElement | null>(null);

  // The cleanup revokes only this view's URL. The controller keeps the bytes and makes a URL of
  // its own, so a crop can still finish after the view has unmounted.
  useEffect(() => {
    cropController.setImage(imageBytes);
    const objectUrl = URL.createObjectURL(new Blob([imageBytes.slice()]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [cropController, imageBytes]);

  // The measured box is rendered even while `url` is null, so the ref is already set when this
  // runs once after mounting.
  useEffect(() => {
    const element = boxRef.current;
    if (!element) return undefined;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 16, flexShrink: 0, bgcolor: barColour }} />
      <Box ref={boxRef} sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropSize={media && box ? cropFrameSize(media, box, aspect) : undefined}
            setMediaSize={({ width, height }) =>
              setMedia((was) =>
                was?.width === width && was.height === height ? was : { width, height },
              )
            }
            cropShape="rect"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropSizeChange={setCropSize}
            onCropComplete={(_area, pixels) => cropController.setArea(pixels)}
            mediaProps={{ alt: '' }}
          />
        )}
        {cropSize && box && (
          <CropCornerDot
            left={(box.width + cropSize.width) / 2}
            top={(box.height + cropSize.height) / 2}
          />
        )}
      </Box>
      <Box sx={{ height: 80, flexShrink: 0, bgcolor: barColour }} />
    </Box>
  );
}

/** Frames are cropped as rectangles; the crop arrives after the crop screen has gone. */
export function CropAndSetWallpaperButton({
  cropController,
  cubit,
  image,
}: {
  cropController: CropController;
  cubit: PhotoViewerCubit;
  image: ImageSource;
}) {
  const theme = usePageTheme();
  const cropPhoto = () => {
    // Busy is shown before the asynchronous work starts. Giving `then` two handlers keeps
    // `cropFailed` for a failure of the crop itself.
    cubit.showBusy();
    void cropController.crop().then(
      (bytes) => cubit.saveCroppedImage(bytes, image),
      () => cubit.cropFailed(),
    );
  };
  return (
    <Fab
      variant="extended"
      onClick={cropPhoto}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
        textTransform: 'none',
        bgcolor: cssColor(theme.colorScheme.secondary),
        color: cssColor(theme.colorScheme.onSecondary),
        '&:hover': { bgcolor: cssColor(theme.colorScheme.secondary) },
      }}
    >
      <Icon icon={MaterialIcons.crop} />
      <Box component="span" sx={{ ml: 1 }}>
        Crop and set as wallpaper
      </Box>
    </Fab>
  );
}
