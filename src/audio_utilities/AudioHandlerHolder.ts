import { appServices } from '../builder/AppServices';
import type { AppAudioHandler } from './AppAudioHandler';

/** Keeps the app's one live audio handler. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | null = null;

  static get instance(): AudioHandlerHolder {
    return appServices().audioHandlers;
  }

  /**
   * Stops and disposes the previous handler before keeping the new one, whoever started it:
   * a replaced handler would otherwise keep its player, element and subscriptions.
   */
  async setHandler(newHandler: AppAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== newHandler) {
      await previous.stop();
      await previous.handleCustomAction('dispose');
    }
    this.handler = newHandler;
  }
}
