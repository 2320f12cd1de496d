/** The app's key-value store. Values are stored as strings; booleans and integers are encoded here. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Only the exact words count: a missing key and a stored '1' or 'TRUE' both give undefined,
 * leaving the default to the caller.
 */
export async function readBool(store: PreferencesStore, key: string): Promise<boolean | undefined> {
  const raw = await store.getString(key);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

export function writeBool(store: PreferencesStore, key: string, value: boolean): Promise<void> {
  return store.setString(key, value ? 'true' : 'false');
}

/**
 * A stored integer, or undefined when there is none. A value past the exact integers would
 * read as a neighbour of what was stored (or as Infinity), so it counts as missing too.
 */
export async function readInt(store: PreferencesStore, key: string): Promise<number | undefined> {
  const raw = await store.getString(key);
  if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Stores the integer part of `value`; one past the exact integers (or not finite) is refused: it would not read back. */
export function writeInt(store: PreferencesStore, key: string, value: number): Promise<void> {
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) return Promise.reject(new RangeError(`"${key}" not stored: ${value} is not an exact integer`));
  return store.setString(key, String(integer));
}

/** In-memory store for tests. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
