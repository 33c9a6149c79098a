/*
 * Draws the local native ad and turns the app's per-part text options into CSS values. Each part's
 * options pass through a filter that drops values of the wrong type, then through the colour
 * conversion, so a missing or malformed option leaves that property unset instead of breaking the
 * layout.
 */
import { Box } from '@mui/material';
import type { NativeAdCustomOptions } from './AdMobSdk';

function style(options: NativeAdCustomOptions, name: string) {
  const values = options[name] ?? {};
  // Options are untyped at run time, so a colour given as a number, say, counts as absent.
  const text = (key: string) => (typeof values[key] === 'string' ? values[key] : undefined);
  return {
    fontSize: typeof values.fontSize === 'number' ? values.fontSize : undefined,
    color: argbToCss(text('color')),
    backgroundColor: argbToCss(text('backgroundColor')),
  };
}

/** "#aarrggbb" (leading zeros dropped) as a CSS colour. */
export function argbToCss(value: string | undefined): string | undefined {
  if (!value || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  // Missing leading digits count as zero, alpha first: "#80ff0000" gives red 255 with alpha
  // 128/255, about 0.5, whereas "#ff" is blue 255 with alpha 0.
  const argb = parseInt(value.slice(1), 16) >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The layout of the local test native ad, styled by the app's custom options. */
export function testNativeAd(options: NativeAdCustomOptions) {
  const headline = style(options, 'headlineTextStyle');
  const advertiser = style(options, 'advertiserTextStyle');
  const body = style(options, 'bodyTextStyle');
  // Spread first in the button's sx below, so the fixed padding and corners there win over it.
  const action = style(options, 'callToActionStyle');
  return (
    <Box
      role="region"
      aria-label="Advertisement"
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          sx={{ px: 0.5, bgcolor: '#e8b400', color: '#000', fontWeight: 700, fontSize: 11 }}
        >
          Ad
        </Box>
        <Box component="span" sx={advertiser}>
          Local test advertiser
        </Box>
      </Box>
      <Box component="strong" sx={headline}>
        Test native ad
      </Box>
      <Box component="span" sx={body}>
        A local test creative; no ad network is reached.
      </Box>
      <Box
        component="span"
        sx={{ ...action, alignSelf: 'flex-start', px: 1.5, py: 0.5, borderRadius: 1 }}
      >
        Learn more
      </Box>
    </Box>
  );
}
