// The app's temporary directory: files by path ("/svg/<key>", "/pdf/<name>") with a modification
// time, in IndexedDB; in memory where IndexedDB is missing.

export interface CachedFile {
  path: string;
  data: Blob;
  /** Milliseconds since the epoch. */
  modified: number;
}

interface Backend {
  get(path: string): Promise<CachedFile | undefined>;
  put(file: CachedFile): Promise<void>;
  delete(path: string): Promise<void>;
}

const DB_NAME = 'kestrow-temp';
const STORE = 'files';

function memoryBackend(): Backend {
  const files = new Map<string, CachedFile>();
  return {
    get: async (path) => files.get(path),
    put: async (file) => {
      files.set(file.path, file);
    },
    delete: async (path) => {
      files.delete(path);
    },
  };
}

/**
 * Settles with the single request's outcome; it does not wait for the transaction to complete.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function indexedDbBackend(): Backend {
  const db = new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created at version 1; having the path as key is what makes
    // `put` overwrite an earlier file.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'path' });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  // Each operation opens its own transaction, because IndexedDB ends one that has no request
  // pending. Callers therefore make their request straight after awaiting this.
  const store = async (mode: IDBTransactionMode) => (await db).transaction(STORE, mode).objectStore(STORE);
  return {
    get: async (path) => (await request((await store('readonly')).get(path))) as CachedFile | undefined,
    put: async (file) => {
      await request((await store('readwrite')).put(file));
    },
    delete: async (path) => {
      await request((await store('readwrite')).delete(path));
    },
  };
}

let backend: Backend | null = null;

function files(): Backend {
  // Chosen at first use and kept, so the database is opened once and its connection shared.
  backend ??= typeof indexedDB === 'undefined' ? memoryBackend() : indexedDbBackend();
  return backend;
}

export const FileCache = {
  async read(path: string): Promise<CachedFile | null> {
    return (await files().get(path)) ?? null;
  },
  async readText(path: string): Promise<string | null> {
    const file = await files().get(path);
    // An empty file still gives '', as the test is on the record and not on its text.
    return file ? file.data.text() : null;
  },
  async write(path: string, data: Blob | string | Uint8Array, modified = Date.now()): Promise<CachedFile> {
    // Text is stored as UTF-8, which `readText` decodes again; a Blob is kept as given.
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
    const file = { path, data: blob, modified };
    await files().put(file);
    return file;
  },
  async exists(path: string): Promise<boolean> {
    return (await files().get(path)) !== undefined;
  },
  async delete(path: string): Promise<void> {
    await files().delete(path);
  },
  /** Starts from an empty directory (tests). */
  resetForTests(): void {
    // Replaces the store for later calls; a database already filled keeps its files.
    backend = memoryBackend();
  },
};
