/*
 * Chooses a banner ad for a page and draws it in a bordered strip. `BannerAdSlot` has `pickBanner`
 * choose among the settings the activity allows, `buildBanner` turns the choice into the network's
 * view, and `BannerStrip` frames it. The AdMob view loads its ad in an effect and reports from the
 * impression callback, while the Unity view gets its element from the platform and reports from
 * the click callback. When nothing can be picked, the strip is still drawn, only empty.
 */
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AdViewHandle } from '../../platform/ads';
import { developerLog } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import { Cubit, CubitProvider, Equatable, useCubit, useCubitState } from '../../platform/state';
import { logEvent } from '../analytics/analytics';
import type { Activity } from '../config/Activity';
import { AdMobBannerConfig, type BannerAdConfig, UnityBannerConfig } from '../config/adConfigs';
import { BannerAdManager } from './BannerAdManager';
import { shuffled } from '../../platform/shuffled';

export abstract class BannerAdState extends Equatable {}

export class BannerAdInitial extends BannerAdState {
  get props() {
    return [];
  }
}

/** The state holder of one banner slot; its one state is the initial one. */
export class BannerAdCubit extends Cubit<BannerAdState> {
  constructor() {
    super(new BannerAdInitial());
  }
}

const bannerSize = { width: 320, height: 50 };

/** A random allowed banner of the manager for `activity`, or null. */
export function pickBanner(manager: BannerAdManager, activity: Activity): ReactNode | null {
  if (manager.banners.length === 0 || !activity.showBanner) return null;
  const candidates = manager.banners.filter((b) => activity.bannerAdTypes.includes(b.adTypeName));
  // `filter` has already made a new array, so the manager's own list keeps its order. With no
  // candidates the first element is `undefined`, which becomes null below.
  const chosen = shuffled(candidates)[0];
  return chosen ? buildBanner(chosen) : null;
}

/**
 * Any setting that is not a Unity one is named `adMobBanner`, so a further network needs a branch
 * here as well as in `buildBanner`.
 */
export function reportBannerImpression(setting: BannerAdConfig): void {
  void logEvent('v3-imp-banner-ad', {
    name: setting instanceof UnityBannerConfig ? 'unityBanner' : 'adMobBanner',
  });
}

/** The banner view of a setting. */
export function buildBanner(setting: BannerAdConfig): ReactNode {
  if (setting instanceof AdMobBannerConfig) {
    return (
      <AdMobBannerView
        adUnitId={setting.adUnitId}
        onImpression={() => reportBannerImpression(setting)}
      />
    );
  }
  if (setting instanceof UnityBannerConfig) {
    return <UnityBannerView setting={setting} />;
  }
  return null;
}

/**
 * Callbacks and view are created in lazy state, so the platform is asked for one view per mount
 * instead of one per render. A different `setting` passed to a mounted view changes neither.
 */
function UnityBannerView({ setting }: { setting: UnityBannerConfig }) {
  const [callbacks] = useState(() => ({
    onLoad: (placement: string) => developerLog(`Banner Ad ${placement} loaded`),
    onClick: () => reportBannerImpression(setting),
    onFailed: (placement: string, error: string, message: string) =>
      developerLog(`Banner Ad ${placement} failed: ${error} ${message}`),
  }));
  const [view] = useState(() =>
    platform().unityAds.bannerView(setting.placementId, bannerSize, callbacks),
  );
  return view;
}

/** An AdMob banner: loaded once when first shown, gone from the next build after a failure. */
export function AdMobBannerView({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}) {
  const [banner, setBanner] = useState<AdViewHandle | null>(null);
  const [loaded, setLoaded] = useState(false);
  // A failure collapses the view from its next build on; it asks for no build itself.
  const failed = useRef(false);
  // `buildBanner` passes a new arrow function each time it runs. Reading the latest one through a
  // ref keeps it out of the load effect's dependencies, where it would dispose and reload the ad.
  const onImpressionRef = useRef(onImpression);
  useEffect(() => {
    onImpressionRef.current = onImpression;
  });
  useEffect(() => {
    // Turned off by the cleanup, so a callback that arrives after unmounting, or after `adUnitId`
    // has changed, does nothing.
    let live = true;
    // The callbacks use `ad`, which has no value until `createBanner` returns, so they must not
    // run during that call. Loading is started separately, further down.
    const ad = platform().adMob.createBanner(adUnitId, bannerSize, {
      onAdLoaded: () => {
        if (live) setLoaded(true);
      },
      onAdFailedToLoad: () => {
        if (!live) return;
        failed.current = true;
        // The effect's cleanup disposes the same ad again later, so `dispose` has to accept a
        // second call.
        ad.dispose();
      },
      onAdImpression: () => {
        if (!live) return;
        onImpressionRef.current();
        developerLog(
          `Admob banner imp ${String(ad)} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    setBanner(ad);
    void ad.load();
    return () => {
      live = false;
      ad.dispose();
    };
  }, [adUnitId]);
  if (failed.current) return <Box data-banner-collapsed="" sx={{ width: 0, height: 0 }} />;
  // The frame has its full height before the ad is loaded, so the strip does not jump when the
  // banner appears.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: 640,
        maxWidth: '100%',
        height: 100,
        mx: 'auto',
      }}
    >
      {loaded && banner ? banner.view() : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}

/** The bottom banner strip of a page that shows banners. */
export function BannerAdSlot({ activity }: { activity: Activity }) {
  // Picked while rendering, so a re-render of the slot draws again and may choose another network.
  // State changes inside the strip or the banner view do not reach this line.
  const banner = pickBanner(BannerAdManager.instance, activity);
  return (
    <CubitProvider type={BannerAdCubit} create={() => new BannerAdCubit()}>
      <BannerStrip banner={banner} />
    </CubitProvider>
  );
}

function BannerStrip({ banner }: { banner: ReactNode | null }) {
  useCubitState(useCubit(BannerAdCubit));
  return (
    <Box
      data-banner-strip=""
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: '8px',
        flex: 'none',
        // The strip spans its page; a wide banner box never widens it.
        alignSelf: 'stretch',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{banner}</Box>
      </Box>
    </Box>
  );
}
