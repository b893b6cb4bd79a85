/*
 * Runs AssetsManager through loading, checking and updating against the rig's served files and
 * folder, and judges it by the events it emits, its state and what is left in the folder. The rig
 * and the event list are renewed before each test. A test first puts any earlier update in the
 * folder, then creates the manager, starts a step and awaits settle so that the answers arrive
 * before it looks. The expected file and byte counts depend on the served fixture.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { hotUpdateFixture as fixture } from "../../../devserver/fixtures/hotupdate";
import { AssetsManager } from "./AssetsManager";
import { AssetsManagerEvent } from "./AssetsManagerEvent";
import { packagedManifest, PACKAGED_URL, rig, settle, STORAGE, type Rig } from "./hotUpdateTesting";
import { verifyAsset } from "./verifyAsset";
import { versionCompare } from "./versionCompare";

const Code = AssetsManagerEvent.Code;
/**
 * The manager reads this path when it loads and writes it when an update is committed.
 */
const MANIFEST = `${STORAGE}project.manifest`;

let r: Rig;
let events: AssetsManagerEvent[];

beforeEach(async () => {
  r = await rig();
  events = [];
});

/**
 * Returns a manager that has its local manifest and is ready to update. Call keptUpdate before it,
 * since loading is what chooses between the kept and the packaged manifest.
 */
async function manager(verify = true): Promise<AssetsManager> {
  const am = new AssetsManager(STORAGE, versionCompare);
  if (verify) am.setVerifyCallback(verifyAsset);
  am.setEventCallback((e) => events.push(e));
  let loaded: boolean | null = null;
  am.loadLocalManifest(PACKAGED_URL, (ok) => (loaded = ok));
  await settle();
  expect(loaded).toBe(true);
  return am;
}

/** A download folder holding an earlier update: its manifest and one file of its own. */
function keptUpdate(version: string): void {
  const old = { md5: "0".repeat(32), size: 3 };
  // Once this manifest is the local one, update() takes the remote address from it, hence the
  // packaged manifest's own URL.
  r.folder.write(MANIFEST, JSON.stringify({ version, packageUrl: "", remoteManifestUrl: `${fixtureUrl()}`, assets: { "old/gone.txt": old } }));
  r.folder.write(`${STORAGE}old/gone.txt`, "old");
}
const fixtureUrl = () => JSON.parse(packagedManifest()).remoteManifestUrl as string;

describe("AssetsManager", () => {
  test("without a verify callback no downloaded file is used", async () => {
    const am = await manager(false);
    am.update();
    await settle();
    // The downloads run in parallel, yet one pair of events comes out: the first failure ends the
    // run, and later answers are dropped without an event.
    expect(events.map((e) => e.code)).toEqual([Code.ERROR_UPDATING, Code.UPDATE_FAILED]);
    expect(events[0]!.message).toBe("failed verification");
    expect(r.folder.paths()).toEqual([]);
    expect(am.getState()).toBe(AssetsManager.State.FAIL_TO_UPDATE);
  });

  test("progress counts bytes of the changed files up to the whole", async () => {
    const am = await manager();
    am.update();
    await settle();
    const progress = events.filter((e) => e.code === Code.UPDATE_PROGRESSION);
    // A file is counted before its event goes out, so the count starts at 1 and the last event
    // reads 2852 of 2852 bytes, a percent of 1.
    expect(progress.map((e) => e.downloadedFiles)).toEqual([1, 2, 3]);
    expect(progress.every((e) => e.totalBytes === 2852 && e.totalFiles === 3)).toBe(true);
    expect(progress.at(-1)!.percent).toBe(1);
    expect(events.at(-1)!.code).toBe(Code.UPDATE_FINISHED);
  });

  test("an earlier update is the local manifest while it is not older than the packaged one", async () => {
    keptUpdate("1.0.5");
    const am = await manager();
    // 1.0.5 against the packaged 1.0.0 compares as not older, so the kept manifest wins.
    expect(am.getLocalManifest()!.version).toBe("1.0.5");
    am.update();
    await settle();
    // The new version no longer lists the earlier update's own file.
    expect(r.folder.read(`${STORAGE}old/gone.txt`)).toBeNull();
    expect(JSON.parse(r.folder.read(MANIFEST)!).version).toBe(fixture.version);
  });

  test.each([
    ["older than the packaged manifest", "0.9.0"],
    ["unreadable", "not a version"],
  ])("an earlier update %s is dropped with its files", async (_, version) => {
    keptUpdate(version);
    const am = await manager();
    expect(am.getLocalManifest()!.version).toBe("1.0.0");
    // The kept manifest has to go along with its file, or the next start would read it again.
    expect(r.folder.paths()).toEqual([]);
  });

  test("a packaged manifest that cannot be read leaves the manager uninitialised", async () => {
    // The path climbs out of the download folder, so parsing fails, and with no earlier update to
    // fall back on there is no local manifest.
    r.serve.set(PACKAGED_URL, JSON.stringify({ version: "1.0.0", assets: { "../x": { md5: "0".repeat(32), size: 1 } } }));
    const am = new AssetsManager(STORAGE, versionCompare);
    let loaded: boolean | null = null;
    am.loadLocalManifest(PACKAGED_URL, (ok) => (loaded = ok));
    await settle();
    expect([loaded, am.getState()]).toEqual([false, AssetsManager.State.UNINITED]);
    am.setEventCallback((e) => events.push(e));
    // Without a local manifest the error is emitted before any request, so no settle is needed.
    am.checkUpdate();
    expect(events.map((e) => e.code)).toEqual([Code.ERROR_NO_LOCAL_MANIFEST]);
  });

  test("a second check or update while one runs is ignored", async () => {
    const am = await manager();
    am.update();
    // The first call has already set DOWNLOADING_MANIFEST synchronously, so this one and the check
    // return at once, without an event.
    am.update();
    am.checkUpdate();
    await settle();
    // Loading has already requested the packaged manifest, so it is left out of the count.
    expect(r.requests.filter((u) => u.endsWith("project.manifest") && u !== PACKAGED_URL)).toHaveLength(1);
    expect(events.filter((e) => e.code === Code.UPDATE_FINISHED)).toHaveLength(1);
  });
});
