/** Sets the device wallpaper from an image file. */
export interface WallpaperSetter {
  /**
   * `location`: 1 home screen, 2 lock screen, 3 both. Answers whether the wallpaper was applied.
   */
  setWallpaperFromFile(path: string, location: number, goToHome: boolean): Promise<boolean>;
}

// A browser cannot set the device wallpaper; the Android app would bring a plugin of this shape.
export const webWallpaperSetter = {
  setWallpaperFromFile() {
    return Promise.resolve(false);
  },
} satisfies WallpaperSetter;
