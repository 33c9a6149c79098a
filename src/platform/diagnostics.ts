import { RecordingAnalyticsSdk } from './analyticsSdk';
import { developerLogEntries } from './logging';
import { platform } from './PlatformServices';

declare global {
  interface Window {
    __dormeluneDiagnostics?: {
      analyticsCalls: () => unknown[];
      developerLog: () => unknown[];
    };
  }
}

/** Lets a person (or an end-to-end test) read the developer log and the analytics calls. */
export function exposeDiagnostics(): void {
  window.__dormeluneDiagnostics = {
    analyticsCalls: () => {
      const sdk = platform().analytics;
      return sdk instanceof RecordingAnalyticsSdk ? [...sdk.calls] : [];
    },
    developerLog: () => [...developerLogEntries()],
  };
}
