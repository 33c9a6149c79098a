/*
 * Shows the dashboard as a stack of buttons, one for each configured activity except the dashboard
 * itself, in the order of the configuration. The route both excludes the current page and serves
 * as the React key, so routes need to be unique.
 */
import { Button, Stack } from '@mui/material';
import { useNavigator } from '../../platform/navigation';
import type { DashboardActivity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { NavigationService } from '../navigation/NavigationService';
import { ActivityScaffold } from './ActivityScaffold';

export default function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  // Fetched while rendering, since a hook cannot be called from the click handler that uses it.
  const navigator = useNavigator();
  return (
    <ActivityScaffold activity={activity}>
      <Stack spacing={1} sx={{ p: 2 }}>
        {config.activities
          .filter((e) => e.activity.route !== activity.route)
          .map((e) => (
            <Button
              key={e.activity.route}
              variant="contained"
              onClick={() => NavigationService.instance.openActivity(e.activity, navigator)}
            >
              {e.activity.title}
            </Button>
          ))}
      </Stack>
    </ActivityScaffold>
  );
}
