/*
 * Draws a row of page dots whose size, corner radius and colour follow a possibly fractional page
 * position. Each dot's distance from that position, capped at 1, is the factor that mixes the
 * active style with the plain one. Nothing is stored or animated here; movement comes from the
 * caller passing new `page` values.
 */
import { Box } from '@mui/material';
import { alphaOf, blueOf, type Color, cssColor, fromArgb, greenOf, redOf } from '../platform/color';

export interface PageDotsStyle {
  readonly colour: Color;
  readonly activeColour: Color;
  readonly size: { width: number; height: number };
  readonly activeSize: { width: number; height: number };
  /** Corner radius as a fraction of the smaller side (0.5: a circle). */
  readonly shape: number;
  readonly activeShape: number;
  readonly spacing: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Blends each channel separately and rounds it: 100 and 200 at t = 0.25 give 125.
 */
export function lerpColour(a: Color, b: Color, t: number): Color {
  return fromArgb(
    Math.round(lerp(alphaOf(a), alphaOf(b), t)),
    Math.round(lerp(redOf(a), redOf(b), t)),
    Math.round(lerp(greenOf(a), greenOf(b), t)),
    Math.round(lerp(blueOf(a), blueOf(b), t)),
  );
}

/** One dot per page; the shown page's dot in the active style, blending while swiping. */
export function PageDots({
  count,
  page,
  style,
}: {
  count: number;
  page: number;
  style: PageDotsStyle;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box role="tablist" aria-label="Pages" sx={{ display: 'flex' }}>
        {Array.from({ length: count }, (_, i) => {
          // With page 1.25, dot 1 gets 0.25, dot 2 gets 0.75 and the others are capped at 1, the
          // plain style.
          const t = Math.min(1, Math.abs(page - i));
          const width = lerp(style.activeSize.width, style.size.width, t);
          const height = lerp(style.activeSize.height, style.size.height, t);
          // The fraction applies to the already blended smaller side, so the rounding keeps pace
          // with the dot's size.
          const radius = lerp(style.activeShape, style.shape, t) * Math.min(width, height);
          return (
            <Box
              key={i}
              role="tab"
              aria-selected={t < 0.5}
              aria-label={`Page ${i + 1}`}
              data-testid="page-dot"
              sx={{
                width,
                height,
                m: `${style.spacing}px`,
                borderRadius: `${radius}px`,
                bgcolor: cssColor(lerpColour(style.activeColour, style.colour, t)),
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
