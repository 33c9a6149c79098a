import { type Atom, atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { AppLanguageNotifier } from './AppLanguageNotifier';
import {
  type AppLanguageRepository,
  UnsupportedAppLanguageRepository,
} from './AppLanguageRepository';
import { languageConfigProvider } from './languageConfigProvider';

export const appLanguageRepositoryProvider = atom<AppLanguageRepository>((get) => {
  get(languageConfigProvider);
  return new UnsupportedAppLanguageRepository();
});

export const selectedLanguageProvider = atom((get) =>
  get(appLanguageRepositoryProvider).selectedLanguage(),
);

/** Writing to it (with no value) loads the languages again. */
export const availableLanguagesProvider = atomWithRefresh((get) =>
  get(appLanguageRepositoryProvider).availableLanguages(),
);

export const appLanguageProvider = atom(
  (get) => new AppLanguageNotifier(get(selectedLanguageProvider)),
);

export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading = { state: 'loading' } as const;

/** An asynchronous provider as loading, error or data, for views that must not suspend. */
function asyncValue<T>(provider: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { state: 'hasData', data: await get(provider) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, () => loading);
}

export const selectedLanguageValue = asyncValue(selectedLanguageProvider);
export const availableLanguagesValue = asyncValue(availableLanguagesProvider);

/** Whether the header shows the language button in place of the title. */
export const showsLanguageButtonProvider = atom(
  (get) => get(languageConfigProvider)?.showInAppBar ?? false,
);
