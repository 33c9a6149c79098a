import type { ReactNode } from 'react';
import { debugPrint, errorText } from '../../platform/logging';
import { openExternalUrl } from '../shell/background';
import { DashboardCard, DashboardCardView, type DashboardCardSettings } from './DashboardCard';

/** A three-across, one-high card that opens `url` in an external application. */
export class LinkCard extends DashboardCard {
  constructor(
    readonly url: string,
    settings: Omit<DashboardCardSettings, 'across' | 'along'>,
  ) {
    super({ ...settings, across: 3, along: 1 });
  }

  override build(): ReactNode {
    return <DashboardCardView card={this} onTap={() => this.open()} />;
  }

  private open(): void {
    // An address that cannot be opened leaves the card as it is.
    openExternalUrl(this.url).catch((error: unknown) => debugPrint(errorText(error)));
  }
}
