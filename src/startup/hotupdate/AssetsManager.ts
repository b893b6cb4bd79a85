import { platform } from "../../engine";
import { AssetsManagerEvent } from "./AssetsManagerEvent";
import { fileUtils } from "./FileUtils";
import { Manifest, type ManifestAsset } from "./Manifest";
import type { WritableFolder } from "./WritableFolder";

/** Negative when the remote version (B) is newer than the local one (A). */
export type VersionCompareHandle = (versionA: string, versionB: string) => number;
/** Whether a downloaded file may be used. */
export type VerifyCallback = (content: string, asset: ManifestAsset) => boolean;
export type AssetsManagerEventCallback = (event: AssetsManagerEvent) => void;
export type AssetsManagerState = (typeof AssetsManager.State)[keyof typeof AssetsManager.State];

const Code = AssetsManagerEvent.Code;

/** The manifest of the downloaded files, kept beside them. */
const MANIFEST_FILE = "project.manifest";
const REQUEST_TIMEOUT_MS = 60000;
const PARALLEL_DOWNLOADS = 4;

/**
 * Hot update of the app's files from a manifest. The local manifest is the packaged one, or the
 * one kept in the download folder by the last update when that is not older. A check fetches the
 * remote manifest and reports whether it is newer, with the size to fetch; an update fetches it
 * again, then every file that differs from the local manifest. Each file must pass the verify
 * callback (none set: nothing passes) and waits in a side folder until all have; only then are
 * they moved into the download folder together with the new manifest. The first failed file
 * ends the update; files verified meanwhile are kept for the next one.
 */
export class AssetsManager {
  static readonly State = {
    UNINITED: 0,
    UNCHECKED: 1,
    DOWNLOADING_MANIFEST: 2,
    NEED_UPDATE: 3,
    UPDATING: 4,
    UP_TO_DATE: 5,
    FAIL_TO_UPDATE: 6,
  } as const;

  private readonly storagePath: string;
  private readonly tempPath: string;
  private readonly folder: WritableFolder;
  private state: AssetsManagerState = AssetsManager.State.UNINITED;
  private local: Manifest | null = null;
  private eventCallback: AssetsManagerEventCallback | null = null;
  private verifyCallback: VerifyCallback | null = null;
  /** Bumped when an update ends, so that answers of its downloads still on the way are dropped. */
  private run = 0;

  /** `storagePath`: the download folder, a path in the writable folder. */
  constructor(
    storagePath: string,
    private readonly versionCompareHandle: VersionCompareHandle,
  ) {
    const base = storagePath.replace(/\/+$/, "");
    this.storagePath = `${base}/`;
    this.tempPath = `${base}_temp/`;
    this.folder = fileUtils.getWritableFolder();
  }

  getState(): AssetsManagerState {
    return this.state;
  }

  getLocalManifest(): Manifest | null {
    return this.local;
  }

  setEventCallback(callback: AssetsManagerEventCallback | null): void {
    this.eventCallback = callback;
  }

  setVerifyCallback(callback: VerifyCallback | null): void {
    this.verifyCallback = callback;
  }

  /** Fetches the packaged manifest at `url` and settles which manifest is the local one. */
  loadLocalManifest(url: string, done: (loaded: boolean) => void): void {
    this.fetch(url, (text) => {
      const packaged = text === null ? null : this.parse(text, url);
      const keptText = this.folder.read(this.storagePath + MANIFEST_FILE);
      const kept = keptText === null ? null : this.parse(keptText, "");
      if (kept && (!packaged || this.versionCompareHandle(kept.version, packaged.version) >= 0)) {
        this.local = kept;
      } else {
        // Files of an older or unreadable download would shadow the newer packaged ones.
        if (keptText !== null) this.folder.removeAll(this.storagePath);
        this.local = packaged;
      }
      this.state = this.local ? AssetsManager.State.UNCHECKED : AssetsManager.State.UNINITED;
      done(this.local !== null);
    });
  }

  checkUpdate(): void {
    this.withRemote((local, remote) => {
      const changed = changedAssets(local, remote);
      this.state = AssetsManager.State.NEED_UPDATE;
      this.emit(new AssetsManagerEvent(Code.NEW_VERSION_FOUND, remote.version, "", totalSize(changed), 0, changed.length, 0));
    });
  }

  update(): void {
    this.withRemote((local, remote) => this.download(local, remote));
  }

  // ---

  private busy(): boolean {
    return this.state === AssetsManager.State.DOWNLOADING_MANIFEST || this.state === AssetsManager.State.UPDATING;
  }

  /** Fetches the remote manifest and goes on when it is newer than the local one. */
  private withRemote(newer: (local: Manifest, remote: Manifest) => void): void {
    if (this.busy()) return;
    const local = this.local;
    if (!local) {
      this.emit(new AssetsManagerEvent(Code.ERROR_NO_LOCAL_MANIFEST, "no local manifest"));
      return;
    }
    this.state = AssetsManager.State.DOWNLOADING_MANIFEST;
    const url = local.remoteManifestUrl;
    this.fetch(url, (text, why) => {
      if (text === null) {
        this.state = AssetsManager.State.UNCHECKED;
        this.emit(new AssetsManagerEvent(Code.ERROR_DOWNLOAD_MANIFEST, why));
        return;
      }
      let remote: Manifest;
      try {
        remote = Manifest.parse(text, this.storagePath, url);
        if (remote.assets.has(MANIFEST_FILE)) throw new Error(`refused path "${MANIFEST_FILE}"`);
      } catch (e) {
        this.state = AssetsManager.State.UNCHECKED;
        this.emit(new AssetsManagerEvent(Code.ERROR_PARSE_MANIFEST, (e as Error).message));
        return;
      }
      if (this.versionCompareHandle(local.version, remote.version) >= 0) {
        this.state = AssetsManager.State.UP_TO_DATE;
        this.emit(new AssetsManagerEvent(Code.ALREADY_UP_TO_DATE, local.version));
        return;
      }
      newer(local, remote);
    });
  }

  private download(local: Manifest, remote: Manifest): void {
    this.state = AssetsManager.State.UPDATING;
    const run = ++this.run;
    const changed = changedAssets(local, remote);
    const total = totalSize(changed);
    const packageUrl = (remote.packageUrl || local.packageUrl).replace(/\/?$/, "/");
    let downloadedBytes = 0;
    let downloadedFiles = 0;
    const count = (asset: ManifestAsset) => {
      downloadedBytes += asset.size;
      downloadedFiles++;
    };
    const queue: ManifestAsset[] = [];
    for (const asset of changed) {
      const kept = this.folder.read(this.tempPath + asset.path);
      if (kept !== null && this.verified(kept, asset)) count(asset);
      else queue.push(asset);
    }
    let active = 0;
    const pump = (): void => {
      if (queue.length === 0 && active === 0) {
        this.commit(local, remote, changed);
        return;
      }
      while (active < PARALLEL_DOWNLOADS && queue.length > 0) {
        const asset = queue.shift()!;
        active++;
        this.fetch(packageUrl + encodePath(asset.path), (text, why) => {
          if (run !== this.run) {
            // This update has ended; a good file still saves the next one a download.
            if (text !== null && this.verified(text, asset)) this.folder.write(this.tempPath + asset.path, text);
            return;
          }
          active--;
          if (text === null) return this.fail(asset, `download failed (${why})`);
          if (!this.verified(text, asset)) return this.fail(asset, "failed verification");
          this.folder.write(this.tempPath + asset.path, text);
          count(asset);
          this.emit(
            new AssetsManagerEvent(Code.UPDATE_PROGRESSION, "", asset.path, total, downloadedBytes, changed.length, downloadedFiles),
          );
          pump();
        });
      }
    };
    pump();
  }

  private verified(content: string, asset: ManifestAsset): boolean {
    return this.verifyCallback !== null && this.verifyCallback(content, asset);
  }

  private fail(asset: ManifestAsset, message: string): void {
    this.run++;
    this.state = AssetsManager.State.FAIL_TO_UPDATE;
    this.emit(new AssetsManagerEvent(Code.ERROR_UPDATING, message, asset.path));
    // Unless the listener has already started again.
    if (this.state === AssetsManager.State.FAIL_TO_UPDATE) {
      this.emit(new AssetsManagerEvent(Code.UPDATE_FAILED, `${asset.path}: ${message}`));
    }
  }

  /** Moves the verified files in, drops the ones the new version no longer has, keeps its manifest. */
  private commit(local: Manifest, remote: Manifest, changed: readonly ManifestAsset[]): void {
    const texts = new Map<string, string>();
    for (const asset of changed) {
      const text = this.folder.read(this.tempPath + asset.path);
      if (text === null) return this.fail(asset, "lost before use");
      texts.set(asset.path, text);
    }
    for (const [path, text] of texts) this.folder.write(this.storagePath + path, text);
    for (const path of local.assets.keys()) {
      if (!remote.assets.has(path)) this.folder.remove(this.storagePath + path);
    }
    this.folder.write(this.storagePath + MANIFEST_FILE, remote.toText());
    this.folder.removeAll(this.tempPath);
    this.run++;
    this.local = remote;
    this.state = AssetsManager.State.UP_TO_DATE;
    this.emit(new AssetsManagerEvent(Code.UPDATE_FINISHED, remote.version));
  }

  private parse(text: string, url: string): Manifest | null {
    try {
      return Manifest.parse(text, this.storagePath, url);
    } catch {
      return null;
    }
  }

  private emit(event: AssetsManagerEvent): void {
    this.eventCallback?.(event);
  }

  private fetch(url: string, done: (text: string | null, why: string) => void): void {
    platform.http.request({ method: "GET", url, headers: {}, timeoutMs: REQUEST_TIMEOUT_MS }, (result) => {
      const ok = result.status !== null && result.status >= 200 && result.status < 300;
      done(ok ? result.text : null, result.status === null ? "no answer" : `HTTP ${result.status}`);
    });
  }
}

function changedAssets(local: Manifest, remote: Manifest): ManifestAsset[] {
  return [...remote.assets.values()].filter((a) => {
    const had = local.assets.get(a.path);
    return !had || had.md5 !== a.md5 || had.size !== a.size;
  });
}

function totalSize(assets: readonly ManifestAsset[]): number {
  return assets.reduce((sum, a) => sum + a.size, 0);
}

function encodePath(path: string): string {
  return path.split("/").map(encodeURIComponent).join("/");
}
