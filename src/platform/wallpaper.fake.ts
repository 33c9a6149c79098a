import type { WallpaperSetter } from './wallpaper';

/** Records each call and answers `answer` (or rejects with it when it is an error). */
export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: Array<{ path: string; location: number; goToHome: boolean }> = [];

  constructor(public answer: boolean | Error = true) {}

  async setWallpaperFromFile(path: string, location: number, goToHome: boolean) {
    this.calls.push({ path, location, goToHome });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
