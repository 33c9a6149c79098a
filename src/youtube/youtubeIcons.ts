import { IconData } from '../platform/icons';

const material = (codePoint: number) => new IconData(codePoint, 'MaterialIcons');

/** The player page's glyphs in the bundled icon font. */
export const youtubeIcons = {
  skipPrevious: material(0xe045),
  replay10: material(0xe059),
  forward10: material(0xe056),
  skipNext: material(0xe044),
  errorOutline: material(0xe001),
  playCircleOutline: material(0xe039),
} as const;
