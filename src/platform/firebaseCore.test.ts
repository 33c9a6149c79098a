/*
 * Starts default and named Firebase apps through the SDK's registry and checks refusal and reuse.
 * An app registered by one call stays there, so a repeated call with the same name has something
 * to find.
 */
import { UnavailableException } from './errors';
import { initializeDefaultFirebaseApp, initializeNamedFirebaseApp } from './firebaseCore';

const options = {
  apiKey: 'test-api-key',
  appId: '1:1234567890:android:0123456789abcdef',
  messagingSenderId: '1234567890',
  projectId: 'dormelune-test',
  storageBucket: 'dormelune-test.appspot.com',
};

describe('initializeDefaultFirebaseApp', () => {
  it.each(['apiKey', 'appId', 'projectId'] as const)(
    'rejects as unavailable when %s is empty',
    async (field) => {
      // The computed key comes after the spread, so the empty string replaces the valid value.
      // Keeping the promise lets both assertions look at one rejection.
      const attempt = initializeDefaultFirebaseApp({ ...options, [field]: '' });
      await expect(attempt).rejects.toBeInstanceOf(UnavailableException);
      await expect(attempt).rejects.toThrow('Firebase default app options are not configured');
    },
  );

  it('starts the default app once and answers it again later', async () => {
    const first = await initializeDefaultFirebaseApp(options);
    expect(first.name).toBe('[DEFAULT]');
    // `toBe` compares identity: an equal but newly started app would fail here.
    await expect(initializeDefaultFirebaseApp(options)).resolves.toBe(first);
  });
});

describe('initializeNamedFirebaseApp', () => {
  it('reuses the app of the same name', () => {
    const gallery = initializeNamedFirebaseApp('gallery', options);
    expect(gallery.name).toBe('gallery');
    expect(initializeNamedFirebaseApp('gallery', options)).toBe(gallery);
  });
});
