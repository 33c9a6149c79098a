// Run by playerRenders.bench.mjs (not a test): re-renders and preference writes while a player
// reports its position every 200 ms, printed as figures.
import { act } from '@testing-library/react';
import { Profiler } from 'react';
import { AudioSeekBar } from '../../src/audio_utilities/PlayerControls';
import { CubitProvider } from '../../src/platform/state';
import { PodcastPlayerCubit } from '../../src/podcast/PodcastPlayerCubit';
import { settle, startedPlayer, testTracks } from '../../src/testing/audio';
import { renderWithProviders } from '../../src/testing/renderWithProviders';
import { EpisodeTile } from '../../src/podcast/EpisodeTile';
import { PodcastEpisode } from '../../src/podcast/PodcastEpisode';
import { EpisodeEnclosure } from '../../src/podcast/EpisodeEnclosure';

// BENCH_SMOKE=1: two seconds of playing, to show the bench starts.
const seconds = process.env.BENCH_SMOKE ? 2 : 60;
const interval = 200;

test('player position reports', async () => {
  const { cubit, player, preferences } = await startedPlayer({ tracks: testTracks(1) });
  // The length is 30 s more than the reported span, so with 60 s of playing the last report is at
  // 60,000 ms of 90,000 and the track does not reach its end during the measurement.
  player.setDuration(seconds * 1000 + 30_000);
  // Emptied in place, so writes made while the player was starting stay out of the figures.
  preferences.writes.length = 0;
  const commits = { seekBar: 0, list: 0 };
  // Built outside Page, so a re-render passes the tiles the same episode objects rather than new
  // ones.
  const episodes = Array.from(
    { length: 12 },
    (_, i) => new PodcastEpisode({ title: `E${i}`, enclosure: new EpisodeEnclosure('u') }),
  );
  function Page() {
    return (
      <CubitProvider type={PodcastPlayerCubit} value={cubit}>
        <Profiler id="list" onRender={() => commits.list++}>
          {episodes.map((e) => (
            <EpisodeTile key={e.title} episode={e} onTap={() => undefined} />
          ))}
        </Profiler>
        <Profiler id="seekBar" onRender={() => commits.seekBar++}>
          <AudioSeekBar />
        </Profiler>
      </CubitProvider>
    );
  }
  renderWithProviders(<Page />);
  // A copy, because the Profiler callbacks keep changing commits; subtracting it later leaves out
  // the renders of the first mount.
  const before = { ...commits };
  for (let t = 0; t <= seconds * 1000; t += interval) {
    // Each report has its own act, so its React updates are flushed before the next report instead
    // of merging with it.
    act(() => player.report(t));
    await settle(1);
  }
  await act(() => settle());
  // Preference writes are multiplied by 5 before this division: 12 writes in 60 s print as 1.0 per
  // 5 s.
  const perSecond = (n: number) => (n / seconds).toFixed(1);
  console.log(
    [
      `position reports: ${seconds * (1000 / interval)} over ${seconds} s of playing`,
      `seek bar re-renders per second: ${perSecond(commits.seekBar - before.seekBar)}`,
      `episode list re-renders: ${commits.list - before.list}`,
      `preference writes: ${preferences.writes.length} (${perSecond(preferences.writes.length * 5)} per 5 s)`,
    ].join('\n'),
  );
});
