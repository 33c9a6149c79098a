import { registerSingleton } from '../platform/PlatformServices';
import type { AppAudioHandler } from './AppAudioHandler';

/** Keeps the app's one live audio handler. */
export class AudioHandlerHolder {
  private static current: AudioHandlerHolder | null = null;
  handler: AppAudioHandler | null = null;

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.current ??= new AudioHandlerHolder();
    return AudioHandlerHolder.current;
  }

  static reset(): void {
    AudioHandlerHolder.current = null;
  }

  /** Stops the previous handler (without disposing it) before keeping the new one. */
  async setHandler(newHandler: AppAudioHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = newHandler;
  }
}

registerSingleton(() => AudioHandlerHolder.reset());
