/*
 * Checks when registration happens and that its promise resolves even on failure. Each test sets
 * the PROD flag and, where needed, puts a fake container on `navigator`, then calls
 * `registerServiceWorker` and looks at the result and the recorded calls. These globals are
 * shared, so the clean-up after each test keeps one case from deciding the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from './logging';
import { registerServiceWorker } from './serviceWorker';

const registration = { scope: '/' } as ServiceWorkerRegistration;

/**
 * `configurable: true` is what lets the clean-up delete the property again; without it the fake
 * would stay for later tests.
 */
function installContainer(register: () => Promise<ServiceWorkerRegistration>) {
  const container = { register: vi.fn(register) };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  // Deleting the own property uncovers the document's inherited `readyState` again.
  Reflect.deleteProperty(document, 'readyState');
  vi.unstubAllEnvs();
  setDebugPrint(null);
});

describe('registerServiceWorker', () => {
  it('registers /sw.js for the whole app in a production build', async () => {
    vi.stubEnv('PROD', true);
    const container = installContainer(() => Promise.resolve(registration));

    await expect(registerServiceWorker()).resolves.toBe(registration);
    expect(container.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it('leaves the dev server alone', async () => {
    vi.stubEnv('PROD', false);
    const container = installContainer(() => Promise.resolve(registration));

    await expect(registerServiceWorker()).resolves.toBeUndefined();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', async () => {
    vi.stubEnv('PROD', true);
    // Guards the premise: a container left over from an earlier test would make this case
    // meaningless.
    expect('serviceWorker' in navigator).toBe(false);

    await expect(registerServiceWorker()).resolves.toBeUndefined();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('insecure context'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, yet it ends in the same catch, because the call sits
        // inside the async function's `try`.
        throw new Error('insecure context');
      },
    ],
  ])(
    'resolves without a registration when registering %s, and says why',
    async (_how, register) => {
      vi.stubEnv('PROD', true);
      installContainer(register);
      const messages: string[] = [];
      setDebugPrint((message) => messages.push(message));

      await expect(registerServiceWorker()).resolves.toBeUndefined();
      expect(messages).toEqual(['Service worker not registered: Error: insecure context']);
    },
  );

  it('waits for the page to finish loading', async () => {
    vi.stubEnv('PROD', true);
    const container = installContainer(() => Promise.resolve(registration));
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });

    const result = registerServiceWorker();
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();

    // The listener is already attached, since `registerServiceWorker` adds it synchronously.
    window.dispatchEvent(new Event('load'));
    await expect(result).resolves.toBe(registration);
    expect(container.register).toHaveBeenCalledOnce();
  });
});
