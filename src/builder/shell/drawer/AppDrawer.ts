import { Equatable } from '../../../platform/state';
import type { Activity } from '../../config/Activity';
import type { ImageSource } from '../../config/records';
import type { ColorScheme, IconThemeData, TextTheme } from '../../themes';

/** One entry of the drawer's list: an activity it opens. */
export class DrawerItem extends Equatable {
  constructor(readonly activity: Activity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activity];
  }
}

/** Where the drawer's list was scrolled to, kept from one opening to the next. */
export class ScrollController {
  offset = 0;
}

export interface AppDrawerValues {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: ImageSource;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

/** The configured navigation drawer of the pages whose navigation is "drawer". */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: ImageSource;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollController = new ScrollController();

  constructor(values: AppDrawerValues) {
    this.items = values.items;
    this.title = values.title;
    this.subtitle = values.subtitle;
    this.colorScheme = values.colorScheme;
    this.headerImage = values.headerImage;
    this.textTheme = values.textTheme;
    this.iconTheme = values.iconTheme;
  }
}
