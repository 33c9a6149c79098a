import { AssetImage, NetworkImage } from '../builder/config/records';
import { FormatException } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { temporaryFileName } from '../platform/temporaryDirectory';
import type { GalleryImage } from './GallerySource';
import { assetBytes, cachedPhotoFile, typeName } from './photoUrls';

/** Hands one file to the platform share sheet; given bytes are written to a temporary file first. */
export class FileSharer {
  /**
   * `read` gives the bytes of a file that is shared by its path, for platforms that share bytes;
   * without it the path is read from the temporary directory.
   */
  async shareFile(
    nameOrPath: string,
    bytes?: Uint8Array,
    options: { name?: string; mimeType?: string; read?: () => Promise<Uint8Array> } = {},
  ): Promise<void> {
    const { temporaryDirectory, share } = platform();
    const path = bytes ? await temporaryDirectory.writeFile(nameOrPath, bytes) : nameOrPath;
    const read = bytes
      ? async () => bytes
      : (options.read ??
        (async () => {
          const stored = await temporaryDirectory.readFile(temporaryFileName(path));
          if (!stored) throw new Error(`No temporary file ${path}`);
          return stored;
        }));
    await share.shareFiles([{ path, name: options.name, mimeType: options.mimeType, bytes: read }]);
  }
}

/**
 * Shares a photo: a packaged one as a temporary copy named by its file, a network one as the
 * file cache's own file. Failures end the share quietly. `isMounted` tells whether the page is
 * still there once the bytes have arrived.
 */
export async function sharePhoto(photo: GalleryImage, isMounted: () => boolean): Promise<void> {
  const image = photo.image;
  try {
    if (image instanceof AssetImage) {
      const name = image.path.slice(image.path.lastIndexOf('/') + 1);
      const bytes = await assetBytes(image);
      if (isMounted()) {
        await new FileSharer().shareFile(name, bytes, { mimeType: mimeTypeOf(name) });
      }
    } else if (image instanceof NetworkImage) {
      const file = await cachedPhotoFile(image);
      if (isMounted()) {
        await new FileSharer().shareFile(file.path, undefined, {
          // The cache's file is named by the whole address; the receiving app gets the photo's.
          name: photoFileName(image.url),
          mimeType: file.contentType,
          read: () => file.readAsBytes(),
        });
      }
    } else {
      throw new FormatException(`Unknown ImageProvider type: ${typeName(image)}`);
    }
  } catch (error) {
    debugPrint(errorText(error));
  }
}

/** The last segment of a photo's storage path, e.g. quote_04.png. */
export function photoFileName(url: string): string {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    path = url.split(/[?#]/)[0] ?? url;
  }
  return path.slice(path.lastIndexOf('/') + 1) || 'photo';
}

function mimeTypeOf(name: string): string | undefined {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' }[extension];
}
