/*
 * Drives the app lifecycle from memory: exits are counted, and listeners wait in sets until
 * `pause` or `resume` calls them.
 */
import type { AppLifecycle } from './appLifecycle';

/** Lifecycle driven by the test: `pause()` and `resume()` call the listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
  onPause(listener: () => void) {
    this.pauses.add(listener);
    return () => void this.pauses.delete(listener);
  }
  onResume(listener: () => void) {
    this.resumes.add(listener);
    return () => void this.resumes.delete(listener);
  }
  pause() {
    // Runs over a copy, so listeners may unsubscribe or subscribe during the round.
    for (const l of [...this.pauses]) l();
  }
  resume() {
    for (const l of [...this.resumes]) l();
  }
}
