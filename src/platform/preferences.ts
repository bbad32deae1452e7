/** A stored value: the key-value store holds texts and booleans. */
export type PreferenceValue = string | boolean;

/** The platform's key-value preference store. */
export interface PreferenceStore {
  /** Reads every stored entry. */
  load(): Promise<Map<string, PreferenceValue>>;
  /** Writes one entry; resolves when written. */
  write(key: string, value: PreferenceValue): Promise<void>;
  /** Removes one entry. */
  delete(key: string): Promise<void>;
}

const PREFIX = "qnlt.";

/**
 * The browser's localStorage. Each entry is kept as JSON so that a stored boolean and a stored text
 * come back with their type.
 */
class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(this.storage.getItem(name) ?? "null");
        if (typeof value === "string" || typeof value === "boolean")
          entries.set(name.slice(PREFIX.length), value);
      } catch {
        // An entry that is not ours (or damaged) is skipped rather than failing the start.
      }
    }
    return entries;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

/** An in-memory store, for tests and for browsers without storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, PreferenceValue>();

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The store of this platform: localStorage where the browser has it, else memory. */
export function platformPreferenceStore(): PreferenceStore {
  try {
    if (typeof window !== "undefined" && window.localStorage) return new BrowserPreferenceStore();
  } catch {
    // localStorage access can throw (disabled storage); fall back to memory.
  }
  return new MemoryPreferenceStore();
}
