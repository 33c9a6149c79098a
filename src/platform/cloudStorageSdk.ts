/*
 * Turns a storage target into SDK calls. Both exported functions get the app's storage instance
 * from one helper, which attaches the emulator before a reference is made from it, and then
 * resolve their path from the bucket's root.
 */
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  list,
  ref,
} from 'firebase/storage';
import type { StorageListOptions, StorageListResult, StorageTarget } from './cloudStorage';

const connected = new WeakSet<FirebaseStorage>();

function storageOf(target: StorageTarget): FirebaseStorage {
  const storage = getStorage(target.app);
  // The emulator must be named before the first request of this storage instance.
  if (target.emulatorHost && !connected.has(storage)) {
    // The last colon splits the text: "localhost:9199" gives host "localhost" and port 9199, while
    // "localhost" alone, with no colon, stays whole as the host and gets port 80.
    const at = target.emulatorHost.lastIndexOf(':');
    const host = at > 0 ? target.emulatorHost.slice(0, at) : target.emulatorHost;
    const port = at > 0 ? Number(target.emulatorHost.slice(at + 1)) : 80;
    connectStorageEmulator(storage, host, port);
    connected.add(storage);
  }
  return storage;
}

export async function listFolder(
  target: StorageTarget,
  folder: string,
  options: StorageListOptions,
): Promise<StorageListResult> {
  const result = await list(ref(ref(storageOf(target)), folder), {
    maxResults: options.maxResults,
    ...(options.pageToken ? { pageToken: options.pageToken } : {}),
  });
  return {
    items: result.items.map((item) => ({ fullPath: item.fullPath })),
    ...(result.nextPageToken ? { nextPageToken: result.nextPageToken } : {}),
  };
}

export function downloadUrlOf(target: StorageTarget, fullPath: string): Promise<string> {
  return getDownloadURL(ref(ref(storageOf(target)), fullPath));
}
