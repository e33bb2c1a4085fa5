// Keeps the simulated service's stores across reloads, as a real service keeps its data. A store
// adopts it with one line beside its state:
//   persistStore('account', () => accountStore, (saved) => { accountStore = saved; });
// Only a browser run saves (see `keepStoresAcrossReloads`); tests and fresh stores start from seed.
// Values are JSON, with Map, Set and Uint8Array kept as tagged objects.

interface StoreEntry {
  key: string;
  read: () => unknown;
  write: (saved: never) => void;
  /** The seed's top-level keys: a store saved by a build of another shape is not restored. */
  shape: string;
}

const PREFIX = 'sim.store.';
const entries: StoreEntry[] = [];
let kept = false;

function shapeOf(value: unknown): string {
  return value && typeof value === 'object' ? Object.keys(value).sort().join(',') : typeof value;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function encodeStore(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return { $map: [...v.entries()] };
    if (v instanceof Set) return { $set: [...v.values()] };
    if (v instanceof Uint8Array) return { $u8: toBase64(v) };
    return v;
  });
}

export function decodeStore(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
    const tagged = v as Record<string, unknown>;
    const keys = Object.keys(tagged);
    if (keys.length !== 1) return v;
    if (Array.isArray(tagged.$map)) return new Map(tagged.$map as Array<[unknown, unknown]>);
    if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
    if (typeof tagged.$u8 === 'string') return fromBase64(tagged.$u8);
    return v;
  });
}

function restore(entry: StoreEntry): void {
  try {
    const text = localStorage.getItem(PREFIX + entry.key);
    if (!text) return;
    const saved = decodeStore(text) as { shape?: unknown; data?: unknown };
    if (saved.shape === entry.shape) entry.write(saved.data as never);
  } catch {
    // an unreadable save starts the store from its seed
  }
}

function save(entry: StoreEntry): void {
  try {
    localStorage.setItem(PREFIX + entry.key, encodeStore({ shape: entry.shape, data: entry.read() }));
  } catch {
    // a full storage keeps the run going unsaved
  }
}

/** Registers a store; `read` gives its current state, `write` replaces it with a saved one. */
export function persistStore<T>(key: string, read: () => T, write: (saved: T) => void): void {
  const entry: StoreEntry = { key, read, write: write as (saved: never) => void, shape: shapeOf(read()) };
  entries.push(entry);
  if (kept) restore(entry);
}

/** Browser runs: restores every registered store now, and every one registered later. */
export function keepStoresAcrossReloads(): void {
  kept = true;
  for (const entry of entries) restore(entry);
  window.addEventListener('pagehide', saveStores);
}

/** Saves every store (after each answer, and when the page goes). */
export function saveStores(): void {
  if (!kept) return;
  for (const entry of entries) save(entry);
}

/** Forgets every saved store; the caller resets the live ones. */
export function forgetSavedStores(): void {
  for (const entry of entries) localStorage.removeItem(PREFIX + entry.key);
}
