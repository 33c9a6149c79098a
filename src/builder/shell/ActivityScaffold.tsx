import { AppBar, Box, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icon, MaterialIcons } from '../../platform/icons';
import { useNavigator, useNavigatorVersion } from '../../platform/navigation';
import type { Activity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { PageOverlaySlot } from '../PageOverlay';
import { toMuiTheme } from '../themes';

/** The page frame of every activity page. */
export function ActivityScaffold({
  activity,
  children,
}: {
  activity: Activity;
  children?: ReactNode;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  useNavigatorVersion(navigator);
  const theme = toMuiTheme(activity.theme ?? config.theme);
  let leading: ReactNode = null;
  if (activity.navigation === 'drawer') {
    leading = (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu">
        <Icon icon={MaterialIcons.menu} />
      </IconButton>
    );
  } else if (activity.navigation !== 'none' && navigator.canPop()) {
    leading = (
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
      >
        <Icon icon={MaterialIcons.arrow_back} />
      </IconButton>
    );
  }
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={activity.pageName}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
        }}
      >
        {activity.showHeader && (
          <AppBar position="static">
            <Toolbar>
              {leading}
              {activity.showTitle && (
                <Typography variant="h6" component="h1" noWrap>
                  {activity.title}
                </Typography>
              )}
            </Toolbar>
          </AppBar>
        )}
        <Box sx={{ flex: 1, position: 'relative', overflow: 'auto' }}>
          {children}
          <PageOverlaySlot route={activity.route} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
