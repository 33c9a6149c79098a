/*
 * Keeps a log of orientation requests in memory, with `current` reading back the newest.
 */
import type { DeviceOrientation, OrientationLock } from './orientation';

/** Records every preference set. */
export class FakeOrientationLock implements OrientationLock {
  readonly calls: (readonly DeviceOrientation[])[] = [];
  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }
  setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    // Copied, so later changes to the caller's array leave the record alone.
    this.calls.push([...orientations]);
    return Promise.resolve();
  }
}
