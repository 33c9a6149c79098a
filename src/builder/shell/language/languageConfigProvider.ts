import { atom } from 'jotai';
import type { LanguageConfig } from '../../config/AppConfig';

/** The app's language configuration; start-up overrides it with the configured one. */
export const languageConfigProvider = atom<LanguageConfig | undefined>(undefined);
