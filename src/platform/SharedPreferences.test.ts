/*
 * Exercises the typed preferences against an in-memory store that is installed in the fake
 * platform before each test. The cases cover a write followed by a reload, stored text that does
 * not fit the asked type, and a store whose calls reject. Entries have to be seeded before
 * getInstance, because the store is read only during the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from './SharedPreferences';
import { MemoryPreferencesStore } from './SharedPreferences.fake';
import { useFakePlatform } from '../testing/fakePlatform';

describe('SharedPreferences', () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    useFakePlatform({ preferences: store });
  });

  it('round-trips each type and shares one load', async () => {
    const prefs = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(prefs);
    await prefs.setString('s', 'text');
    await prefs.setInt('i', 42);
    await prefs.setBool('b', false);
    await prefs.setStringList('l', ['a', 'b']);
    // Dropping the shared promise forces a second load, so the values checked below come from the
    // stored JSON and not from the first instance's map.
    SharedPreferences.reset();
    const again = await SharedPreferences.getInstance();
    expect([
      again.getString('s'),
      again.getInt('i'),
      again.getBool('b'),
      again.getStringList('l'),
    ]).toEqual(['text', 42, false, ['a', 'b']]);
  });

  it('reads a value of the wrong type or an unreadable one as absent', async () => {
    store.data.set('int', '"not a number"');
    store.data.set('broken', '{oops');
    store.data.set('list', '[1, 2]');
    store.data.set('fraction', '1.5');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getInt('int')).toBeUndefined();
    expect(prefs.getString('broken')).toBeUndefined();
    // Parsing {oops throws, so this key never enters the map, whereas "int" parses to a string and
    // is merely refused by getInt.
    expect(prefs.containsKey('broken')).toBe(false);
    expect(prefs.getStringList('list')).toBeUndefined();
    expect(prefs.getInt('fraction')).toBeUndefined();
    expect(prefs.getBool('missing')).toBeUndefined();
  });

  it('keeps working when the store fails', async () => {
    const failing = new MemoryPreferencesStore();
    failing.keys = () => Promise.reject(new Error('disk'));
    failing.set = () => Promise.reject(new Error('disk'));
    useFakePlatform({ preferences: failing });
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.setString('k', 'v')).toBe(false);
    // Memory is updated before the store is called, so the value stays readable although the write
    // answered false.
    expect(prefs.getString('k')).toBe('v');
  });
});
