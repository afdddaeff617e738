import type { SettingsStore } from './types.ts';

// Every key is prefixed so the app's values never mix with anything else on the same origin.
const PREFIX = 'tramelvia.';

// Values carry their type, so reading a key as the wrong type answers null instead of a misread value.
type Stored = { kind: 's'; value: string } | { kind: 'i'; value: number } | { kind: 'b'; value: boolean };

function encode(v: Stored): string {
  if (v.kind === 's') return `s:${v.value}`;
  if (v.kind === 'i') return `i:${v.value}`;
  return v.value ? 'b:1' : 'b:0';
}

function decode(raw: string): Stored | null {
  const kind = raw.slice(0, 2);
  const rest = raw.slice(2);
  if (kind === 's:') return { kind: 's', value: rest };
  if (kind === 'i:' && /^-?\d+$/.test(rest)) {
    const n = Number(rest);
    return Number.isSafeInteger(n) ? { kind: 'i', value: n } : null;
  }
  if (kind === 'b:' && (rest === '1' || rest === '0')) return { kind: 'b', value: rest === '1' };
  return null;
}

class CachedSettingsStore implements SettingsStore {
  private readonly values = new Map<string, Stored>();
  private storage: Storage | null;

  constructor(storage: Storage | null) {
    this.storage = storage;
    if (storage) this.load(storage);
  }

  get persistent(): boolean {
    return this.storage !== null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.kind === 's' ? v.value : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v?.kind === 'i' ? v.value : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.kind === 'b' ? v.value : null;
  }

  setString(key: string, value: string): void {
    this.put(key, { kind: 's', value });
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`setting "${key}" needs a whole number, got ${value}`);
    this.put(key, { kind: 'i', value });
  }

  setBool(key: string, value: boolean): void {
    this.put(key, { kind: 'b', value });
  }

  remove(key: string): void {
    this.values.delete(key);
    this.write((s) => s.removeItem(PREFIX + key));
  }

  private put(key: string, value: Stored): void {
    this.values.set(key, value);
    this.write((s) => s.setItem(PREFIX + key, encode(value)));
  }

  // A storage that starts failing (quota, revoked access) drops to memory for the rest of the run; the
  // values already set stay readable.
  private write(op: (s: Storage) => void): void {
    if (!this.storage) return;
    try {
      op(this.storage);
    } catch {
      this.storage = null;
    }
  }

  private load(storage: Storage): void {
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const raw = storage.getItem(name);
      const v = raw === null ? null : decode(raw);
      if (v) this.values.set(name.slice(PREFIX.length), v);
    }
  }
}

function probe(storage: Storage): boolean {
  const key = `${PREFIX}__probe`;
  try {
    storage.setItem(key, '1');
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some browsers throw on merely reading localStorage when site data is blocked.
    return null;
  }
}

/** Opens the settings on localStorage; when that is missing or refuses writes, values live in memory for this run. */
export async function openSettingsStore(storage?: Storage): Promise<SettingsStore> {
  const s = storage ?? defaultStorage();
  if (s && probe(s)) {
    try {
      return new CachedSettingsStore(s);
    } catch {
      // Reading the existing values failed: start empty in memory rather than not at all.
    }
  }
  return new CachedSettingsStore(null);
}

/** Test double: an empty store in memory. */
export function createMemorySettingsStore(): SettingsStore {
  return new CachedSettingsStore(null);
}
