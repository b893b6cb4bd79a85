import { platform } from "../../engine";

/** JSON values in the device's key-value store. */
export class storage {
  /** Undefined is stored as null, as JSON has no other way to say it. */
  static setData(key: string, value: unknown): void {
    platform.storage.set(key, JSON.stringify(value ?? null));
  }

  /**
   * The parsed value, or null when the key is missing or empty. Text that does not parse (a write
   * cut short, a store edited by hand) reads as absent, so the caller rebuilds it.
   */
  static getData(key: string): unknown {
    const text = platform.storage.get(key);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  static removeData(key: string): void {
    platform.storage.remove(key);
  }
}
