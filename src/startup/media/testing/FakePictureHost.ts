// Test support: the shell's file area, download and gallery call as a recording fake.
import type { PictureDownload, PictureHost } from "../PictureHost";

export class FakePictureHost implements PictureHost {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  /**
   * A list, not a set, so a repeated download of the same address stays visible.
   */
  readonly downloads: string[] = [];
  readonly nativeCalls: string[] = [];
  /** What the next downloads answer. */
  answer: PictureDownload = { status: 200, bytes: new Uint8Array([137, 80, 78, 71]) };
  writable = true;

  writablePath(): string {
    return "/writable/";
  }

  isFileExist(path: string): boolean {
    return this.files.has(path);
  }

  createDirectory(path: string): void {
    this.folders.add(path);
  }

  writeDataToFile(bytes: Uint8Array, path: string): boolean {
    // A refused write stores nothing, so the path still counts as missing afterwards.
    if (!this.writable) return false;
    this.files.set(path, bytes);
    return true;
  }

  download(address: string, done: (result: PictureDownload) => void): void {
    this.downloads.push(address);
    // The answer is fixed at the call; changing the field later affects only later downloads.
    const answer = this.answer;
    // Deferred, so `done` never runs before this method has returned.
    queueMicrotask(() => done(answer));
  }

  callStaticMethod(className: string, method: string, arg: string): void {
    this.nativeCalls.push(`${className}.${method} ${arg}`);
  }
}
