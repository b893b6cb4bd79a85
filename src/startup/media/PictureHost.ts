// What the picture saver needs of the native app shell: its file area, a download as bytes and
// the call into the shell's own gallery saver. The shell binds it; the page and the phone build
// in the browser have none.

/** The end of a download: the status and body, or no answer at all. */
export type PictureDownload = { status: number; bytes: Uint8Array | null } | { failed: "network" | "timeout" };

export interface PictureHost {
  /** The engine's writable folder, ending in "/". */
  writablePath(): string;
  isFileExist(path: string): boolean;
  /** Makes the folder when it is missing. */
  createDirectory(path: string): void;
  /** False when the file could not be written. */
  writeDataToFile(bytes: Uint8Array, path: string): boolean;
  /** A GET of the address as bytes; `done` runs once. */
  download(address: string, done: (result: PictureDownload) => void): void;
  /** A static method of a native class of the shell, with one text argument. */
  callStaticMethod(className: string, method: string, arg: string): void;
}
