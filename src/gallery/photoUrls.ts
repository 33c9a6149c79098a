import { useEffect, useState } from 'react';
import { AssetImage, type ImageSource, NetworkImage } from '../builder/config/records';
import { DefaultCacheManager } from '../platform/DefaultCacheManager';
import { FormatException } from '../platform/errors';
import { httpClient } from '../platform/HttpClient';
import { perRun } from '../platform/runScope';

// One object URL per photo for the whole run: the grid and the viewer show the same bytes.
const objectUrls = perRun(() => new Map<string, Promise<string>>());

/** The stored bytes of a network photo: the cached file while valid, else a fresh download. */
export async function cachedPhotoFile(image: NetworkImage) {
  return DefaultCacheManager.instance.getSingleFile(image.url);
}

// A photo on screen is drawn from whatever copy is stored, however old; only a missing one is
// downloaded.
async function shownPhotoFile(image: NetworkImage) {
  const stored = await DefaultCacheManager.instance.getFileFromCache(image.url);
  return stored?.file ?? (await DefaultCacheManager.instance.downloadFile(image.url)).file;
}

/**
 * Where the browser draws `image` from: packaged photos by their address, network photos from
 * the file cache, so a photo seen once shows offline.
 */
export function photoUrlOf(image: ImageSource): Promise<string> {
  if (image instanceof AssetImage) return Promise.resolve(image.url);
  if (!(image instanceof NetworkImage)) {
    return Promise.reject(new FormatException(`Unknown ImageProvider type: ${typeName(image)}`));
  }
  const urls = objectUrls();
  let url = urls.get(image.url);
  if (!url) {
    url = shownPhotoFile(image).then(async (file) =>
      URL.createObjectURL(
        new Blob([(await file.readAsBytes()).slice()], { type: file.contentType ?? 'image/*' }),
      ),
    );
    // A failed download is tried again the next time the photo is shown.
    void url.catch(() => urls.delete(image.url));
    urls.set(image.url, url);
  }
  return url;
}

export function typeName(value: unknown): string {
  return (value as object | null)?.constructor?.name ?? typeof value;
}

export type PhotoLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly url: string }
  | {
      readonly state: 'failed';
    };

/** The address of `image` once it is known (or that it failed). */
export function usePhotoUrl(image: ImageSource): PhotoLoad {
  const [load, setLoad] = useState<{ image: ImageSource; load: PhotoLoad }>({
    image,
    load: { state: 'loading' },
  });
  useEffect(() => {
    let live = true;
    void photoUrlOf(image).then(
      (url) => live && setLoad({ image, load: { state: 'loaded', url } }),
      () => live && setLoad({ image, load: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [image]);
  return load.image === image ? load.load : { state: 'loading' };
}

/** The bytes of a packaged photo, read from the app's own files. */
export async function assetBytes(image: AssetImage): Promise<Uint8Array> {
  return (await httpClient().get(image.url)).ensureOk().bytes;
}
