/*
 * Supplies the simulated ad request and the labelled creatives that the web ad layers draw. A mode
 * string is parsed once into a TestAdsMode, testAdResponse then turns that mode into a success, a
 * late success or an AdLoadError, and the banner and interstitial only draw and pass on clicks.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** How the web ad layers behave: fill every request, fail them all, or fill after a delay. */
export type TestAdsMode = 'fill' | 'fail' | 'delay';

/**
 * Falls back to "fill" for undefined and for unknown text; the match is exact, so "FAIL" also
 * fills.
 */
export function parseTestAdsMode(value: string | undefined): TestAdsMode {
  return value === 'fail' || value === 'delay' ? value : 'fill';
}

/** Resolves after the mode's delay, or rejects with a no-fill error in "fail" mode. */
export async function testAdResponse(mode: TestAdsMode, what: string): Promise<void> {
  // The wait of 1500 ms ends in success, since a mode cannot be both "delay" and "fail".
  if (mode === 'delay') await new Promise((resolve) => setTimeout(resolve, 1500));
  if (mode === 'fail') throw new AdLoadError(3, `No fill for the test ${what}`);
}

/**
 * Carries a numeric code beside the message, so callers can tell failures apart without parsing
 * text.
 */
export class AdLoadError extends Error {
  override readonly name = 'AdLoadError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
  override toString(): string {
    // Replaces the usual "name: message" form; a failed banner prints as "LoadAdError(code: 3,
    // message: No fill for the test banner)".
    return `LoadAdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** A labelled local banner creative: nothing is fetched from an ad network. */
export function TestBanner({
  network,
  width,
  height,
}: {
  network: string;
  width: number;
  height: number;
}) {
  return (
    <Box
      role="region"
      aria-label="Advertisement"
      sx={{
        width,
        height,
        boxSizing: 'border-box',
        border: '1px dashed #888',
        bgcolor: '#f3f0e6',
        color: '#333',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        fontSize: 13,
      }}
    >
      <Box component="span" sx={{ px: 0.5, bgcolor: '#e8b400', fontWeight: 700, fontSize: 11 }}>
        Ad
      </Box>
      Test banner · {network}
    </Box>
  );
}

/** The full-screen creative of a test interstitial. */
export function TestInterstitial({
  network,
  onClose,
  onClick,
  children,
}: {
  network: string;
  onClose: () => void;
  onClick?: () => void;
  children?: ReactNode;
}) {
  // The whole surface is the click target, so taps on the text or on the children count as ad
  // clicks unless they stop the event.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#202124',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
      onClick={onClick}
    >
      <Typography variant="overline">Advertisement</Typography>
      <Typography variant="h5">Test interstitial · {network}</Typography>
      <Typography variant="body2">A local test creative; no ad network is reached.</Typography>
      {children}
      <Button
        variant="contained"
        aria-label="Close ad"
        onClick={(e) => {
          // Without this the tap on Close would bubble up to the surrounding box and be reported
          // as an ad click as well.
          e.stopPropagation();
          onClose();
        }}
      >
        Close
      </Button>
    </Box>
  );
}
