import { Box, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { useMaybeNavigator } from '../../platform/navigation';
import { CubitProvider, useCubit, useCubitState } from '../../platform/state';
import type { Activity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { PageOverlaySlot } from '../PageOverlay';
import { appBarTitleClass } from '../themes';
import { buildBackgroundDecoration } from './background';
import { bannerSlotFor } from './bannerSlotFor';
import { CrossFade } from './CrossFade';
import { DrawerScope } from './drawer/DrawerSlot';
import { LanguageSelectionTitle } from './language/LanguageButton';
import { PageTheme } from './PageTheme';
import { showRateDialogIfNeeded } from './rateApp';
import { toolbarHeight, useTopPadding } from './safeArea';
import { ActivitySearchResults, useOnSearchChanged } from './search/ActivitySearchResults';
import { searchAction } from './search/AppBarAction';
import { SearchCubit, SearchError, SearchResults } from './search/SearchCubit';
import { appBarElevation, SearchableAppBar } from './search/SearchableAppBar';

/** Asks the rate prompt, after the frame that follows each build, whether it is due. */
export function useRateCheckAfterFrame(): void {
  const navigator = useMaybeNavigator();
  useEffect(() => {
    if (!navigator) return undefined;
    const frame = requestAnimationFrame(() => showRateDialogIfNeeded(navigator));
    return () => cancelAnimationFrame(frame);
  });
}

/**
 * What every page frame shares: theme, background, drawer, the bottom banner slot and the
 * labelled page node around `children` (the page body).
 */
export function PageSkeleton({ activity, children }: { activity: Activity; children?: ReactNode }) {
  useRateCheckAfterFrame();
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const drawer = activity.navigation === 'drawer' ? config.drawer : undefined;
  return (
    <Box
      component="main"
      aria-label={activity.pageName}
      // Layers raised inside a page never reach above the pages pushed over it.
      sx={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
    >
      <PageTheme theme={theme}>
        <Box
          style={buildBackgroundDecoration(activity.backgroundImage, theme.scaffoldBackgroundColor)}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <DrawerScope drawer={drawer}>
            <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
            <Box
              sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              {bannerSlotFor(activity)}
            </Box>
          </DrawerScope>
        </Box>
      </PageTheme>
    </Box>
  );
}

/** The header title: the activity's title when it shows one. */
export function HeaderTitle({ activity }: { activity: Activity }) {
  return (
    <LanguageSelectionTitle>
      {activity.showTitle ? (
        <Typography component="h1" className={appBarTitleClass} noWrap>
          {activity.title}
        </Typography>
      ) : null}
    </LanguageSelectionTitle>
  );
}

function HeaderColumn({ activity, body }: { activity: Activity; body: ReactNode }) {
  const config = useAppConfig();
  const top = useTopPadding();
  const onSearchChanged = useOnSearchChanged(activity);
  const state = useCubitState(useCubit(SearchCubit));
  const headerHeight = toolbarHeight + top;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: headerHeight, flexShrink: 0 }}>
        <SearchableAppBar
          showLeading={activity.navigation !== 'none'}
          elevation={appBarElevation(activity.theme ?? config.theme)}
          title={<HeaderTitle activity={activity} />}
          actions={activity.searchType !== 'none' ? [searchAction] : []}
          headerBackground={<Box sx={{ height: headerHeight }} />}
          onSearchChanged={onSearchChanged}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CrossFade
          first={body}
          second={<ActivitySearchResults />}
          showSecond={state instanceof SearchResults || state instanceof SearchError}
        />
      </Box>
    </Box>
  );
}

/**
 * The frame of every activity page: theme, background, drawer, a header with search (or a
 * plain safe area), the banner slot and the page overlay around the page's content.
 */
export function ActivityScaffold({
  activity,
  body,
  children,
}: {
  activity: Activity;
  body?: ReactNode;
  /** The page's content, when not given as `body`. */
  children?: ReactNode;
}) {
  const content = body ?? children;
  return (
    <PageSkeleton activity={activity}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {activity.showHeader ? (
          <CubitProvider type={SearchCubit} create={() => new SearchCubit()}>
            <HeaderColumn activity={activity} body={content} />
          </CubitProvider>
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              pt: 'env(safe-area-inset-top, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
              pb: 'env(safe-area-inset-bottom, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
            }}
          >
            <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{content}</Box>
          </Box>
        )}
        <PageOverlaySlot route={activity.route} />
      </Box>
    </PageSkeleton>
  );
}
