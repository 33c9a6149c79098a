/*
 * Draws one video of a list as a tappable card and opens the player on it. The tile gets the whole
 * list and an index instead of a single video, because a tap passes both on to
 * `openYoutubePlayer`, which starts the player page at that place in the list.
 */
import { Box, Card, CardActionArea } from '@mui/material';
import type { YoutubeActivity } from '../builder/config/Activity';
import { usePageTheme } from '../builder/shell/PageTheme';
import { thumbnailCornerRadius } from '../builder/shell/ThumbnailCard';
import { cssColor } from '../platform/color';
import { textStyleToCss } from '../platform/fonts';
import { useNavigator } from '../platform/navigation';
import { openYoutubePlayer } from './openYoutubePlayer';
import type { YoutubeVideo } from './YoutubeVideo';

// The card theme sets no margin, so cards keep the Material default.
const cardMargin = 4;

/** One video of the list: a 100-high card with its 16:9 thumbnail and title. */
export function YoutubeVideoTile({
  activity,
  videos,
  index,
}: {
  /**
   * Not used for drawing; it only goes along with the tap.
   */
  activity: YoutubeActivity;
  videos: readonly YoutubeVideo[];
  /**
   * Counts from 0 and must refer to this same `videos` list, since it also becomes the player's
   * start index.
   */
  index: number;
}) {
  const theme = usePageTheme();
  const navigator = useNavigator();
  const video = videos[index];
  // An index outside the list draws nothing, such as 20 in a list of 20. The check stands after
  // the hooks, which React needs to run in the same order on each render.
  if (!video) return null;
  // Of the 100 px, the 4 px margins leave 92 for the card and its 8 px padding leaves 76 for the
  // thumbnail, which is then about 135 wide.
  return (
    <Box role="listitem" sx={{ height: 100, boxSizing: 'border-box', p: `${cardMargin}px` }}>
      <Card
        elevation={5}
        sx={{ height: '100%', bgcolor: cssColor(theme.cardTheme.color ?? theme.cardColor) }}
      >
        <CardActionArea
          onClick={() => openYoutubePlayer(navigator, index, videos, activity)}
          sx={{ height: '100%', p: '8px', display: 'flex', alignItems: 'center' }}
        >
          <Box
            component="img"
            src={video.thumbnailUrl}
            alt=""
            sx={{
              display: 'block',
              height: '100%',
              aspectRatio: '16 / 9',
              objectFit: 'fill',
              flexShrink: 0,
              borderRadius: `${thumbnailCornerRadius(theme.cardTheme)}px`,
              mr: '4px',
            }}
          />
          <Box
            sx={{
              ...textStyleToCss(theme.textTheme.bodyLarge),
              color: cssColor(theme.colorScheme.onSurface),
              flex: 1,
              minWidth: 0,
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              p: '0 4px 3px 4px',
              overflow: 'hidden',
            }}
          >
            <Box sx={{ maxHeight: '100%', overflow: 'hidden' }}>{video.title}</Box>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
