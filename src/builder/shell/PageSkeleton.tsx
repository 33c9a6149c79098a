import { Box, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { useMaybeNavigator } from '../../platform/navigation';
import type { Activity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { appBarTitleClass } from '../themes';
import { buildBackgroundDecoration } from './background';
import { bannerSlotFor } from './bannerSlotFor';
import { DrawerScope } from './drawer/DrawerSlot';
import { LanguageSelectionTitle } from './language/LanguageButton';
import { PageTheme } from './PageTheme';
import { showRateDialogIfNeeded } from '../ratePrompt/rateApp';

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
