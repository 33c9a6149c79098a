import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Activity } from '../config/Activity';

/**
 * The bottom banner slot of a page. Banner ads are not wired in yet, so every page, with or
 * without `showBanner`, gets the empty box.
 */
export function bannerSlotFor(activity: Activity): ReactNode {
  return <Box data-banner-slot={activity.route} sx={{ width: 0, height: 0 }} />;
}
