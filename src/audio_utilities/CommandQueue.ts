/**
 * Runs commands one after another, each after the previous one has settled, so that a burst
 * of commands ends in the state the last one asked for.
 */
export class CommandQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(command: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(command);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
