import { MemoryFolder } from "./MemoryFolder";
import type { WritableFolder } from "./WritableFolder";

/**
 * The app's files as the hot update sees them: the writable folder and the folders searched for
 * files before the packaged ones. A headless entry installs a folder that outlives a restart (the
 * default lives in memory with the client's modules).
 */
export class FileUtils {
  private folder: WritableFolder = new MemoryFolder();
  private searchPaths: string[] = [];

  getWritableFolder(): WritableFolder {
    return this.folder;
  }

  setWritableFolder(folder: WritableFolder): void {
    this.folder = folder;
  }

  /** Ends in "/". */
  getWritablePath(): string {
    return this.folder.root;
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
  }
}

export const fileUtils = new FileUtils();
