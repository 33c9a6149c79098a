/*
 * Reads a cloud storage folder and its files' download addresses, network first, with the
 * preferences as fallback. Listing a page and looking up an address take the same route: check
 * connectivity, get the Firebase app, call the service under a time limit, then store the result
 * in the background. A failure on that route leads to the stored copy, and the original error is
 * thrown only if there is none. Pages from the cache carry no token, so a next page requested
 * without one is served from the cache too.
 */
import { settings } from '../builder/settings';
import { SocketException, withTimeout } from '../platform/errors';
import type { FirebaseApp } from '../platform/cloudStorage';
import { isNoAppError } from '../platform/firebase';
import { debugPrint, developerLog, errorText } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { SharedPreferences } from '../platform/SharedPreferences';
import { Equatable } from '../platform/state';
import {
  ContentSourceResponse,
  FirebaseStorageFile,
  FirebaseStoragePaginationPayload,
  type FirebaseStoragePaginationRequest,
} from './ContentSource';
import { ContentSource } from './GallerySource';

/** Connection settings of the cloud project that holds the stored galleries. */
export class FirebaseSettings extends Equatable {
  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseURL: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.apiKey,
      this.authDomain,
      this.databaseURL,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.measurementId,
    ];
  }
}

export type FirebaseStorageResponse = ContentSourceResponse<
  FirebaseStorageFile,
  FirebaseStoragePaginationPayload
>;

/**
 * Both limits cover the storage call alone, not the connectivity check or the start of the app
 * before it.
 */
const listTimeoutMs = 20_000;
const downloadUrlTimeoutMs = 3_000;
/**
 * A function, so each failure gets its own error with its own stack trace.
 */
const noNetwork = () => new SocketException('No network connection detected');

/**
 * One folder of the cloud storage bucket, listed page by page. The paths listed and the
 * download addresses seen are kept in the preferences, so a folder seen once lists offline.
 */
export class FBStorage extends ContentSource {
  constructor(
    /** The folder's path inside the bucket, character for character. */
    readonly folder: string,
    readonly options: FirebaseSettings,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.folder, this.options];
  }

  /** The secondary Firebase app of this project, named by its sender id; started on first use. */
  async fbapp(): Promise<FirebaseApp> {
    // Looks the app up by name first and starts it only when that lookup reports that no such app
    // exists.
    const o = this.options;
    const { firebase } = platform();
    try {
      return await firebase.namedApp(o.messagingSenderId);
    } catch (error) {
      // Also printed on the normal first use, when the app has simply not been started yet.
      debugPrint(`FBStorage fbapp error: ${errorText(error)}`);
      // Other errors end here; only a missing app goes on to the start below.
      if (!isNoAppError(error)) throw error;
    }
    try {
      return await firebase.initializeNamedApp(o.messagingSenderId, {
        apiKey: o.apiKey,
        appId: o.appId,
        messagingSenderId: o.messagingSenderId,
        projectId: o.projectId,
        authDomain: o.authDomain,
        databaseURL: o.databaseURL,
        storageBucket: o.storageBucket,
        measurementId: o.measurementId,
      });
    } catch (error) {
      debugPrint(`FBStorage fbapp[no-app] error: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Runs for each service call, so the emulator host is read from the settings anew each time.
   */
  private async target() {
    return { app: await this.fbapp(), emulatorHost: settings.storageEmulatorHost };
  }

  /**
   * With key `KEY` and folder `Quotes` this gives `KEYQuotes}`. The last brace is a literal
   * character of the key; changing the format would leave stored lists unfound.
   */
  fileListCacheKey(): string {
    return `${this.options.apiKey}${this.folder}}`;
  }

  /**
   * Uses the full path, so files with the same name in different folders keep separate addresses.
   */
  private downloadUrlCacheKey(file: FirebaseStorageFile): string {
    return this.options.apiKey + file.fullPath;
  }

  /** A page of the folder; null when a later page has no token and the cache cannot serve it. */
  async listFiles(
    request: FirebaseStoragePaginationRequest,
  ): Promise<FirebaseStorageResponse | null> {
    // Without a token the service cannot be told where a later page starts, whereas the cache can
    // work it out from the page number.
    if (request.pageToken === null && request.page !== 0) return this.listCachedFiles(request);
    try {
      // Thrown inside the `try`, so being offline takes the same way to the cache as a failing
      // service.
      if ((await platform().connectivity.checkConnectivity()) === 'none') throw noNetwork();
      const target = await this.target();
      const result = await withTimeout(
        platform().cloudStorage.list(target, this.folder, {
          maxResults: request.pageSize,
          pageToken: request.pageToken,
        }),
        listTimeoutMs,
        `Listing "${this.folder}" timed out`,
      );
      const paths = result.items.map((item) => item.fullPath);
      // Not awaited: the page is returned without waiting for the preferences.
      void this.cacheFileList(paths, request.page);
      return new ContentSourceResponse(
        paths.map((path) => FirebaseStorageFile.at(path)),
        new FirebaseStoragePaginationPayload(result.nextPageToken ?? null),
      );
    } catch (error) {
      debugPrint(`FBStorage listFiles() error: ${errorText(error)}`);
      const cached = await this.listCachedFiles(request);
      if (cached) return cached;
      // The caller gets the network or service error, not a message about the cache.
      throw error;
    }
  }

  /** Page 0 replaces the cached path list; later pages extend it. */
  async cacheFileList(paths: readonly string[], page: number): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    const key = this.fileListCacheKey();
    if (page !== 0) {
      // Appending keeps the listing order, which `listCachedFiles` relies on because it finds a
      // page by position alone.
      const cached = preferences.getStringList(key) ?? [];
      void preferences.setStringList(key, [...cached, ...paths]);
      return;
    }
    void preferences.remove(key);
    void preferences.setStringList(key, paths);
  }

  async listCachedFiles(
    request: FirebaseStoragePaginationRequest,
  ): Promise<FirebaseStorageResponse | null> {
    const preferences = await SharedPreferences.getInstance();
    const paths = preferences.getStringList(this.fileListCacheKey());
    if (!paths) return null;
    // The range is half open: page 1 of size 10 covers the indexes 10 to 19.
    const start = request.page * request.pageSize;
    const end = request.pageSize * (request.page + 1);
    const n = paths.length;
    // Also true for an empty list, where 0 >= 0. Null instead of an empty page lets `listFiles`
    // tell that the cache had nothing and rethrow its error.
    if (start >= n) {
      developerLog('Requested more files than available.');
      return null;
    }
    // The last page may be short: with 12 paths, page 1 of size 10 has start 10 and end 20 and
    // takes the remaining two.
    const taken = start < n && n < end ? paths.slice(start) : paths.slice(start, end);
    // The service's token is not stored with the paths, so `meta` is null even if more pages
    // follow.
    return new ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>(
      taken.map((path) => FirebaseStorageFile.at(path)),
      null,
    );
  }

  /** The file's download address; the one seen last when the service cannot be asked. */
  async getDownloadUrl(file: FirebaseStorageFile): Promise<string> {
    try {
      if ((await platform().connectivity.checkConnectivity()) === 'none') throw noNetwork();
      const target = await this.target();
      const url = await withTimeout(
        platform().cloudStorage.getDownloadUrl(target, file.fullPath),
        downloadUrlTimeoutMs,
        `Download address of "${file.fullPath}" timed out`,
      );
      // Stored on each success, so the fallback below returns the latest address seen for this
      // file.
      void this.cacheDownloadUrl(file, url);
      return url;
    } catch (error) {
      debugPrint(`FBStorage getDownloadUrl() error: ${errorText(error)}`);
      const preferences = await SharedPreferences.getInstance();
      // Reached after any failure above, a timeout included, not just when offline.
      const cached = preferences.getString(this.downloadUrlCacheKey(file));
      if (cached !== undefined) return cached;
      throw error;
    }
  }

  private async cacheDownloadUrl(file: FirebaseStorageFile, url: string): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    void preferences.setString(this.downloadUrlCacheKey(file), url);
  }
}
