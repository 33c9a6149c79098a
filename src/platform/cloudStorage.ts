import type { FirebaseApp } from './firebaseCore';

export type { FirebaseApp };

/** Which bucket to reach: the app's default one, through an emulator when one is named. */
export interface StorageTarget {
  readonly app: FirebaseApp;
  /** "host:port" of a storage emulator; empty for the real service. */
  readonly emulatorHost: string;
}

export interface StorageListOptions {
  readonly maxResults: number;
  readonly pageToken?: string | null;
}

export interface StorageListResult {
  /** The files of the folder (sub-folders are left out), in listing order. */
  readonly items: readonly { readonly fullPath: string }[];
  readonly nextPageToken?: string;
}

/** Cloud storage of a Firebase app: listing a folder page by page and download addresses. */
export interface CloudStorage {
  list(
    target: StorageTarget,
    folder: string,
    options: StorageListOptions,
  ): Promise<StorageListResult>;
  getDownloadUrl(target: StorageTarget, fullPath: string): Promise<string>;
}

/** Over `firebase/storage`, loaded with the first storage call. */
export const firebaseCloudStorage = {
  async list(target, folder, options) {
    const sdk = await import('./cloudStorageSdk');
    return sdk.listFolder(target, folder, options);
  },
  async getDownloadUrl(target, fullPath) {
    const sdk = await import('./cloudStorageSdk');
    return sdk.downloadUrlOf(target, fullPath);
  },
} satisfies CloudStorage;
