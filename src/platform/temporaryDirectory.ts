import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's temporary directory (the cache directory; IndexedDB in a browser). */
export interface TemporaryDirectory {
  /** Creates or replaces the file `name`; answers its URI. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(name: string): Promise<Uint8Array | null>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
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
} satisfies TemporaryDirectory;

/** Files in memory, under "file:///tmp/". */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  async writeFile(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice());
    return `file:///tmp/${name}`;
  }
  async readFile(name: string) {
    return this.files.get(name)?.slice() ?? null;
  }
}
