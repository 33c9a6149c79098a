/*
 * Checks the thumbnail card in its three image states (none, loading, failed), the corner radius
 * derived from the card theme, and the bitmap that carries the blurred placeholder. The card tests
 * render real elements, while the radius and bitmap tests call the exported helpers directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from 'blurhash';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { NetworkImage } from '../config/records';
import { CardThemeData, RoundedRectangleBorder } from '../themes';
import { bitmapDataUrl, thumbnailCornerRadius, ThumbnailCard } from './ThumbnailCard';

const card = (image?: NetworkImage, onTap?: () => void) => (
  <ThumbnailCard image={image} onTap={onTap} color={0xfff7eaf1} content={<span>Episode 1</span>} />
);

describe('ThumbnailCard', () => {
  it('without an image has no thumbnail; a tap runs onTap', async () => {
    const onTap = vi.fn();
    renderWithProviders(card(undefined, onTap));
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    await userEvent.setup().click(screen.getByText('Episode 1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the blurred placeholder until the image loads, and the error icon when it fails', () => {
    renderWithProviders(card(new NetworkImage('http://127.0.0.1/cover.png')));
    const thumbnail = screen.getByTestId('thumbnail');
    expect(getComputedStyle(thumbnail).backgroundImage).toContain('data:image/bmp;base64,');
    const img = thumbnail.querySelector('img')!;
    // While loading, the image is already in the tree but transparent, so the placeholder behind
    // it shows through.
    expect(img).toHaveStyle({ objectFit: 'fill', opacity: '0' });
    // The failure is fired by hand, so the test does not wait for the network.
    fireEvent.error(img);
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument();
    expect(thumbnail.querySelector('img')).toBeNull();
  });

  // The expected radius is the card's own minus 5, never below zero: 12 gives 7, while 5 and 2
  // give 0. Without a shape it is 4.
  it.each([
    [
      'the app card theme (radius 5)',
      new CardThemeData({ shape: new RoundedRectangleBorder({ borderRadius: 5 }) }),
      0,
    ],
    [
      'a radius of 12',
      new CardThemeData({ shape: new RoundedRectangleBorder({ borderRadius: 12 }) }),
      7,
    ],
    [
      'a radius below 5',
      new CardThemeData({ shape: new RoundedRectangleBorder({ borderRadius: 2 }) }),
      0,
    ],
    ['no card shape', new CardThemeData(), 4],
  ])('rounds the thumbnail for %s by %d', (_name, cardTheme, radius) => {
    expect(thumbnailCornerRadius(cardTheme)).toBe(radius);
  });
});

describe('bitmapDataUrl', () => {
  it('writes a 32 × 32 bitmap of the decoded placeholder, pixel rows bottom-up in blue-green-red', () => {
    // `decode` returns four bytes per pixel in the order red, green, blue, alpha, with the top row
    // first.
    const pixels = decode('LEHV6nWB2yk8pyo0adR*.7kCMdnj', 32, 32, 1);
    const bytes = Uint8Array.from(atob(bitmapDataUrl(pixels, 32, 32).split(',')[1]!), (c) =>
      c.charCodeAt(0),
    );
    const view = new DataView(bytes.buffer);
    // The two bytes are "BM", the signature of a BMP file.
    expect([bytes[0], bytes[1]]).toEqual([0x42, 0x4d]);
    // The header fields are little-endian: width at byte 18, height at 22, bits per pixel at 28.
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([
      32, 32, 24,
    ]);
    // 54 header bytes plus 3072 pixel bytes make 3126. A row takes 96 bytes, already a multiple of
    // four, so the format needs no padding.
    expect(bytes.length).toBe(54 + 32 * 32 * 3);
    // The top-left pixel is the first pixel of the last row.
    const last = 54 + 31 * 96;
    // `last` is 54 + 2976 = 3030. Blue is stored there, green one byte on and red two on, so the
    // offsets run backwards against `pixels`.
    expect([bytes[last + 2], bytes[last + 1], bytes[last]]).toEqual([
      pixels[0],
      pixels[1],
      pixels[2],
    ]);
  });
});
