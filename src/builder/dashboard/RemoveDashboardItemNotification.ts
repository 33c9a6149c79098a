import { createContext, useCallback, useContext } from 'react';
import type { DashboardItem } from './DashboardItem';

/** An item's request to the nearest grid above it to drop it. */
export class RemoveDashboardItemNotification {
  constructor(readonly item: DashboardItem) {}
}

/** Answers whether the notification was handled. */
export type DashboardNotificationListener = (
  notification: RemoveDashboardItemNotification,
) => boolean;

/** Provided by each grid around its items; outside a grid nothing handles the notification. */
export const DashboardNotificationContext = createContext<DashboardNotificationListener>(
  () => false,
);

/** Sends the notification up from the calling view; answers whether a grid handled it. */
export function useDispatchRemoveDashboardItem(): (item: DashboardItem) => boolean {
  const listener = useContext(DashboardNotificationContext);
  return useCallback(
    (item: DashboardItem) => listener(new RemoveDashboardItemNotification(item)),
    [listener],
  );
}
