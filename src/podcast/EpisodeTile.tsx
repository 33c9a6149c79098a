/*
 * Draws one episode as a card of fixed height, with all colours and text styles taken from the
 * page theme. Title and summary are cut after two and four lines instead of stretching the card.
 * The summary may shrink further when space is short, while the date, shown only if the episode
 * has one, keeps its height at the bottom.
 */
import { Box } from '@mui/material';
import { NetworkImage } from '../builder/config/records';
import { ThumbnailCard } from '../builder/shell/ThumbnailCard';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor } from '../platform/color';
import { textStyleToCss } from '../platform/fonts';
import { episodeSummary } from './episodeSummary';
import { formatPubDate } from './formatPubDate';
import type { PodcastEpisode } from './PodcastEpisode';

/**
 * The line limit works only together with the `-webkit-box` display and the vertical orientation,
 * and the hidden overflow removes the lines beyond it.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * One episode of the list: thumbnail, title, summary and date. `thumbnailUrl` is the episode
 * image's absolute address (`Podcast.imageUrl`).
 */
export function EpisodeTile({
  episode,
  thumbnailUrl,
  onTap,
}: {
  episode: PodcastEpisode;
  /**
   * When undefined, the card is given no image at all.
   */
  thumbnailUrl?: string;
  onTap: () => void;
}) {
  const theme = usePageTheme();
  const { textTheme, colorScheme } = theme;
  // Set after the spread text style in each box, so it wins over any colour that style brings.
  const color = cssColor(colorScheme.onSurface);
  return (
    <ThumbnailCard
      height={100}
      elevation={5}
      color={colorScheme.surface}
      image={thumbnailUrl === undefined ? undefined : new NetworkImage(thumbnailUrl)}
      onTap={onTap}
      content={
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'stretch',
            textAlign: 'left',
            minWidth: 0,
          }}
        >
          <Box sx={{ ...textStyleToCss(textTheme.titleMedium), ...clamp(2), color }}>
            {episode.title}
          </Box>
          <Box
            data-testid="episode-summary"
            sx={{ ...textStyleToCss(textTheme.bodyMedium), ...clamp(4), color, minHeight: 0 }}
          >
            {episodeSummary(episode)}
          </Box>
          <Box sx={{ height: 2, flexShrink: 0 }} />
          {episode.pubDate !== undefined && (
            <Box
              sx={{
                ...textStyleToCss(textTheme.bodyMedium),
                color,
                textAlign: 'right',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                flexShrink: 0,
              }}
            >
              {formatPubDate(episode.pubDate)}
            </Box>
          )}
        </Box>
      }
    />
  );
}
