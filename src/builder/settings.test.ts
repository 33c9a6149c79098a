/*
 * Checks how a host setting becomes an origin, and that page addresses built from such settings
 * come out the same with or without a scheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { originOf } from './settings';

// A bare host gains https and a trailing slash is dropped, but an explicit http scheme and port
// are kept.
describe('originOf', () => {
  it.each([
    ['play.google.com', 'https://play.google.com'],
    ['hub.example/', 'https://hub.example'],
    ['https://hub.example/', 'https://hub.example'],
    ['http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
  ])('gives %s as %s', (setting, origin) => {
    expect(originOf(setting)).toBe(origin);
  });
});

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
      // Clears cached modules after stubbing, so the imports below evaluate afresh and see the
      // stubbed hosts.
      vi.resetModules();
      const { generatedAboutActivity } = await import('./generated/activities');
      const { rateCardUrl } = await import('./generated/dashboardItems');

      expect(generatedAboutActivity().hubUrl).toBe('https://hub.example/app/2707567');
      expect(new URL(rateCardUrl()).origin).toBe('https://hub.example');
    },
  );
});
