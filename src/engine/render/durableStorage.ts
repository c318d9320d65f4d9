import type { KeyValueStore } from "../media/storage";

/**
 * Local storage reaches the disk seconds after a write, and a phone kills an app in the background
 * without warning, so a win made just before is lost. IndexedDB with strict durability is on disk
 * when its transaction completes: it is the store of record. Local storage stays in step, as the
 * host app reads the save there, and the game keeps reading and writing synchronously.
 */

const DB_NAME = "blorp";
const ENTRIES = "entries";
const META = "meta";
const COUNT = "writeCount";
/** Beside the texts in local storage: how many writes made them. Nothing else reads it. */
export const WRITE_COUNT_KEY = "blorp.writeCount";
/** A WebView whose IndexedDB never answers must not hold the game up. */
const OPEN_TIMEOUT_MS = 2000;

interface DurableCopy {
  count: number;
  entries: Map<string, string>;
}

/** The copy to start from: the durable one if it saw more writes, else local storage (an install from before the mirror, or both in step). */
function newerCopy(localCount: number, durableCount: number): "local" | "durable" {
  return durableCount > localCount ? "durable" : "local";
}

const done = (request: IDBRequest | IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    if (request instanceof IDBTransaction) {
      request.oncomplete = () => resolve();
      request.onabort = request.onerror = () => reject(request.error ?? new Error("transaction aborted"));
    } else {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    }
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES);
    request.result.createObjectStore(META);
  };
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`no answer in ${OPEN_TIMEOUT_MS} ms`)), OPEN_TIMEOUT_MS),
  );
  return Promise.race([done(request).then(() => request.result), timeout]);
}

async function readCopy(db: IDBDatabase): Promise<DurableCopy> {
  const tx = db.transaction([ENTRIES, META], "readonly");
  const keys = tx.objectStore(ENTRIES).getAllKeys();
  const values = tx.objectStore(ENTRIES).getAll();
  const count = tx.objectStore(META).get(COUNT);
  await done(tx);
  const entries = new Map<string, string>();
  keys.result.forEach((k, i) => {
    entries.set(String(k), String(values.result[i]));
  });
  return { count: Number(count.result) || 0, entries };
}

const wholeCount = (text: string | null) => {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/**
 * Local storage with a durable mirror. Reads come from local storage; every write goes there at
 * once and into IndexedDB soon after, one transaction in flight, the changes made meanwhile in the
 * next. A write counter is kept in both, so the next start can tell which copy is newer.
 */
class MirroredStore implements KeyValueStore {
  private readonly dirty = new Set<string>();
  private pending = false;
  private failed = false;

  constructor(
    private readonly local: KeyValueStore,
    private readonly db: IDBDatabase | null,
    private count: number,
  ) {}

  getItem(key: string): string | null {
    return this.local.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.local.setItem(key, value);
    this.changed(key);
  }

  removeItem(key: string): void {
    this.local.removeItem(key);
    this.changed(key);
  }

  private changed(key: string): void {
    // The text before the counter: a local copy cut short between the two looks older, not newer.
    this.count += 1;
    this.local.setItem(WRITE_COUNT_KEY, String(this.count));
    if (!this.db) return;
    this.dirty.add(key);
    if (!this.pending) {
      this.pending = true;
      // The writes of one save (three records) go in one transaction.
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    const db = this.db!;
    const keys = [...this.dirty];
    this.dirty.clear();
    const tx = db.transaction([ENTRIES, META], "readwrite", { durability: "strict" });
    const entries = tx.objectStore(ENTRIES);
    for (const key of keys) {
      const value = this.local.getItem(key);
      if (value === null) entries.delete(key);
      else entries.put(value, key);
    }
    tx.objectStore(META).put(this.count, COUNT);
    done(tx).then(
      () => {
        if (this.dirty.size) this.flush();
        else this.pending = false;
      },
      (e) => {
        // Kept for the next write to try again; local storage still holds everything.
        for (const key of keys) this.dirty.add(key);
        this.pending = false;
        if (!this.failed) console.warn("the save could not be made durable:", String(e));
        this.failed = true;
      },
    );
  }
}

/** Makes the durable copy hold exactly what local storage holds, at its count. */
async function copyLocalToDurable(db: IDBDatabase, local: KeyValueStore, localKeys: string[], count: number) {
  const tx = db.transaction([ENTRIES, META], "readwrite", { durability: "strict" });
  const entries = tx.objectStore(ENTRIES);
  entries.clear();
  for (const key of localKeys) {
    const value = local.getItem(key);
    if (value !== null) entries.put(value, key);
  }
  tx.objectStore(META).put(count, COUNT);
  await done(tx);
}

export interface DurableStorageOptions {
  /** The game's local storage. */
  local: KeyValueStore;
  /** Every key local storage holds now. */
  localKeys: () => string[];
  indexedDB: IDBFactory | undefined;
}

/**
 * Opens the durable copy and starts from the newer of the two copies, writing it into the other.
 * Without IndexedDB the game goes on with local storage alone, saying so once.
 */
export async function openDurableStorage(options: DurableStorageOptions): Promise<KeyValueStore> {
  const { local } = options;
  const localCount = wholeCount(local.getItem(WRITE_COUNT_KEY));
  let db: IDBDatabase | null = null;
  try {
    if (!options.indexedDB) throw new Error("no IndexedDB");
    db = await openDatabase(options.indexedDB);
    const durable = await readCopy(db);
    if (newerCopy(localCount, durable.count) === "durable") {
      for (const [key, value] of durable.entries) local.setItem(key, value);
      local.setItem(WRITE_COUNT_KEY, String(durable.count));
      return new MirroredStore(local, db, durable.count);
    }
    const keys = options.localKeys();
    const ownKeys = keys.filter((k) => k !== WRITE_COUNT_KEY);
    const inStep =
      durable.count === localCount &&
      durable.entries.size === ownKeys.length &&
      ownKeys.every((k) => durable.entries.get(k) === local.getItem(k));
    if (!inStep) await copyLocalToDurable(db, local, ownKeys, localCount);
  } catch (e) {
    console.warn("saves are kept in local storage only, which a killed app may lose:", String(e));
    db = null;
  }
  return new MirroredStore(local, db, localCount);
}
