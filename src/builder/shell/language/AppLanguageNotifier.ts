import { Cubit } from '../../../platform/state';
import type { AppLanguage } from './AppLanguage';

/** The current app language, none until the selected one has loaded (and none if it fails). */
export class AppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(selected: Promise<AppLanguage | undefined>) {
    super(undefined);
    selected.then(
      (language) => this.emit(language),
      () => {},
    );
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}
