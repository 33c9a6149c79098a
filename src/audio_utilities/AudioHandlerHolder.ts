import { appServices } from '../builder/AppServices';
import type { AppAudioHandler } from './AppAudioHandler';

/** Keeps the app's one live audio handler. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | null = null;

  static get instance(): AudioHandlerHolder {
    return appServices().audioHandlers;
  }

  /** Stops the previous handler (without disposing it) before keeping the new one. */
  async setHandler(newHandler: AppAudioHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = newHandler;
  }
}
