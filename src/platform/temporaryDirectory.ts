import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's temporary directory (the cache directory; IndexedDB in a browser). Names are flat,
 * so the last segment of a path it answered names the file too.
 */
export interface TemporaryDirectory {
  /** Creates or replaces the file `name`; answers its URI. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(name: string): Promise<Uint8Array | null>;
  /** Rejects when the file cannot be deleted (or is not there). */
  deleteFile(nameOrPath: string): Promise<void>;
}

/** The file name in a path (or the name itself). */
export function temporaryFileName(nameOrPath: string): string {
  return nameOrPath.slice(nameOrPath.lastIndexOf('/') + 1);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const capacitorTemporaryDirectory = {
  async writeFile(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  async readFile(name) {
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async deleteFile(nameOrPath) {
    await Filesystem.deleteFile({
      path: temporaryFileName(nameOrPath),
      directory: Directory.Cache,
    });
  },
} satisfies TemporaryDirectory;
