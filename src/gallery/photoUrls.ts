import { useEffect, useState } from 'react';
import { AssetImage, type ImageSource, NetworkImage } from '../builder/config/records';
import { DefaultCacheManager, type DownloadProgress } from '../platform/DefaultCacheManager';
import { objectUrlOf, storedOrDownloadedImage } from '../platform/cachedImage';
import { FormatException } from '../platform/errors';
import { perRun } from '../platform/runScope';
import { platform } from '../platform/PlatformServices';

/** A network photo's object URL and the views showing it. */
interface HeldUrl {
  readonly url: Promise<string>;
  users: number;
  readonly listeners: Set<(progress: DownloadProgress) => void>;
  progress: DownloadProgress | null;
}

// The held URLs, and the photos no view shows any more, oldest first: a few stay, so swiping
// back does not read them again.
const photoHolds = perRun(() => ({ held: new Map<string, HeldUrl>(), unused: [] as string[] }));
export const keptUnusedPhotoUrls = 4;

/** The stored bytes of a network photo: the cached file while valid, else a fresh download. */
export async function cachedPhotoFile(image: NetworkImage) {
  return DefaultCacheManager.instance.getSingleFile(image.url);
}

/** A view's hold on a photo's address; `release` once the view no longer shows it. */
export interface PhotoUrlHold {
  readonly url: Promise<string>;
  release(): void;
}

/**
 * Where the browser draws `image` from: packaged photos by their address, network photos from
 * the file cache (so a photo seen once shows offline) through an object URL that is shared by
 * the views holding it and revoked when none does. `onProgress` hears a running download.
 */
export function holdPhotoUrl(
  image: ImageSource,
  onProgress?: (progress: DownloadProgress) => void,
): PhotoUrlHold {
  if (image instanceof AssetImage) return { url: Promise.resolve(image.url), release: () => {} };
  if (!(image instanceof NetworkImage)) {
    const url = Promise.reject(
      new FormatException(`Unknown ImageProvider type: ${typeName(image)}`),
    );
    return { url, release: () => {} };
  }
  const key = image.url;
  const { held: heldUrls, unused } = photoHolds();
  const held = heldUrls.get(key) ?? startHeldUrl(image);
  held.users += 1;
  const wasUnused = unused.indexOf(key);
  if (wasUnused >= 0) unused.splice(wasUnused, 1);
  if (onProgress) {
    held.listeners.add(onProgress);
    if (held.progress) onProgress(held.progress);
  }
  let released = false;
  return {
    url: held.url,
    release: () => {
      if (released) return;
      released = true;
      if (onProgress) held.listeners.delete(onProgress);
      held.users -= 1;
      if (held.users > 0 || heldUrls.get(key) !== held) return;
      unused.push(key);
      while (unused.length > keptUnusedPhotoUrls) revoke(unused.shift()!);
    },
  };
}

function startHeldUrl(image: NetworkImage): HeldUrl {
  const { held: heldUrls, unused } = photoHolds();
  const listeners = new Set<(progress: DownloadProgress) => void>();
  const held: HeldUrl = {
    listeners,
    users: 0,
    progress: null,
    url: storedOrDownloadedImage(image.url, (progress) => {
      held.progress = progress;
      for (const listener of [...listeners]) listener(progress);
    }).then(objectUrlOf),
  };
  // A failed download is tried again the next time the photo is shown.
  held.url.catch(() => {
    if (heldUrls.get(image.url) !== held) return;
    heldUrls.delete(image.url);
    const at = unused.indexOf(image.url);
    if (at >= 0) unused.splice(at, 1);
  });
  heldUrls.set(image.url, held);
  return held;
}

function revoke(key: string): void {
  const heldUrls = photoHolds().held;
  const held = heldUrls.get(key);
  if (!held) return;
  heldUrls.delete(key);
  void held.url.then(
    (url) => URL.revokeObjectURL(url),
    () => {},
  );
}

export function typeName(value: unknown): string {
  return (value as object | null)?.constructor?.name ?? typeof value;
}

export type PhotoLoad =
  | { readonly state: 'loading'; readonly progress: DownloadProgress | null }
  | { readonly state: 'loaded'; readonly url: string }
  | { readonly state: 'failed' };

const loading: PhotoLoad = { state: 'loading', progress: null };

/**
 * The address of `image` once it is known (or that it failed), and the download's progress
 * until then. The view holds the photo while it is mounted; `attempt` asks again after a failure.
 */
export function usePhotoUrl(image: ImageSource, attempt = 0): PhotoLoad {
  const [load, setLoad] = useState<{ image: ImageSource; attempt: number; load: PhotoLoad }>({
    image,
    attempt,
    load: loading,
  });
  useEffect(() => {
    let live = true;
    const show = (next: PhotoLoad) => live && setLoad({ image, attempt, load: next });
    const hold = holdPhotoUrl(image, (progress) => show({ state: 'loading', progress }));
    void hold.url.then(
      (url) => show({ state: 'loaded', url }),
      () => show({ state: 'failed' }),
    );
    return () => {
      live = false;
      hold.release();
    };
  }, [image, attempt]);
  return load.image === image && load.attempt === attempt ? load.load : loading;
}

/** The bytes of a packaged photo, read from the app's own files. */
export async function assetBytes(image: AssetImage): Promise<Uint8Array> {
  return (await platform().http.get(image.url)).ensureOk().bytes;
}
