/** A colour as a 32-bit ARGB number: alpha in the top byte (0xFFAD2C6A is opaque). */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

/** The alpha channel as a fraction from 0 to 1. */
export function opacityOf(color: Color): number {
  return alphaOf(color) / 255;
}

export function fromArgb(alpha: number, red: number, green: number, blue: number): Color {
  const byte = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return fromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The same colour with its alpha set to round(255 × opacity). */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, 255 * Math.max(0, Math.min(1, opacity)));
}

/** CSS text `rgba(r, g, b, a)`, alpha as a fraction with at most four decimals. */
export function cssColor(color: Color): string {
  const a = Math.round(opacityOf(color) * 10000) / 10000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}

/** Whether a colour reads as light or dark, for choosing contrasting text on it. */
export function estimateBrightness(color: Color): 'light' | 'dark' {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * channel(redOf(color)) +
    0.7152 * channel(greenOf(color)) +
    0.0722 * channel(blueOf(color));
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
