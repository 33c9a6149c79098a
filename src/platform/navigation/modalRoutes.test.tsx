/*
 * Checks how a modal route behaves when its view module arrives late or fails to load. Each case
 * resets the module cache, then mocks, then imports, because the loaded views and the pending load
 * are module-level state that an earlier case would leave filled.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case loads the navigation afresh, so the dialog's view module is fetched again.
async function freshNavigator(views: () => Promise<unknown>) {
  vi.resetModules();
  vi.doMock('./modalViews', views);
  const { NavigatorState, NavigatorView, showDialog } = await import('./index');
  const nav = new NavigatorState({
    routes: new Map([['/a', () => <h1>a</h1>]]),
    initialRoute: '/a',
  });
  render(<NavigatorView navigator={nav} />);
  return { nav, open: () => showDialog<string>(nav, () => 'Note') };
}

describe('modal routes before their views have loaded', () => {
  afterEach(() => {
    vi.doUnmock('./modalViews');
    vi.resetModules();
  });

  it('removes a dialog whose view cannot load, answering no result', async () => {
    const { nav, open } = await freshNavigator(() => Promise.reject(new Error('offline')));
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = open();
    });
    // The failed load closes the route without a result, so the promise settles with undefined;
    // the closed element, having no view, then reports its own exit.
    await expect(answer).resolves.toBeUndefined();
    expect(nav.history).toHaveLength(1);
    await waitFor(() => expect(nav.exitingRoutes).toEqual([]));
  });

  it('unmounts a dialog popped while its view was loading, and shows the next one', async () => {
    let arrive: () => void = () => {};
    const actual = await vi.importActual('./modalViews');
    const { nav, open } = await freshNavigator(
      () => new Promise((resolve) => (arrive = () => resolve(actual))),
    );
    act(() => void open());
    act(() => void nav.pop('early'));
    await waitFor(() => expect(nav.exitingRoutes).toEqual([]));
    // The first load is still pending and shared, so this dialog waits on it too and one arrive()
    // call is enough.
    act(() => void open());
    await act(async () => arrive());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Note');
  });
});
