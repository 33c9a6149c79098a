import { UnavailableException } from '../../../platform/errors';
import type { AppLanguage } from './AppLanguage';

/** Where the selected and the available app languages come from. */
export interface AppLanguageRepository {
  selectedLanguage(): Promise<AppLanguage | undefined>;
  availableLanguages(): Promise<readonly AppLanguage[]>;
  selectLanguage(language: AppLanguage): Promise<void>;
}

const notSupported = () =>
  Promise.reject(new UnavailableException('AppLanguageRepository is not supported'));

/** The repository of an app without language selection: every call fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  selectedLanguage(): Promise<AppLanguage | undefined> {
    return notSupported();
  }
  availableLanguages(): Promise<readonly AppLanguage[]> {
    return notSupported();
  }
  selectLanguage(_language: AppLanguage): Promise<void> {
    return notSupported();
  }
}
