import { fileName, type ShareableFile, type ShareSheet } from './share';

/** Records the paths of each share; rejects with `failure` when it is set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[][] = [];
  /** The names the receiving app would see, share by share. */
  readonly names: string[][] = [];
  failure: Error | null = null;

  async shareFiles(files: readonly ShareableFile[]) {
    this.shared.push(files.map((file) => file.path));
    this.names.push(files.map((file) => file.name ?? fileName(file.path)));
    if (this.failure) throw this.failure;
  }
}
