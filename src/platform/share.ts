import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { UnavailableException } from './errors';

/** A file to hand to the share sheet: its path, and its bytes for platforms that need them. */
export interface ShareableFile {
  readonly path: string;
  /** The name the receiving app sees; the last segment of the path by default. */
  readonly name?: string;
  readonly mimeType?: string;
  bytes(): Promise<Uint8Array>;
}

/** The platform share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet closed; rejects when files cannot be shared here. */
  shareFiles(files: readonly ShareableFile[]): Promise<void>;
}

/** The name a file is shared under when it names none: its path's last segment. */
export function fileName(path: string): string {
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'photo';
}

/** The share plugin in the Android app; the Web Share API with files in a browser. */
export const platformShareSheet = {
  async shareFiles(files) {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ files: files.map((file) => file.path) });
      return;
    }
    const shared = await Promise.all(
      files.map(
        async (file) =>
          new File([(await file.bytes()).slice()], file.name ?? fileName(file.path), {
            type: file.mimeType ?? 'image/jpeg',
          }),
      ),
    );
    if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: shared })) {
      throw new UnavailableException('Sharing files is not supported in this browser');
    }
    await navigator.share({ files: shared });
  },
} satisfies ShareSheet;
