/*
 * Draws a Material app bar with one icon button at its start edge and a title cut to a single
 * line. It holds no state: the parent picks the position, icon and label, and handles the press.
 */
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { appBarTitleClass } from '../builder/themes';
import { Icon, type IconData } from '../platform/icons';

/** The viewer's own app bar: a leading button and the photo's name. */
export function ViewerAppBar({
  position,
  leading,
  icon,
  onLeading,
  title,
}: {
  position: 'absolute' | 'static';
  /**
   * Serves as both the accessible name and the tooltip, because the button itself shows only an
   * icon.
   */
  leading: string;
  icon: IconData;
  onLeading: () => void;
  title: string;
}) {
  return (
    <AppBar position={position} sx={{ top: 0 }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={leading}
          title={leading}
          onClick={onLeading}
        >
          <Icon icon={icon} />
        </IconButton>
        <Typography component="h1" className={appBarTitleClass} noWrap sx={{ ml: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
