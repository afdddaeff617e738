/*
 * Exercises the settings store over a small Storage whose writes can be made to fail. Opening a
 * second store on the same storage plays a later run of the app, because entries are read only
 * while a store is being constructed. Some cases reach into the raw map to plant entries or check
 * key names.
 */
import { describe, expect, it } from 'vitest';
import { openSettingsStore } from './settings.ts';

class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  failWrites = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws before touching the map, so a refused write leaves the earlier value; reads and
    // removals go on working.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

describe('settings store', () => {
  it('keeps typed values across openings and answers null for a wrong type', async () => {
    const storage = new FakeStorage();
    const first = await openSettingsStore(storage);
    expect(first.persistent).toBe(true);
    first.setString('dbVer', '452');
    first.setInt('db_time', 7);
    first.setBool('rate', true);
    first.setString('gone', 'x');
    first.remove('gone');

    const again = await openSettingsStore(storage);
    expect([again.getString('dbVer'), again.getInt('db_time'), again.getBool('rate')]).toEqual([
      '452',
      7,
      true,
    ]);
    // '452' is stored as `s:452`, so asking for a whole number answers null although the text
    // looks like one.
    expect([again.getInt('dbVer'), again.getBool('db_time'), again.getString('rate')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(again.getString('gone')).toBeNull();
    expect([...storage.map.keys()].every((k) => k.startsWith('tramelvia.'))).toBe(true);
  });

  it('ignores foreign and malformed entries', async () => {
    const storage = new FakeStorage();
    storage.map.set('other', 's:x');
    // `12abc` must fail as a whole; a lenient parse would read it as 12. The entry `other` is well
    // formed and is skipped only for its missing prefix.
    storage.map.set('tramelvia.broken', 'i:12abc');
    storage.map.set('tramelvia.plain', 'no type');
    const store = await openSettingsStore(storage);
    expect([store.getString('other'), store.getInt('broken'), store.getString('plain')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('falls back to memory when storage refuses writes from the start', async () => {
    const storage = new FakeStorage();
    // Set before opening, so the trial write fails and the store never takes this storage on.
    storage.failWrites = true;
    const store = await openSettingsStore(storage);
    expect(store.persistent).toBe(false);
    store.setBool('showLang', false);
    expect(store.getBool('showLang')).toBe(false);
    // Node has no localStorage at all.
    expect((await openSettingsStore()).persistent).toBe(false);
  });

  it('keeps values in memory when storage starts failing later', async () => {
    const storage = new FakeStorage();
    const store = await openSettingsStore(storage);
    // Opening has already passed its trial write, so the failure comes from `setString`, which
    // fills the memory map before it writes.
    storage.failWrites = true;
    store.setString('theme', 'night');
    expect(store.getString('theme')).toBe('night');
    expect(store.persistent).toBe(false);
  });

  it('refuses a fractional whole-number setting', async () => {
    const store = await openSettingsStore(new FakeStorage());
    // The check comes before anything is stored, so a refused value changes neither memory nor
    // storage.
    expect(() => store.setInt('db_time', 1.5)).toThrow(RangeError);
  });
});
