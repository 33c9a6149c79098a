/*
 * Applies a saved crop file as wallpaper and publishes the progress as states. The cubit starts
 * idle, emits the applying state, waits for applyWallpaperFile and turns its boolean into an
 * applied or a not-applied state, whose default messages come from the fixed notices. Platform
 * errors are logged and become false, so listeners see a state and not an exception.
 */
import { debugPrint, errorText } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { Cubit, Equatable } from '../platform/state';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/**
 * Shares its name with the type above, which TypeScript allows because types and values are looked
 * up separately; text is a helper and no member of the union.
 */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
  /** "WallpaperLocation." followed by the value's name. */
  text: (value: WallpaperLocation) => `WallpaperLocation.${value}`,
} as const;

/** A fixed notice of the wallpaper flow. */
export class WallpaperNotice extends Equatable {
  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}

export const appliedWallpaperNotice = new WallpaperNotice('😊 Wallpaper applied successfully.');
export const failedWallpaperNotice = new WallpaperNotice('😢 Wallpaper could not be applied.');

export abstract class WallpaperState extends Equatable {}

export class WallpaperIdle extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperApplying extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperApplied extends WallpaperState {
  constructor(readonly message: string = appliedWallpaperNotice.text) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperNotApplied extends WallpaperState {
  constructor(readonly message: string = failedWallpaperNotice.text) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Typing this as a Record makes the compiler reject a location that has no code.
 */
const locationCodes: Record<WallpaperLocation, number> = { homeScreen: 1, lockScreen: 2, both: 3 };

/**
 * Hands the crop file to the wallpaper setter, then deletes it. Any failure answers false; a
 * file whose setter call failed is kept.
 */
export async function applyWallpaperFile(
  file: string,
  location: WallpaperLocation,
): Promise<boolean> {
  // The setter is awaited before the deletion because it still needs the file. An answer of false
  // also deletes the file; a deletion that throws gives false even if the wallpaper was set.
  try {
    const applied = await platform().wallpaper.setWallpaperFromFile(
      file,
      locationCodes[location],
      false,
    );
    await platform().temporaryDirectory.deleteFile(file);
    return applied;
  } catch (error) {
    debugPrint(errorText(error));
    return false;
  }
}

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor() {
    super(new WallpaperIdle());
  }

  /**
   * A repeated call needs a file that still exists, since a completed setter call is followed by
   * its deletion.
   */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new WallpaperApplying());
    const ok = await applyWallpaperFile(file, location);
    this.emit(ok ? new WallpaperApplied() : new WallpaperNotApplied());
  }
}
