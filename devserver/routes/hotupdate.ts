import { hotUpdateFixture } from "../fixtures/hotupdate";
import { FileAnswer } from "../http/FileAnswer";
import type { Route } from "../http/Route";

const MANIFEST_TYPE = "application/json; charset=utf-8";

/**
 * The hot-update file server: for each release folder its "project.manifest" and every file it
 * lists, served as they are (not API answers). The damaged release lists the same digests but
 * serves one file altered.
 */
export const hotUpdateRoutes: Route[] = [
  ...release(hotUpdateFixture.folder, {}),
  ...release(hotUpdateFixture.damagedFolder, { [hotUpdateFixture.damagedPath]: hotUpdateFixture.damagedText }),
];

function release(folder: string, altered: Readonly<Record<string, string>>): Route[] {
  const { version, files, assets, searchPaths } = hotUpdateFixture;
  const manifest = JSON.stringify({
    version,
    packageUrl: folder,
    remoteManifestUrl: `${folder}project.manifest`,
    assets,
    searchPaths,
  });
  const get = (path: string, answer: FileAnswer): Route => ({
    method: "GET",
    // As the request names it: non-ASCII file names arrive percent-encoded.
    path: new URL(path, "http://127.0.0.1").pathname,
    handler: () => answer,
  });
  return [
    get(`${folder}project.manifest`, new FileAnswer(manifest, MANIFEST_TYPE)),
    ...Object.entries(files).map(([path, text]) => get(folder + path, new FileAnswer(altered[path] ?? text))),
  ];
}
