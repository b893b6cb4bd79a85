/**
 * The app's writable file area, where hot-update files are kept between runs. Paths are full
 * paths that start with `root`; anything else is refused.
 */
export interface WritableFolder {
  /** The writable path, ending in "/". */
  readonly root: string;
  /** The file's text, or null when there is none. */
  read(path: string): string | null;
  write(path: string, text: string): void;
  remove(path: string): void;
  /** Removes every file below the folder `path`. */
  removeAll(path: string): void;
}
