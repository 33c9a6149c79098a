import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BannerAdSlot } from '../ads/BannerAdSlot';
import type { Activity } from '../config/Activity';

/** The bottom banner slot of a page: a banner strip when the activity shows banners. */
export function bannerSlotFor(activity: Activity): ReactNode {
  if (activity.showBanner) return <BannerAdSlot activity={activity} />;
  return <Box data-banner-slot={activity.route} sx={{ width: 0, height: 0 }} />;
}
