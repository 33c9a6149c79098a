/*
 * Draws a native ad locally from the app's style options. The factory binds the advertiser address
 * once and then turns each set of options into an element. For every text part, the named style is
 * looked up and reduced to a font size and two colours, with colours converted from alpha-first
 * hex to CSS. Missing or mistyped values become undefined, so the part falls back to inherited
 * styling instead of failing.
 */
import { Box } from '@mui/material';
import { platform } from '../PlatformServices';
import type { NativeAdCustomOptions, NativeAdFactory } from './AdMobSdk';

function style(options: NativeAdCustomOptions, name: string) {
  // An unknown style name yields an empty object, so all three results are undefined and the
  // caller can spread them without a check.
  const values = options[name] ?? {};
  // Guards against non-string values, since the options type allows anything under a key.
  const text = (key: string) => (typeof values[key] === 'string' ? values[key] : undefined);
  return {
    fontSize: typeof values.fontSize === 'number' ? values.fontSize : undefined,
    color: argbToCss(text('color')),
    backgroundColor: argbToCss(text('backgroundColor')),
  };
}

/** "#aarrggbb" (leading zeros dropped) as a CSS colour. */
export function argbToCss(value: string | undefined): string | undefined {
  // One to eight digits are accepted because dropped zeros shorten the text. Missing digits count
  // as zeros on the left, so "#fff" is not white: it means 00000fff and gives rgba(0, 15, 255, 0),
  // fully transparent. An opaque colour needs all eight digits, starting with ff.
  if (!value || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16) >>> 0;
  // The top byte is the alpha, scaled from 0–255 to the 0–1 that CSS expects. For "#ff112233" it
  // is 255 / 255 = 1, and the remaining bytes give 17, 34 and 51.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * The local test native ad, laid out as a native ad is (icon, headline and advertiser, media,
 * body, call to action) to fill the card it is given, styled by the app's custom options. Its
 * call to action opens `advertiserPageUrl` through the URL opener.
 */
export function testNativeAdFactory(advertiserPageUrl: string): NativeAdFactory {
  // The address is fixed when the factory is made, while the options arrive with each call, so one
  // factory can serve ads with different styles.
  return (options) => <TestNativeAd options={options} advertiserPageUrl={advertiserPageUrl} />;
}

function TestNativeAd({
  options,
  advertiserPageUrl,
}: {
  options: NativeAdCustomOptions;
  advertiserPageUrl: string;
}) {
  // These four names are the ones read from the options; entries under other names have no effect
  // on the drawing.
  const headline = style(options, 'headlineTextStyle');
  const advertiser = style(options, 'advertiserTextStyle');
  const body = style(options, 'bodyTextStyle');
  const action = style(options, 'callToActionStyle');
  return (
    <Box
      role="region"
      aria-label="Advertisement"
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <Box
          aria-hidden
          data-ad-icon=""
          sx={{
            flex: 'none',
            width: 48,
            height: 48,
            borderRadius: 1.5,
            background: 'linear-gradient(135deg, #5b7cfa, #9b5de5)',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 22,
          }}
        >
          T
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Box component="strong" sx={{ ...headline, lineHeight: 1.3 }}>
            Test native ad
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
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
        </Box>
      </Box>
      <Box
        aria-hidden
        data-ad-media=""
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          borderRadius: 1,
          background: 'linear-gradient(160deg, #cfd9ff 0%, #f3d6f7 55%, #ffe7c2 100%)',
        }}
      />
      <Box component="span" sx={{ ...body, lineHeight: 1.4 }}>
        A local test creative; no ad network is reached.
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => {
          // The platform is looked up at the click, not while rendering. The launch is not
          // awaited, so its rejection is swallowed here; otherwise a failed opening would surface
          // as an unhandled rejection.
          platform()
            .urlLauncher.launch(advertiserPageUrl)
            .catch(() => undefined);
        }}
        sx={{
          ...action,
          flex: 'none',
          width: '100%',
          py: 1,
          border: 0,
          borderRadius: 1,
          fontFamily: 'inherit',
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        Learn more
      </Box>
    </Box>
  );
}
