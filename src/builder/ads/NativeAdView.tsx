/*
 * Draws a native ad inside a dashboard card. A setting is picked at random among those the
 * dashboard allows and wrapped in NativeAdView, which lays a progress ring or a failure view over
 * the ad view it created. AdMobNativeAdWidget does the loading through the platform's AdMob
 * service and reports back through onLoaded and onFailed, so the wrapper's state follows the
 * widget's callbacks. The page theme's colours are handed over as strings when the ad is created.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Color, cssColor } from '../../platform/color';
import type { AdViewHandle, NativeAdCustomOptions } from '../../platform/ads';
import { Icon, MaterialIcons } from '../../platform/icons';
import { platform } from '../../platform/PlatformServices';
import { logEvent } from '../analytics/analytics';
import type { DashboardActivity } from '../config/Activity';
import { usePageTheme } from '../shell/PageTheme';
import type { ColorScheme } from '../themes';
import type { AdMobNativeConfig, NativeAdConfig } from '../config/adConfigs';
import { nativeAdCandidates, type NativeAdRegistry } from './NativeAdRegistry';

export type CreateAdView = (
  onFailed: () => void,
  onLoaded: (config: NativeAdConfig) => void,
) => ReactNode;

/** The ad view of a native-ad card allowed on `dashboard`, or null. */
export function pickNativeAd(
  registry: NativeAdRegistry,
  dashboard: DashboardActivity,
  onFailed: () => void,
): ReactNode | null {
  const candidates = nativeAdCandidates(registry, dashboard);
  if (candidates.length === 0) return null;
  // Math.random stays below 1, so three candidates give an index from 0 to 2 and the lookup cannot
  // miss; an empty list has already returned null.
  const chosen = candidates[Math.floor(Math.random() * candidates.length)]!;
  return (
    <NativeAdView createAdView={(f, l) => createNativeAdView(chosen, f, l)} onAdFailed={onFailed} />
  );
}

/** The ad view of a native-ad setting. */
export function createNativeAdView(
  config: NativeAdConfig,
  onFailed: () => void,
  onLoaded: (config: NativeAdConfig) => void,
): ReactNode {
  return (
    <AdMobNativeAdWidget
      onFailed={onFailed}
      onLoaded={onLoaded}
      adUnitId={config.adUnitId}
      config={config}
    />
  );
}

/** Loads one ad: a progress ring until then, the failed view when it fails. */
export function NativeAdView({
  createAdView,
  onAdFailed,
}: {
  createAdView: CreateAdView;
  onAdFailed: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const onAdFailedRef = useRef(onAdFailed);
  // Refreshed at every render, so that the callbacks below, which are made once, reach the
  // caller's latest function.
  onAdFailedRef.current = onAdFailed;
  // The initialiser runs at mount only, so the ad view created first stays for the life of this
  // component, even when a later render passes another createAdView.
  const [adView] = useState(() =>
    createAdView(
      () => {
        setFailed(true);
        // The ref is read because this closure belongs to the first render and would see the
        // loaded state as false for good. A failure that follows a successful load is therefore
        // not passed on.
        if (!loadedRef.current) onAdFailedRef.current();
      },
      () => {
        void logEvent('v3-imp-native-ad', { name: 'adMobNative' });
        loadedRef.current = true;
        setLoaded(true);
      },
    ),
  );
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {adView}
      {failed && !loaded && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <NativeAdFailedView />
        </Box>
      )}
      {!loaded && !failed && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress thickness={4} aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}

export function NativeAdFailedView() {
  const { colorScheme } = usePageTheme();
  const colour = cssColor(colorScheme.onSurface);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: colour,
      }}
    >
      <Icon icon={MaterialIcons.cancel} color={colorScheme.onSurface} />
      <Box component="span" sx={{ fontSize: 16 }}>
        Ad failed to load
      </Box>
    </Box>
  );
}

/** "#" and the colour's ARGB value in lower-case hexadecimal without leading zeros. */
export function optionColour(colour: Color): string {
  // The shift by 0 reads the 32 bits as unsigned: a colour held as -16777216 gives ff000000
  // instead of -1000000.
  return `#${(colour >>> 0).toString(16)}`;
}

export function nativeAdCustomOptions(
  scheme: Pick<ColorScheme, 'onSurface' | 'onSecondary' | 'secondary'>,
): NativeAdCustomOptions {
  const onSurface = optionColour(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: optionColour(scheme.onSecondary),
      backgroundColor: optionColour(scheme.secondary),
    },
  };
}

export const nativeAdFactoryId = 'velkaroNativeAd';

/** An AdMob native ad laid out by the platform's factory; loads after its first frame. */
export function AdMobNativeAdWidget({
  onFailed,
  onLoaded,
  adUnitId,
  config,
}: {
  onFailed: () => void;
  onLoaded: (config: AdMobNativeConfig) => void;
  adUnitId: string;
  config: AdMobNativeConfig;
}) {
  const { colorScheme } = usePageTheme();
  const [loaded, setLoaded] = useState(false);
  const [nativeAd, setNativeAd] = useState<AdViewHandle | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after unmounting neither sets state nor calls
    // the parent.
    let live = true;
    const ad = platform().adMob.createNativeAd(
      adUnitId,
      nativeAdFactoryId,
      nativeAdCustomOptions(colorScheme),
      {
        onAdLoaded: () => {
          if (!live) return;
          onLoaded(config);
          setLoaded(true);
        },
        onAdFailedToLoad: () => {
          if (live) onFailed();
        },
      },
    );
    setNativeAd(ad);
    void ad.load();
    return () => {
      live = false;
      ad.dispose();
      // React's development strict mode runs an effect twice on one component; going back to false
      // keeps a disposed ad from being drawn before the second one has loaded.
      setLoaded(false);
    };
    // one ad per mounted card: a theme or callback change does not load another
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Takes no space until the ad has loaded, while the wrapper's ring covers the card; view() is
  // thus called only after onAdLoaded.
  if (!loaded || !nativeAd) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', height: '100%' }}>{nativeAd.view()}</Box>
  );
}
