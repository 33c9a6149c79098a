/*
 * Reads every stored entry into a map once, then answers typed reads from that map without
 * waiting. getInstance hands out one shared promise for the load, and the setters all go through
 * write, which changes memory first and the store second. Store failures never reach the caller as
 * rejections: a failed load step leaves entries out, and a failed write or removal answers false.
 * Getters check the type on each read, because the map holds whatever the JSON contained.
 */
import { Preferences } from '@capacitor/preferences';
import { platform } from './PlatformServices';
import { perRun } from './runScope';

/** Where preference values are kept; the Capacitor plugin in the app, a map in tests. */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies PreferencesStore;

type Value = string | number | boolean | string[];

/**
 * Typed key-value preferences, loaded once into memory and written through.
 * Values are stored as JSON; a value that is unreadable or of another type reads as absent.
 */
export class SharedPreferences {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, unknown>,
  ) {}

  /** The one instance; the first call starts the load and later calls share it. */
  static getInstance(): Promise<SharedPreferences> {
    const current = loaded();
    // The promise is kept rather than the finished instance, and nothing is awaited between the
    // check and the assignment, so callers arriving during the load cannot start a second one.
    if (!current.loading) {
      current.loading = SharedPreferences.load(platform().preferences);
    }
    return current.loading;
  }

  static reset(): void {
    // Instances already handed out keep working on their own map; only the next getInstance call
    // reads the store again.
    loaded().loading = null;
  }

  private static async load(store: PreferencesStore): Promise<SharedPreferences> {
    const values = new Map<string, unknown>();
    let keys: string[] = [];
    // A failed listing yields an empty instance. If it rejected instead, the rejected promise
    // would stay in the shared state and be handed to later callers too.
    try {
      keys = await store.keys();
    } catch {
      keys = [];
    }
    await Promise.all(
      keys.map(async (key) => {
        // Each key has its own try, so one unreadable entry is skipped without making Promise.all
        // reject and losing the others.
        try {
          const raw = await store.get(key);
          if (raw !== null) values.set(key, JSON.parse(raw));
        } catch {
          // unreadable: treated as absent
        }
      }),
    );
    return new SharedPreferences(store, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    // 42 is returned, while 1.5 gives undefined here although getDouble would return it.
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    // One element that is not a string, as in [1, 2], makes the whole list absent. The copy keeps
    // callers from changing the cached array.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : undefined;
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setInt(key: string, value: number) {
    // Throws directly from the call instead of rejecting, and before memory or store is touched.
    // 1.5, NaN and 2 ** 53 are all refused.
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return this.write(key, value);
  }

  setDouble(key: string, value: number) {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]) {
    // Copied so that later changes to the caller's array do not show up in memory without having
    // been stored.
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    // Memory forgets the key even if the store then fails; after a false answer the entry may
    // still be stored and return with the next load.
    this.values.delete(key);
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /** Updates memory at once; answers whether the value reached the store. */
  private async write(key: string, value: Value): Promise<boolean> {
    // Runs before the first await, so a getter called right after the setter sees the new value
    // even if the returned promise is not awaited.
    this.values.set(key, value);
    try {
      await this.store.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

const loaded = perRun(() => ({ loading: null as Promise<SharedPreferences> | null }));
