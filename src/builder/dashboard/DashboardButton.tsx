/*
 * Turns a card into a link. The class keeps the target and passes the look to the card constructor
 * without an `onTap`; its view supplies the tap handler instead, because the navigator comes from
 * a hook and hooks can only run inside a component.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation';
import type { Activity } from '../config/Activity';
import { NavigationService } from '../navigation/NavigationService';
import { DashboardCard, DashboardCardView, type DashboardCardSettings } from './DashboardCard';

/** A card that opens its `target` activity through the navigation service. */
export class DashboardButton extends DashboardCard {
  constructor(
    readonly target: Activity,
    settings: DashboardCardSettings,
  ) {
    super(settings);
  }

  override build(): ReactNode {
    return <DashboardButtonView button={this} />;
  }
}

function DashboardButtonView({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
  return (
    <DashboardCardView
      card={button}
      onTap={() => NavigationService.instance.openActivity(button.target, navigator)}
    />
  );
}
