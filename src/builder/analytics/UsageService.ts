import { registerSingleton } from '../../platform/PlatformServices';
import type { UsageServiceConfig } from '../config/records';

/** The single client of the maker's usage service. */
export class UsageService {
  private static single: UsageService | null = null;

  private constructor(readonly config: UsageServiceConfig) {}

  /** Creates the one instance (start-up does this before the UI starts). */
  static create(config: UsageServiceConfig): UsageService {
    return (UsageService.single ??= new UsageService(config));
  }

  static get instance(): UsageService {
    if (!UsageService.single) throw new Error('UsageService has not been created yet.');
    return UsageService.single;
  }

  static get exists(): boolean {
    return UsageService.single !== null;
  }

  static reset(): void {
    UsageService.single = null;
  }
}

registerSingleton(() => UsageService.reset());
