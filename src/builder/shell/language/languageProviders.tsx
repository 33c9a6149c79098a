import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { perRun } from '../../../platform/runScope';
import { Cubit } from '../../../platform/state';
import type { LanguageConfig } from '../../config/AppConfig';
import type { AppLanguage } from './AppLanguage';
import { AppLanguageNotifier } from './AppLanguageNotifier';
import {
  type AppLanguageRepository,
  UnsupportedAppLanguageRepository,
} from './AppLanguageRepository';

export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading = { state: 'loading' } as const;

/** An asynchronous value as loading, error or data, for views that must not suspend. */
export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  private latest!: Promise<T>;

  constructor(private readonly load: () => Promise<T>) {
    super(loading);
    this.refresh();
  }

  /** The latest load. */
  get value(): Promise<T> {
    return this.latest;
  }

  /** Loads the value again; a load that is overtaken reports nothing. */
  refresh(): void {
    const run = this.load();
    this.latest = run;
    this.emit(loading);
    run.then(
      (data) => {
        if (this.latest === run) this.emit({ state: 'hasData', data });
      },
      (error: unknown) => {
        if (this.latest === run) this.emit({ state: 'hasError', error });
      },
    );
  }
}

/**
 * The language selection's providers of one scope, each made when first read: the language
 * configuration (none by default; start-up gives the configured one), the repository, the
 * selected and the available languages and the current app language.
 */
export class LanguageProviders {
  private repository?: AppLanguageRepository;
  private selected?: AsyncValueCubit<AppLanguage | undefined>;
  private available?: AsyncValueCubit<readonly AppLanguage[]>;
  private appLanguage?: AppLanguageNotifier;

  constructor(readonly languageConfigProvider?: LanguageConfig) {}

  get appLanguageRepositoryProvider(): AppLanguageRepository {
    return (this.repository ??= new UnsupportedAppLanguageRepository());
  }

  get selectedLanguageProvider(): AsyncValueCubit<AppLanguage | undefined> {
    return (this.selected ??= new AsyncValueCubit(() =>
      this.appLanguageRepositoryProvider.selectedLanguage(),
    ));
  }

  /** Its `refresh` loads the languages again. */
  get availableLanguagesProvider(): AsyncValueCubit<readonly AppLanguage[]> {
    return (this.available ??= new AsyncValueCubit(() =>
      this.appLanguageRepositoryProvider.availableLanguages(),
    ));
  }

  get appLanguageProvider(): AppLanguageNotifier {
    return (this.appLanguage ??= new AppLanguageNotifier(this.selectedLanguageProvider.value));
  }

  /** Whether the header shows the language button in place of the title. */
  get showsLanguageButton(): boolean {
    return this.languageConfigProvider?.showInAppBar ?? false;
  }

  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    void this.selected?.close();
    void this.available?.close();
    void this.appLanguage?.close();
  }
}

const LanguageProvidersContext = createContext<LanguageProviders | null>(null);

// Views outside any scope (a page tested on its own) share one scope without a configuration.
const defaultProviders = perRun(() => new LanguageProviders());

export function useLanguageProviders(): LanguageProviders {
  return useContext(LanguageProvidersContext) ?? defaultProviders();
}

/**
 * The language providers of the views below: with `languageConfig` a scope of its own, made when
 * it mounts and closed when it unmounts; with `value` a scope shared with other views.
 */
export function LanguageScope(
  props: { children?: ReactNode } & (
    | { languageConfig: LanguageConfig | undefined; value?: never }
    | { value: LanguageProviders; languageConfig?: never }
  ),
) {
  const { languageConfig, value } = props;
  const [owned, setOwned] = useState(() => (value ? null : new LanguageProviders(languageConfig)));
  useEffect(() => {
    if (!owned) return;
    // Set up again after a clean-up (StrictMode, a hidden Activity shown): a new scope.
    if (owned.isClosed) {
      setOwned(new LanguageProviders(owned.languageConfigProvider));
      return;
    }
    return () => owned.close();
  }, [owned]);
  return (
    <LanguageProvidersContext.Provider value={value ?? owned}>
      {props.children}
    </LanguageProvidersContext.Provider>
  );
}
