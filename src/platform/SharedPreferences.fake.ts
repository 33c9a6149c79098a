/*
 * Keeps preference strings in a public map, so a test can seed raw entries or inspect them without
 * a device.
 */
import type { PreferencesStore } from './SharedPreferences';

export class MemoryPreferencesStore implements PreferencesStore {
  readonly data = new Map<string, string>();
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
