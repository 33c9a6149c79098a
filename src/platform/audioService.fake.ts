/*
 * Stands in for the media session in tests by subscribing to the client's two streams through
 * `connect` and keeping the latest values, while presses travel the other way through
 * `handlerFor`.
 */
import type { Subscription } from 'rxjs';
import {
  type AudioService,
  type AudioServiceConfig,
  connect,
  handlerFor,
  type MediaSessionClient,
  type SessionAction,
  type SessionMetadata,
  type SessionPlayback,
} from './audioService';

/** Keeps what a real session would show, and lets the test press the system controls. */
export class FakeAudioService implements AudioService {
  config: AudioServiceConfig | null = null;
  client: MediaSessionClient | null = null;
  starts = 0;
  metadata: SessionMetadata | null = null;
  playback: SessionPlayback | null = null;
  private subscriptions: Subscription[] = [];

  start(config: AudioServiceConfig, client: MediaSessionClient): void {
    this.starts++;
    this.config = config;
    this.client = client;
    // The previous client's streams are dropped first, so a replaced client can't overwrite the
    // new one's values.
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = connect(client, {
      metadata: (m) => (this.metadata = m),
      playback: (p) => (this.playback = p),
    });
  }

  press(action: SessionAction, seekTime?: number): void {
    if (!this.client) throw new Error('No media session has been started.');
    // `seekTime` is in seconds: 12.5 reaches the client as `seek(12500)`, and without it 'seekto'
    // does nothing.
    handlerFor(this.client, action)({ action, seekTime });
  }
}
