import { readFile, rename, writeFile } from "node:fs/promises";
import type { StorageBackend } from "./KeyValueStorage";

/**
 * Headless persistence of the storage mirror: one JSON file of every key, rewritten whole per
 * batch through a temporary file, so that a crash mid-write leaves the previous file intact.
 */
export class FileBackend implements StorageBackend {
  private readonly entries = new Map<string, string>();

  constructor(readonly path: string) {}

  async readAll(): Promise<Map<string, string>> {
    let text: string;
    try {
      text = await readFile(this.path, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return new Map();
      throw e;
    }
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value === "string") this.entries.set(key, value);
      }
    }
    return new Map(this.entries);
  }

  async write(batch: ReadonlyMap<string, string | null>): Promise<void> {
    for (const [key, value] of batch) {
      if (value === null) this.entries.delete(key);
      else this.entries.set(key, value);
    }
    const temp = `${this.path}.tmp`;
    await writeFile(temp, JSON.stringify(Object.fromEntries(this.entries)), { mode: 0o600 });
    await rename(temp, this.path);
  }
}
