/** One file of a manifest: where it lands under the download folder, its digest and its size. */
export interface ManifestAsset {
  /** Relative to the download folder, "/" between folders. */
  readonly path: string;
  /** Lower-case hex. */
  readonly md5: string;
  /** Bytes. */
  readonly size: number;
}

const VERSION = /^\d+(\.\d+)*$/;
const MD5 = /^[0-9a-f]{32}$/;
// Control characters, a backslash (a folder separator somewhere) and a colon (drive letters, schemes).
const FORBIDDEN_CHARS = /[\u0000-\u001f\u007f\\:]/;

/**
 * A hot-update manifest: the version, where the files and the newest manifest are fetched, and the
 * files with their digests. Everything in it is outside input: a manifest whose file or search path
 * would land outside the download folder, or whose addresses are not http(s), is refused whole.
 */
export class Manifest {
  private constructor(
    readonly version: string,
    readonly packageUrl: string,
    readonly remoteManifestUrl: string,
    readonly assets: ReadonlyMap<string, ManifestAsset>,
    /** Folders below the download folder, each ending in "/". */
    readonly searchPaths: readonly string[],
    /** The download folder, ending in "/". */
    private readonly root: string,
  ) {}

  /**
   * Reads manifest JSON whose files live under `root`; its addresses are taken relative to
   * `baseUrl`, where it came from. Throws an Error that says what is wrong.
   */
  static parse(text: string, root: string, baseUrl = ""): Manifest {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new Error("not JSON");
    }
    if (!isRecord(data)) throw new Error("not an object");
    const { version, packageUrl = "", remoteManifestUrl = "", assets, searchPaths = [] } = data;
    if (typeof version !== "string" || !VERSION.test(version)) throw new Error("bad version");
    const urls = { packageUrl, remoteManifestUrl };
    for (const [field, url] of Object.entries(urls)) {
      if (typeof url !== "string" || !isFetchable(url)) throw new Error(`bad ${field}`);
    }
    if (!isRecord(assets)) throw new Error("no assets");
    const files = new Map<string, ManifestAsset>();
    for (const [path, entry] of Object.entries(assets)) {
      if (!isSafePath(path)) throw new Error(`refused path "${path}"`);
      if (!isRecord(entry)) throw new Error(`bad entry "${path}"`);
      const md5 = typeof entry.md5 === "string" ? entry.md5.toLowerCase() : "";
      const size = entry.size;
      if (!MD5.test(md5) || typeof size !== "number" || !Number.isSafeInteger(size) || size < 0) {
        throw new Error(`bad entry "${path}"`);
      }
      files.set(path, { path, md5, size });
    }
    if (!Array.isArray(searchPaths)) throw new Error("bad searchPaths");
    const folders = searchPaths.map((p: unknown) => {
      const folder = typeof p === "string" ? p.replace(/\/$/, "") : "";
      if (!isSafePath(folder)) throw new Error(`refused search path "${String(p)}"`);
      return `${folder}/`;
    });
    const base = root.endsWith("/") ? root : `${root}/`;
    return new Manifest(
      version,
      resolveUrl(packageUrl as string, baseUrl),
      resolveUrl(remoteManifestUrl as string, baseUrl),
      files,
      folders,
      base,
    );
  }

  /** Where the engine looks for these files: the download folder, then its listed folders. */
  getSearchPaths(): string[] {
    return [this.root, ...this.searchPaths.map((p) => this.root + p)];
  }

  /** The manifest as JSON text, to keep beside the files it describes. */
  toText(): string {
    const assets: Record<string, { md5: string; size: number }> = {};
    for (const a of this.assets.values()) assets[a.path] = { md5: a.md5, size: a.size };
    return JSON.stringify({
      version: this.version,
      packageUrl: this.packageUrl,
      remoteManifestUrl: this.remoteManifestUrl,
      assets,
      searchPaths: this.searchPaths,
    });
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Relative, "/"-separated, no empty, "." or ".." segment: it cannot leave the folder it is put under. */
function isSafePath(path: string): boolean {
  if (path === "" || FORBIDDEN_CHARS.test(path)) return false;
  return path.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/** `url` made absolute against `base` where both allow it; as it is otherwise. */
function resolveUrl(url: string, base: string): string {
  if (url === "") return url;
  try {
    return new URL(url, base || undefined).href;
  } catch {
    return url;
  }
}

/** An http(s) address, or one relative to where the manifest came from. */
function isFetchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return scheme === null || /^https?$/i.test(scheme[1]!);
}
