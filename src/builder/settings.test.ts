/*
 * Checks that a host setting gives the same https addresses whether it is a bare host or a full
 * origin. Settings are read once, when their module loads, so each case stubs the environment,
 * clears the module cache and then imports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('addresses built from host settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each(['hub.example', 'https://hub.example'])(
    'open the hub page and the store page over https from %s',
    async (host) => {
      vi.stubEnv('VITE_HUB_HOST', host);
      vi.stubEnv('VITE_STORE_HOST', host);
      vi.resetModules();
      const { generatedAboutActivity } = await import('./generated/activities');
      const { rateCardUrl } = await import('./generated/dashboardItems');

      expect(generatedAboutActivity().hubUrl).toBe('https://hub.example/app/2707567');
      expect(new URL(rateCardUrl()).origin).toBe('https://hub.example');
    },
  );
});
