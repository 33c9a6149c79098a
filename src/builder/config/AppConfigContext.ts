/*
 * Hands the AppConfig to views through React context; the null default lets useAppConfig detect a
 * missing provider.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './AppConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig is provided above this view.');
  return config;
}
