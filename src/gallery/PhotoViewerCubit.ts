import { AssetImage, type ImageSource, NetworkImage } from '../builder/config/records';
import { settings } from '../builder/settings';
import { FormatException, SocketException } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { Cubit, Equatable, valueHash } from '../platform/state';
import { assetBytes, cachedPhotoFile, typeName } from './photoUrls';

export abstract class PhotoViewerState extends Equatable {}

export class PhotoViewerIdle extends PhotoViewerState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The photo is being loaded for cropping, or the crop is being computed. */
export class PhotoViewerBusy extends PhotoViewerState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PhotoViewerCropping extends PhotoViewerState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imageBytes];
  }
}

export class PhotoViewerCropped extends PhotoViewerState {
  constructor(
    /** Path of the saved crop in the temporary directory. */
    readonly file: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class PhotoViewerFailure extends PhotoViewerState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const offlineWallpaperMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** The bytes of a photo: packaged ones from the app's files, network ones from the file cache. */
export async function photoBytes(image: ImageSource): Promise<Uint8Array> {
  if (image instanceof AssetImage) return assetBytes(image);
  if (image instanceof NetworkImage) {
    // The stand-in of a photo whose address was not found: nothing to download, online or not.
    if (image.url === settings.missingPhotoUrl) {
      throw new FormatException('The photo has no download address');
    }
    return (await cachedPhotoFile(image)).readAsBytes();
  }
  throw new FormatException(`Unknown ImageProvider type: ${typeName(image)}`);
}

/** Viewing, loading a photo for the crop screen, and saving the crop. */
export class PhotoViewerCubit extends Cubit<PhotoViewerState> {
  constructor() {
    super(new PhotoViewerIdle());
  }

  async loadPhotoForCrop(image: ImageSource): Promise<void> {
    this.emit(new PhotoViewerBusy());
    try {
      this.emit(new PhotoViewerCropping(await photoBytes(image)));
    } catch (error) {
      debugPrint(errorText(error));
      this.emit(
        new PhotoViewerFailure(
          error instanceof SocketException ? offlineWallpaperMessage : wallpaperErrorMessage,
        ),
      );
    }
  }

  /** Writes the crop to the temporary directory, under a name that stays the same for the photo. */
  async saveCroppedImage(bytes: Uint8Array, image: ImageSource): Promise<void> {
    try {
      const file = await platform().temporaryDirectory.writeFile(
        `cropped_image_${valueHash(image)}.jpg`,
        bytes,
      );
      this.emit(new PhotoViewerCropped(file));
    } catch (error) {
      debugPrint(errorText(error));
      this.emit(new PhotoViewerFailure(wallpaperErrorMessage));
    }
  }

  /** The crop could not be computed. */
  cropFailed(): void {
    this.emit(new PhotoViewerFailure(wallpaperErrorMessage));
  }

  showBusy(): void {
    this.emit(new PhotoViewerBusy());
  }

  cancelCrop(): void {
    this.emit(new PhotoViewerIdle());
  }
}
