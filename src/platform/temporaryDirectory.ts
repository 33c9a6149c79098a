import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's directory for short-lived files (crops, copies to share). Names are flat. */
export interface TemporaryDirectory {
  /** Writes `bytes` under `name`, replacing an older file of that name; answers its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** Rejects when there is no such file. */
  delete(path: string): Promise<void>;
}

function nameIn(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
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

/** The cache directory of the Capacitor filesystem plugin (IndexedDB in a browser). */
export const capacitorTemporaryDirectory = {
  async write(name, bytes) {
    await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path: nameIn(path), directory: Directory.Cache });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async delete(path) {
    await Filesystem.deleteFile({ path: nameIn(path), directory: Directory.Cache });
  },
} satisfies TemporaryDirectory;

export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** Paths whose deletion fails. */
  readonly undeletable = new Set<string>();

  constructor(readonly root = '/tmp') {}

  async write(name: string, bytes: Uint8Array) {
    const path = `${this.root}/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async delete(path: string) {
    if (this.undeletable.has(path) || !this.files.delete(path)) {
      throw new Error(`Cannot delete ${path}`);
    }
  }
}
