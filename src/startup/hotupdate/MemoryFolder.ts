import type { WritableFolder } from "./WritableFolder";

/** A writable folder in memory: what a page and a headless run have in place of a file system. */
export class MemoryFolder implements WritableFolder {
  private readonly files = new Map<string, string>();
  readonly root: string;

  constructor(root = "/writable/") {
    this.root = root.endsWith("/") ? root : `${root}/`;
  }

  read(path: string): string | null {
    return this.files.get(path) ?? null;
  }

  write(path: string, text: string): void {
    if (!path.startsWith(this.root) || path.length === this.root.length) {
      throw new Error(`"${path}" is outside the writable folder`);
    }
    this.files.set(path, text);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  removeAll(path: string): void {
    const folder = path.endsWith("/") ? path : `${path}/`;
    for (const p of [...this.files.keys()]) if (p.startsWith(folder)) this.files.delete(p);
  }

  /** Every file's path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }
}
