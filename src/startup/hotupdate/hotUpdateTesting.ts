// Shared set-up of the hot-update tests: the local game server in-process behind the platform's
// HTTP, the packaged manifest beside it, and a fresh writable folder.
import { createDevServer } from "../../../devserver";
import { hotUpdateFixture } from "../../../devserver/fixtures/hotupdate";
import { createHeadlessPlatform, setPlatform, type HeadlessPlatform, type InProcessServer } from "../../engine/testing";
import { fileUtils } from "./FileUtils";
import { MemoryFolder } from "./MemoryFolder";

export const HOST = "http://127.0.0.1:8080";
/** Where the packaged manifest is read from. */
export const PACKAGED_URL = `${HOST}/app/project.manifest`;
export const STORAGE = "/writable/zazadariv-remote-asset/";

export interface Packaged {
  version?: string;
  /** The release folder on the server ("/hotupdate/" or the damaged one). */
  release?: string;
  /** The packaged files; by default the new release's "src/main.js" only, so that it is not fetched. */
  assets?: Record<string, { md5: string; size: number }>;
}

export function packagedManifest({ version = "1.0.0", release = hotUpdateFixture.folder, assets }: Packaged = {}): string {
  return JSON.stringify({
    version,
    packageUrl: HOST + release,
    remoteManifestUrl: `${HOST}${release}project.manifest`,
    assets: assets ?? { "src/main.js": hotUpdateFixture.assets["src/main.js"] },
  });
}

export interface Rig {
  platform: HeadlessPlatform;
  folder: MemoryFolder;
  /** Every URL asked for, in order. */
  requests: string[];
  /** Answers the server does not give, by URL (the packaged manifest among them); null is a 404. */
  serve: Map<string, string | null>;
  /** Rewrites a request's URL before the server sees it (a flaky file, a missing manifest). */
  rewrite: (url: string) => string;
}

/** A native device whose HTTP goes to the local game server, and an empty writable folder. */
export async function rig(packaged: string | null = packagedManifest()): Promise<Rig> {
  const dev = createDevServer({ staticDir: null });
  const r: Rig = {
    platform: null!,
    folder: new MemoryFolder(),
    requests: [],
    serve: new Map([[PACKAGED_URL, packaged]]),
    rewrite: (url) => url,
  };
  const server: InProcessServer = {
    handle: async (req) => {
      r.requests.push(req.url);
      const own = r.serve.get(req.url);
      if (own !== undefined) return own === null ? { status: 404, body: "" } : { status: 200, body: own };
      return dev.handle({ ...req, url: r.rewrite(req.url) });
    },
  };
  r.platform = await createHeadlessPlatform({ server });
  r.platform.device.isNative = true;
  setPlatform(r.platform);
  fileUtils.setWritableFolder(r.folder);
  fileUtils.setSearchPaths([]);
  return r;
}

/** Lets in-process answers land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
