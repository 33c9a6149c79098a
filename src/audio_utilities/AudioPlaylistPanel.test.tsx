import { act, screen, waitFor, within } from '@testing-library/react';
import { CubitProvider } from '../platform/state';
import { settle, startedPlayer, testTracks } from '../testing/audio';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import { AudioPlaylistPanel } from './AudioPlaylistPanel';
import { PanelController } from './PanelController';

describe('AudioPlaylistPanel', () => {
  it('builds no rows while closed, and every row once opened', async () => {
    const { cubit } = await startedPlayer({ tracks: testTracks(12), index: 1 });
    const controller = new PanelController();
    renderWithProviders(
      <CubitProvider type={AudioPlayerCubit} value={cubit}>
        <AudioPlaylistPanel panelController={controller} />
      </CubitProvider>,
    );
    await act(() => settle());
    const rows = () =>
      within(screen.getByRole('list', { name: 'Playlist' })).queryAllByRole('button');
    expect(rows()).toHaveLength(0);
    act(() => controller.forward());
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(rows()[1]).toHaveAttribute('aria-current', 'true');
  });

  it('builds only the rows in view of a long playlist', async () => {
    const { cubit } = await startedPlayer({ tracks: testTracks(2000), index: 0 });
    const controller = new PanelController();
    renderWithProviders(
      <CubitProvider type={AudioPlayerCubit} value={cubit}>
        <AudioPlaylistPanel panelController={controller} />
      </CubitProvider>,
    );
    await act(() => settle());
    act(() => controller.forward());
    const rows = () =>
      within(screen.getByRole('list', { name: 'Playlist' })).queryAllByRole('button');
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    // 2,000 tracks, a 2,000 px window of 50 px rows and its margins: a few dozen rows exist.
    expect(rows().length).toBeLessThan(100);
  });
});
