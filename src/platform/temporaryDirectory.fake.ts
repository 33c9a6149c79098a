/*
 * Keeps files in a map by flat name, so a URI answered by a write can also be used to delete.
 */
import { temporaryFileName, type TemporaryDirectory } from './temporaryDirectory';

/** Files in memory, under "file:///tmp/". */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** Names whose deletion fails. */
  readonly undeletable = new Set<string>();

  async writeFile(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice());
    return `file:///tmp/${name}`;
  }

  async readFile(name: string) {
    return this.files.get(name)?.slice() ?? null;
  }

  async deleteFile(nameOrPath: string) {
    const name = temporaryFileName(nameOrPath);
    // A name that was never written fails as well, because `Map.delete` answers false for it.
    if (this.undeletable.has(name) || !this.files.delete(name)) {
      throw new Error(`Cannot delete ${name}`);
    }
  }
}
