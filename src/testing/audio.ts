/*
 * Starts a podcast player on fake ports, for tests that begin with a playlist loaded. The fake
 * platform is installed before the cubit is constructed and started, and pending work settles
 * before the audio player is read, so a test receives the cubit together with the ports it drives
 * or reads.
 */
import { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import { MediaItem } from '../audio_utilities/MediaItem';
import { FakeHttpClient } from '../platform/HttpClient.fake';
import { MemoryPreferencesStore } from '../platform/SharedPreferences.fake';
import { PodcastPlayerCubit } from '../podcast/PodcastPlayerCubit';
import { useFakePlatform as installFakePlatform } from './fakePlatform';

/** Preferences that remember every write, in order. */
export class RecordingPreferencesStore extends MemoryPreferencesStore {
  readonly writes: [string, string][] = [];
  override async set(key: string, value: string) {
    // Recorded before the store is awaited, so writes keeps the order of the calls even while a
    // write is pending.
    this.writes.push([key, value]);
    await super.set(key, value);
  }
}

export const testTracks = (count = 3) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `http://127.0.0.1/${i}.wav`, title: `Track ${i}`, artist: 'Artist' }),
  );

const musicIcon = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** Lets every pending promise and stream callback run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets one more link of a promise chain run.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  // Waits for a real timer turn; under fake timers this hangs until the clock is advanced.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A podcast player state holder that has started `tracks` on fake platform ports. */
export async function startedPlayer(
  options: {
    tracks?: MediaItem[];
    index?: number;
    route?: string;
    /** Preference entries (raw stored text) there before the player starts. */
    stored?: Record<string, string>;
  } = {},
) {
  const preferences = new RecordingPreferencesStore();
  // Put straight into the data, so seeded entries do not appear in writes.
  for (const [key, value] of Object.entries(options.stored ?? {})) preferences.data.set(key, value);
  const http = new FakeHttpClient(() => ({ body: musicIcon }));
  const fake = installFakePlatform({ preferences, http });
  const route = options.route ?? '/podcast_1';
  const tracks = options.tracks ?? testTracks();
  const activeSource = new ActiveAudioSourceCubit();
  const cubit = new PodcastPlayerCubit(activeSource, route);
  await cubit.startPlaylist(route, options.index ?? 0, tracks);
  await settle();
  const player = fake.audioPlayers.last!;
  return { fake, preferences, activeSource, cubit, player, tracks, route };
}
