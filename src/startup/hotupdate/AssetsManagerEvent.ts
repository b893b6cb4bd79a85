export type AssetsManagerEventCode = (typeof AssetsManagerEvent.Code)[keyof typeof AssetsManagerEvent.Code];

/** What the asset manager reports to its one listener during a check or an update. */
export class AssetsManagerEvent {
  static readonly Code = {
    ERROR_NO_LOCAL_MANIFEST: 0,
    ERROR_DOWNLOAD_MANIFEST: 1,
    ERROR_PARSE_MANIFEST: 2,
    NEW_VERSION_FOUND: 3,
    ALREADY_UP_TO_DATE: 4,
    UPDATE_PROGRESSION: 5,
    /** One file failed to download or to verify; `assetId` is its path. */
    ERROR_UPDATING: 6,
    UPDATE_FINISHED: 7,
    UPDATE_FAILED: 8,
  } as const;

  constructor(
    readonly code: AssetsManagerEventCode,
    readonly message = "",
    readonly assetId = "",
    /** Of an update: the files' bytes still to fetch, and those fetched and verified so far. */
    readonly totalBytes = 0,
    readonly downloadedBytes = 0,
    readonly totalFiles = 0,
    readonly downloadedFiles = 0,
  ) {}

  /** The part done, 0 to 1: by bytes, or by files when the files are all empty. */
  get percent(): number {
    if (this.totalBytes > 0) return this.downloadedBytes / this.totalBytes;
    return this.totalFiles > 0 ? this.downloadedFiles / this.totalFiles : 0;
  }
}
