/*
 * Draws a list card with an optional square thumbnail beside its content, and turns the whole card
 * into a button when a tap handler is given. The thumbnail shows a blurred placeholder as its
 * background, fades the real image in over it once loaded, and swaps both for an error icon if
 * loading fails. The placeholder is decoded to raw pixels and packed into a bitmap data URL,
 * computed on first use and then shared by the thumbnails. Corner radius and icon colour come from
 * the page theme, so a card must be rendered where a theme is provided.
 */
import { Box, Card } from '@mui/material';
import { decode } from 'blurhash';
import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { type Color, cssColor } from '../../platform/color';
import { Icon, type IconData, MaterialIcons } from '../../platform/icons';
import { perRun } from '../../platform/runScope';
import type { ImageSource } from '../config/records';
import type { CardThemeData } from '../themes';
import { usePageTheme } from './PageTheme';
import { centredFill } from './centredFill';

/** The error glyphs of loading images: list-card thumbnails and gallery tiles. */
export const thumbnailErrorIcons = {
  card: MaterialIcons.broken_image,
  galleryTile: MaterialIcons.error,
} as const;

/** An image's error view: `icon` centred in its box in `color`, whatever the error. */
export function thumbnailErrorIcon(icon: IconData, color: Color): ReactNode {
  return (
    <Box data-testid="thumbnail-error" sx={centredFill}>
      <Icon icon={icon} color={color} />
    </Box>
  );
}

/** Thumbnail corners: the card theme's radius less 5 (never below 0); 4 without a shape. */
export function thumbnailCornerRadius(cardTheme: CardThemeData): number {
  const shape = cardTheme.shape;
  // A shape radius of 12 gives 7, and one of 3 gives 0 rather than a negative radius.
  return shape ? Math.max(0, shape.borderRadius - 5) : 4;
}

const placeholderHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const placeholderSize = 32;

/** RGBA pixels as an uncompressed 24-bit bitmap (no canvas needed). */
export function bitmapDataUrl(pixels: Uint8ClampedArray, width: number, height: number): string {
  // The bitmap format pads each row to a multiple of 4 bytes: 33 pixels take 99 bytes and are
  // stored in 100, while the placeholder's 32 take 96 and need no padding.
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const dataSize = rowSize * height;
  // 54 is the 14-byte file header plus the 40-byte info header, so the placeholder takes 54 + 32 *
  // 96 = 3126 bytes. The array starts zeroed, which leaves row padding and unset header fields at
  // 0.
  const bytes = new Uint8Array(54 + dataSize);
  const view = new DataView(bytes.buffer);
  // These two bytes are the letters "BM" that mark a bitmap file. The `true` in the writes below
  // selects little-endian order, which the format requires.
  bytes[0] = 0x42;
  bytes[1] = 0x4d;
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  // A positive height declares the rows as bottom-up, so it must agree with the row order used in
  // the loop below.
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, dataSize, true);
  for (let y = 0; y < height; y++) {
    // Bitmap rows run bottom-up, each pixel blue, green, red.
    const row = 54 + (height - 1 - y) * rowSize;
    for (let x = 0; x < width; x++) {
      // The source has 4 bytes a pixel and the target 3, so alpha is dropped. At width 32, the
      // pixel x = 1, y = 0 is read from byte 4 and written 3 bytes into the last stored row.
      const from = (y * width + x) * 4;
      const to = row + x * 3;
      bytes[to] = pixels[from + 2] ?? 0;
      bytes[to + 1] = pixels[from + 1] ?? 0;
      bytes[to + 2] = pixels[from] ?? 0;
    }
  }
  let binary = '';
  // `btoa` needs one character per byte. Appending them singly avoids passing the whole array as
  // call arguments, which can exceed the engine's limit.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/bmp;base64,${btoa(binary)}`;
}

/** The blurred picture shown while a thumbnail loads, decoded once. */
export const thumbnailPlaceholderUrl = perRun(() =>
  bitmapDataUrl(
    decode(placeholderHash, placeholderSize, placeholderSize, 1.0),
    placeholderSize,
    placeholderSize,
  ),
);

type LoadState = 'loading' | 'loaded' | 'failed';

function Thumbnail({
  image,
  radius,
  errorColor,
}: {
  image: ImageSource;
  radius: number;
  errorColor: Color;
}) {
  // The result is stored with the address it belongs to, so it can be told apart from that of a
  // later image.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({
    url: image.url,
    state: 'loading',
  });
  // When the image changes, the stored address no longer matches and the state reads as loading in
  // that same render, with no effect needed to reset it.
  const state = load.url === image.url ? load.state : 'loading';
  return (
    <Box sx={{ height: '100%', pr: '4px', flexShrink: 0 }}>
      <Box
        data-testid="thumbnail"
        sx={{
          height: '100%',
          aspectRatio: '1',
          position: 'relative',
          overflow: 'hidden',
          borderRadius: `${radius}px`,
          backgroundImage: state === 'failed' ? undefined : `url("${thumbnailPlaceholderUrl()}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {state === 'failed' ? (
          thumbnailErrorIcon(thumbnailErrorIcons.card, errorColor)
        ) : (
          <img
            src={image.url}
            alt=""
            onLoad={() => setLoad({ url: image.url, state: 'loaded' })}
            onError={() => setLoad({ url: image.url, state: 'failed' })}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              opacity: state === 'loaded' ? 1 : 0,
              transition: 'opacity 500ms ease-out',
            }}
          />
        )}
      </Box>
    </Box>
  );
}

// The card theme sets no margin, so cards keep the Material default.
const cardMargin = 4;

export interface ThumbnailCardProps {
  /**
   * Total height in pixels, margin included: of the default 100, the 4 px margins leave a card of
   * 92 and its 8 px padding leaves 76 for the thumbnail's side.
   */
  readonly height?: number;
  readonly elevation?: number;
  readonly image?: ImageSource;
  readonly content: ReactNode;
  readonly onTap?: () => void;
  readonly color: Color;
}

/** A list card, 100 high: a square thumbnail (when there is an image) beside `content`. */
export function ThumbnailCard({
  height = 100,
  elevation = 5,
  image,
  content,
  onTap,
  color,
}: ThumbnailCardProps) {
  const theme = usePageTheme();
  // Without a handler the card gets no role, focus stop or listeners, so it is not announced as a
  // button.
  const tap = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (event: KeyboardEvent) => {
          // Key presses bubble up from controls inside `content`; those must not trigger the card
          // as well.
          if (event.target !== event.currentTarget) return;
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Space from scrolling the page.
            event.preventDefault();
            onTap();
          }
        },
      }
    : {};
  return (
    <Box
      {...tap}
      sx={{
        height,
        width: '100%',
        boxSizing: 'border-box',
        p: `${cardMargin}px`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Card
        elevation={elevation}
        sx={{ height: '100%', boxSizing: 'border-box', bgcolor: cssColor(color) }}
      >
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            p: '8px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {image && (
            <Thumbnail
              image={image}
              radius={thumbnailCornerRadius(theme.cardTheme)}
              errorColor={theme.colorScheme.onSurface}
            />
          )}
          <Box sx={{ flex: 1, minWidth: 0, p: '0 4px 3px 4px', boxSizing: 'border-box' }}>
            {content}
          </Box>
        </Box>
      </Card>
    </Box>
  );
}
