/** Key-value storage of texts, as the browser's local storage offers it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/**
 * Storage that never throws: when the backing store is missing or fails (quota, private mode),
 * the game goes on in memory and says so once in the console.
 */
export class SafeStore implements KeyValueStore {
  private readonly memory = new MemoryStore();
  private failed = false;

  constructor(private readonly backing: KeyValueStore | null) {
    if (!backing) this.fail("no local storage");
  }

  /** Whether what is written may not outlive the page. */
  get inMemoryOnly(): boolean {
    return this.failed;
  }

  private fail(why: unknown): void {
    if (this.failed) return;
    this.failed = true;
    console.warn("Saving is not available, progress is kept only until the game closes:", String(why));
  }

  getItem(key: string): string | null {
    if (this.memory.map.has(key)) return this.memory.getItem(key);
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.fail(e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.backing && !this.failed) {
      try {
        this.backing.setItem(key, text);
        return;
      } catch (e) {
        this.fail(e);
      }
    }
    this.memory.setItem(key, text);
  }

  removeItem(key: string): void {
    this.memory.removeItem(key);
    if (!this.backing) return;
    try {
      this.backing.removeItem(key);
    } catch (e) {
      this.fail(e);
    }
  }
}

let store: KeyValueStore = new SafeStore(new MemoryStore());

/** The game's storage; the browser entry sets it to local storage, the harness to its own. */
export function storage(): KeyValueStore {
  return store;
}

export function setStorage(s: KeyValueStore): void {
  store = s;
}

/** The browser's local storage, guarded; reading the property itself can throw in some WebViews. */
export function browserStorage(): SafeStore {
  let ls: KeyValueStore | null = null;
  try {
    ls = globalThis.localStorage ?? null;
  } catch {
    ls = null;
  }
  return new SafeStore(ls);
}
