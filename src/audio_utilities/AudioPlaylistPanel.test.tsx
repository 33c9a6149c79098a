/*
 * Checks how many rows the playlist panel renders: none while closed, all of a short list once
 * open, and only a window of a long one. Each test mounts the panel over a started player and
 * opens it through the returned controller.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { CubitProvider } from '../platform/state';
import { settle, startedPlayer, testTracks } from '../testing/audio';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import { AudioPlaylistPanel } from './AudioPlaylistPanel';
import { PanelController } from './PanelController';

/** A started player of `count` tracks under a closed panel; answers the panel's controller. */
async function panelOver(count: number, index: number): Promise<PanelController> {
  const { cubit } = await startedPlayer({ tracks: testTracks(count), index });
  const controller = new PanelController();
  renderWithProviders(
    <CubitProvider type={AudioPlayerCubit} value={cubit}>
      <AudioPlaylistPanel panelController={controller} />
    </CubitProvider>,
  );
  // Lets pending player work finish inside act, so its state updates are rendered before a test
  // reads the rows.
  await act(() => settle());
  return controller;
}

/**
 * The list itself must exist even while closed, since getByRole throws without it; queryAllByRole
 * answers an empty array for no rows.
 */
const rows = () => within(screen.getByRole('list', { name: 'Playlist' })).queryAllByRole('button');

describe('AudioPlaylistPanel', () => {
  it('builds no rows while closed, and every row once opened', async () => {
    const controller = await panelOver(12, 1);
    expect(rows()).toHaveLength(0);
    act(() => controller.forward());
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(rows()[1]).toHaveAttribute('aria-current', 'true');
  });

  it('builds only the rows in view of a long playlist', async () => {
    const controller = await panelOver(2000, 0);
    act(() => controller.forward());
    // Waiting for rows first matters: an empty list would also pass the upper bound below.
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    // 2,000 tracks, a 2,000 px window of 50 px rows and its margins: a few dozen rows exist.
    expect(rows().length).toBeLessThan(100);
  });
});
