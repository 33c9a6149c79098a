/*
 * Draws the About screen as a scaffold with an overlay and a scroll area, and `AboutContent` as
 * the column inside it. Text styles and colours come from the activity's theme resolved against
 * the app's; the versions and app name come from the configuration. The column is at least as tall
 * as the scroll area, so its flexible gaps share out spare height and add nothing once the content
 * overflows.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../platform/color';
import { type TextStyle, textStyleToCss } from '../../platform/fonts';
import { print } from '../../platform/logging';
import type { AboutActivity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { themeForActivity } from '../themes';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { openExternalUrl } from '../shell/background';

const aboutText = '';

/** The About page: versions, app and publisher names, and the developer page button. */
export default function AboutPage({ activity }: { activity: AboutActivity }) {
  // A translucent black layer goes over a background image. Without an image the layer stays in
  // place but is fully transparent, so the page has the same structure either way.
  const overlay = activity.backgroundImage ? 0x73000000 : 0x00000000;
  return (
    <ActivityScaffold activity={activity}>
      <Box
        data-testid="about-overlay"
        sx={{ position: 'absolute', inset: 0, bgcolor: cssColor(overlay), display: 'flex' }}
      >
        {/* A page of its own each time, so every opening starts at the top. */}
        <Box
          sx={{
            flex: 1,
            overflowY: 'scroll',
            scrollbarGutter: 'stable',
            '&::-webkit-scrollbar': { width: 6 },
            '&::-webkit-scrollbar-thumb': { background: 'rgba(0,0,0,0.4)', borderRadius: 3 },
          }}
        >
          <AboutContent activity={activity} />
        </Box>
      </Box>
    </ActivityScaffold>
  );
}

/**
 * A spacer that never shrinks: `height` is its minimum and `flex` its share of the free height.
 * The flexible gaps in `AboutContent` have shares 1, 3 and 1, so 100px to spare puts 20px above
 * the button and 80px below it.
 */
function Gap({ height = 0, flex }: { height?: number; flex?: number }) {
  return <Box aria-hidden sx={{ height, flexGrow: flex ?? 0, flexShrink: 0 }} />;
}

/**
 * The minimum height of `1lh` is one line of the element's own line height, so a line with empty
 * text still keeps its row.
 */
function Line({
  style,
  children,
  padded,
}: {
  style: TextStyle | undefined;
  children: ReactNode;
  padded?: boolean;
}) {
  return (
    <Box
      sx={{
        ...textStyleToCss(style),
        textAlign: 'center',
        px: padded ? '16px' : 0,
        pb: padded ? '16px' : 0,
        minHeight: '1lh',
      }}
    >
      {children}
    </Box>
  );
}

export function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const theme = themeForActivity(activity.theme, config.theme);
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  const secondary = scheme.secondary;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={32} />
      <Line
        style={text.labelSmall}
      >{`VERSION ${config.generatorVersion} / ${config.versionName}`}</Line>
      <Gap height={24} />
      <Line style={text.headlineMedium?.copyWith({ color: scheme.onBackground })} padded>
        {config.appName}
      </Line>
      <Gap height={4} />
      <Line style={text.headlineSmall} padded>
        {activity.publisherName}
      </Line>
      <Gap flex={1} />
      <Gap height={8} />
      <Button
        onClick={() => {
          // The click handler returns nothing to wait on, so a failed launch is caught and printed
          // here; otherwise it would surface as an unhandled rejection.
          openExternalUrl(activity.hubUrl).catch((error: unknown) => print(String(error)));
        }}
        sx={{
          color: cssColor(secondary),
          bgcolor: cssColor(withOpacity(secondary, 0.25)),
          padding: '20px 40px',
          borderRadius: 9999,
          boxShadow: `inset 0 0 0 1px ${cssColor(secondary)}`,
          '&:hover': { bgcolor: cssColor(withOpacity(secondary, 0.35)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <Box
        sx={{
          ...textStyleToCss(text.bodyMedium),
          px: '16px',
          minHeight: '1lh',
          alignSelf: 'stretch',
        }}
      >
        {aboutText}
      </Box>
      <Gap height={32} />
      <Gap flex={3} />
      <Gap flex={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}
