import { useEffect, useState } from 'react';
import { type CachedFile, DefaultCacheManager, type DownloadProgress } from './DefaultCacheManager';
import { debugPrint, errorText } from './logging';
import { platform } from './PlatformServices';
import { perRun } from './runScope';

// Stored images already seen to decode in this run: a tile shown again is not decoded twice.
const decodedThisRun = perRun(() => new Set<string>());

/**
 * The file of the image at `url`: whatever copy is stored, however old, so an image seen once
 * shows offline; only a missing one is downloaded. A stored copy that no longer decodes is
 * dropped and downloaded again, without a condition.
 */
export async function storedOrDownloadedImage(
  url: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<CachedFile> {
  const cache = DefaultCacheManager.instance;
  const stored = await cache.getFileFromCache(url);
  if (stored) {
    if (decodedThisRun().has(url)) return stored.file;
    try {
      await platform().imageDecoder.decode(
        await stored.file.readAsBytes(),
        stored.file.contentType,
      );
      decodedThisRun().add(url);
      return stored.file;
    } catch (error) {
      debugPrint(`File cache: the stored image ${url} is damaged: ${errorText(error)}`);
      await cache.removeFile(url);
    }
  }
  return (await cache.downloadFile(url, onProgress && { onProgress })).file;
}

/** An object URL of a cached file's bytes; revoke it once nothing shows it. */
export async function objectUrlOf(file: CachedFile): Promise<string> {
  const bytes = await file.readAsBytes();
  return URL.createObjectURL(new Blob([bytes.slice()], { type: file.contentType ?? 'image/*' }));
}

/**
 * Where a view draws the image at `url` from: an object URL of its file-cache copy (released
 * when the view goes or the address changes), undefined until that is ready, and the address
 * itself when the cache cannot give it, so the browser may still try.
 */
export function useCachedImageUrl(url: string): string | undefined {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void storedOrDownloadedImage(url)
      .then(objectUrlOf)
      .then(
        (made) => {
          if (live) setShown({ url, src: (objectUrl = made) });
          else URL.revokeObjectURL(made);
        },
        () => live && setShown({ url, src: url }),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return shown?.url === url ? shown.src : undefined;
}
