import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { settings } from '../builder/settings';
import { LoadErrorView } from '../builder/shell/LoadErrorView';
import { ConnectivityWatch } from '../platform/connectivityWatch';
import type { YoutubePlayerController } from '../platform/youtubePlayer';

/**
 * Over the player while its script could not be fetched: the error view with "Try again"; the
 * script is also fetched again once the connection comes back.
 */
export function PlayerScriptError({ controller }: { controller: YoutubePlayerController }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const subscription = controller.scriptFailed.subscribe(setFailed);
    return () => subscription.unsubscribe();
  }, [controller]);
  useEffect(() => {
    if (!failed) return undefined;
    const watch = new ConnectivityWatch(() => controller.retryScript(), {
      probeUrl: settings.internetProbeUrl,
    });
    watch.start();
    return () => watch.close();
  }, [failed, controller]);
  if (!failed) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, bgcolor: '#000' }}>
      <LoadErrorView
        title="Network error"
        message="Failed to load the video player. Is the device online?"
        retry={() => controller.retryScript()}
      />
    </Box>
  );
}
