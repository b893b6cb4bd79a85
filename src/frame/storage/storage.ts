import { platform } from "../../engine";

/** JSON values in the device's key-value store. */
export class storage {
  /** The last text read of each key peeked at, and its parse. */
  private static readonly peeked = new Map<string, { text: string; value: unknown }>();

  /** Undefined is stored as null, as JSON has no other way to say it. */
  static setData(key: string, value: unknown): void {
    platform.storage.set(key, JSON.stringify(value ?? null));
  }

  /**
   * The parsed value, or null when the key is missing or empty. Text that does not parse (a write
   * cut short, a store edited by hand) reads as absent, so the caller rebuilds it.
   */
  static getData(key: string): unknown {
    return storage.parse(platform.storage.get(key));
  }

  /**
   * `getData`, parsed once for as long as the stored text stays the same (a write of any kind
   * changes it), for readers that only read: the value is shared, and must not be changed.
   */
  static peekData(key: string): unknown {
    const text = platform.storage.get(key);
    if (text === null || text === "") return null;
    const last = storage.peeked.get(key);
    if (last?.text === text) return last.value;
    const value = storage.parse(text);
    storage.peeked.set(key, { text, value });
    return value;
  }

  static removeData(key: string): void {
    platform.storage.remove(key);
  }

  private static parse(text: string | null): unknown {
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
}
