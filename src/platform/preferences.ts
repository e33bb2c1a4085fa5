// The key-value preferences store over localStorage. Values are stored as JSON under a prefix;
// a corrupt entry or unavailable storage reads as absent and never throws.

const PREFIX = 'kestrow.';

type Stored = string | number | boolean | string[];

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export class Preferences {
  private static instance: Promise<Preferences> | null = null;
  private readonly cache = new Map<string, Stored>();

  private constructor() {
    const s = storage();
    if (!s) return;
    try {
      for (let i = 0; i < s.length; i++) {
        const full = s.key(i);
        if (!full?.startsWith(PREFIX)) continue;
        const value = decode(s.getItem(full));
        if (value !== undefined) this.cache.set(full.slice(PREFIX.length), value);
      }
    } catch {
      // storage went away while reading: keep what was read
    }
  }

  /** The store, read once per run. */
  static getInstance(): Promise<Preferences> {
    Preferences.instance ??= Promise.resolve(new Preferences());
    return Preferences.instance;
  }

  /** Forgets the loaded store so the next `getInstance` reads storage again (tests). */
  static resetForTests(): void {
    Preferences.instance = null;
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    try {
      storage()?.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /** Keeps the value for this run even when storage refuses it; answers whether it was persisted. */
  private async set(key: string, value: Stored): Promise<boolean> {
    this.cache.set(key, value);
    const s = storage();
    if (!s) return false;
    try {
      s.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
    return undefined;
  } catch {
    return undefined;
  }
}
