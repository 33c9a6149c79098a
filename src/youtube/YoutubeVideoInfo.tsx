/*
 * Shows the title, channel and description of the playing video from two independent sources. The
 * player cubit supplies id, title and author, and the details cubit supplies the description or
 * its loading or error state. The two can be out of step, so a new title may appear while its
 * description is still loading.
 */
import { Box, CircularProgress, Divider } from '@mui/material';
import { usePageTheme } from '../builder/shell/PageTheme';
import { textStyleToCss } from '../platform/fonts';
import { Icon } from '../platform/icons';
import { useCubit, useCubitState } from '../platform/state';
import { youtubeIcons } from './youtubeIcons';
import { YoutubePlayerCubit } from './YoutubePlayerCubit';
import type { YoutubeVideo } from './YoutubeVideo';
import {
  YoutubeVideoDetailsCubit,
  YoutubeVideoDetailsError,
  YoutubeVideoDetailsLoaded,
} from './YoutubeVideoDetailsCubit';

/**
 * Skips empty texts as well as `undefined`, because a player may report an empty title:
 * `firstText('', 'Third', 'Second')` gives "Third". The blank at the end stands in when nothing is
 * known.
 */
const firstText = (...texts: Array<string | undefined>) => texts.find((t) => !!t) ?? ' ';

/**
 * Title, channel and description of the playing video. Where the player names none, the
 * playlist's entry of that video stands in, and before the player names a video, the fallbacks.
 */
export function YoutubeVideoInfo({
  fallbackTitle,
  fallbackAuthor,
  videos = [],
}: {
  fallbackTitle?: string;
  fallbackAuthor?: string;
  videos?: readonly YoutubeVideo[];
}) {
  const theme = usePageTheme();
  // Rebuilt only for a new video: later reports of the same one keep what the first showed.
  const player = useCubitState(useCubit(YoutubePlayerCubit), (p, c) => p.videoId !== c.videoId);
  const details = useCubitState(useCubit(YoutubeVideoDetailsCubit));
  // Stays undefined when the player has named no video yet or one outside the list; the texts then
  // come from the fallbacks.
  const entry = player.videoId ? videos.find((v) => v.videoId === player.videoId) : undefined;
  const text = theme.textTheme;
  // The description has three outcomes: loaded text with its line breaks kept, an error icon, and
  // a spinner for any other state, including the one before the first request.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: '16px', py: '8px', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ ...textStyleToCss(text.titleLarge), m: 0, overflow: 'hidden' }}>
        {firstText(player.title, entry?.title, fallbackTitle)}
      </Box>
      <Box sx={{ ...textStyleToCss(text.titleMedium) }}>
        {firstText(player.author, entry?.channelTitle, fallbackAuthor)}
      </Box>
      <Divider sx={{ mx: '20px', my: '8px' }} />
      <Box sx={{ ...textStyleToCss(text.titleMedium) }}>Description:</Box>
      {details instanceof YoutubeVideoDetailsLoaded ? (
        <Box sx={{ ...textStyleToCss(text.bodyMedium), whiteSpace: 'pre-wrap' }}>
          {details.description}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '32px' }}>
          {details instanceof YoutubeVideoDetailsError ? (
            <Icon
              icon={youtubeIcons.errorOutline}
              size={30}
              color={theme.colorScheme.error}
              aria-label="The description could not be loaded"
            />
          ) : (
            <CircularProgress aria-label="Loading the description" />
          )}
        </Box>
      )}
    </Box>
  );
}
