/*
 * Drives the `hotUpdate` component through its panels, from the first check to a restart, a cancel
 * or a quit, with the server in-process and the files in memory. `rig` has to run before `show`,
 * because it installs the platform and the writable folder that the component reads while loading;
 * whatever a test changes about the answers goes between the two. `show` puts the prefab in a
 * scene and waits for the check to land, and `tap` then presses buttons. Results are read from the
 * nodes, the captured log lines, the requested URLs, the folder and the restart count.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { hotUpdateNode } from "../../../assets/scenes/main/hotUpdatePanel";
import { hotUpdateFixture as fixture } from "../../../devserver/fixtures/hotupdate";
import {
  clock,
  definePrefab,
  director,
  input,
  instantiate,
  Label,
  Node,
  Prefab,
  ProgressBar,
  resources,
  Scene,
  tapNode,
  TestClock,
} from "../../engine/testing";
import { AppQuit } from "./AppQuit";
import { hotUpdate } from "./hotUpdate";
import { HOST, packagedManifest, PACKAGED_URL, rig, settle, STORAGE, type Rig } from "./hotUpdateTesting";

// The prefab is built from `hotUpdateNode` with the packaged manifest's address, and registered
// under the path that `show` loads as "test/hotUpdate".
resources.registerModules({
  ...import.meta.glob("/assets/img/popup.ts"),
  "/assets/test/hotUpdate.ts": async () => ({ default: definePrefab(hotUpdateNode(PACKAGED_URL)) }),
});

const UPDATE = "updateUI";
const ERROR = "errorTipsUI";
const OFFER_3KB = "发现新的游戏版本，更新需要下载约3kb的资源";

let logs: string[];
let restarts: number;

// `done` and `requests` are static, so without this reset the outcome of one test would leak into
// the next.
beforeEach(() => {
  hotUpdate.done = false;
  AppQuit.requests = 0;
  logs = [];
  // The arguments are joined with no separator and each call is one entry, so `toContain` on
  // `logs` has to match a whole line.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args.join("")));
  restarts = 0;
  // Counts restarts instead of performing them, so the old scene stays in place for the assertions
  // that follow.
  director.setRestartHandler(() => restarts++);
});

afterEach(() => vi.restoreAllMocks());

/** The launch scene's "Canvas/hotUpdate", shown as the configuration step shows it. */
async function show(): Promise<Node> {
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  canvas.setPosition(375, 812);
  canvas.uiTransform.setContentSize(750, 1624);
  scene.addChild(canvas);
  director.runScene(scene);
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    resources.load("test/hotUpdate", Prefab, (err, p) => (p ? resolve(p) : reject(err))),
  );
  const node = instantiate(prefab);
  canvas.addChild(node);
  node.active = true;
  // The manifest load and the remote check are asynchronous; waiting here means callers see their
  // outcome, not a half-finished check.
  await settle();
  return node;
}

/**
 * Throws with the path in the message, so a renamed node is reported by name instead of as a null
 * access.
 */
const at = (root: Node, path: string) => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}"`);
  return n;
};
const textOf = (root: Node, path: string) => at(root, path).getComponent(Label)!.string;
/**
 * Asks about the whole parent chain: a node that is itself active still counts as hidden under a
 * panel that is switched off.
 */
const showing = (root: Node, path: string) => at(root, path).activeInHierarchy;

/** A touch at the node's centre, through hit testing, as a finger would. */
async function tap(root: Node, path: string): Promise<void> {
  const n = at(root, path);
  // Checked first so that a tap on a hidden button fails here with its path, instead of leaving a
  // later assertion to fail.
  expect(n.activeInHierarchy, `"${path}" is on screen`).toBe(true);
  tapNode(input, n);
  await settle();
}

const time = TestClock.installed({ director, clock });
/** Moves game and wall time on in frames, letting the downloads land between them. */
const advance = (ms: number) => time.stepAsync(ms, settle);

/**
 * Manifests are left out and the host is cut off. `decodeURI` turns percent-encoded names back, so
 * that "长生.txt" can be compared as written.
 */
const fileRequests = (r: Rig) => r.requests.filter((u) => !u.endsWith(".manifest")).map((u) => decodeURI(u.slice(u.indexOf("/hotupdate/"))));

describe("hotUpdate", () => {
  test("outside a native app the step is skipped at once", async () => {
    const r = await rig();
    // `rig` makes the device native, and `onLoad` reads the flag once, so it has to be changed
    // before `show`.
    r.platform.device.isNative = false;
    await show();
    expect(hotUpdate.done).toBe(true);
    expect(r.requests).toEqual([]);
    expect(logs).toContain("热更新程序初始化");
  });

  test("the panels hold every node the component works with, with their texts", async () => {
    const r = await rig();
    // Off a native device `onLoad` returns before it looks up labels or starts a check, so the
    // texts and hidden panels seen below are the prefab's own.
    r.platform.device.isNative = false;
    const node = await show();
    const texts: [string, string][] = [
      [`${UPDATE}/title`, "更新提示"],
      [`${UPDATE}/actions/update/Button/Label`, "更新"],
      [`${UPDATE}/actions/quit/Button/Label`, "退出"],
      [`${ERROR}/detail/info`, "版本更新程序检查失败，请重试"],
      [`${ERROR}/detail/actions/retry/Button/Label`, "重试"],
      [`${ERROR}/detail/actions/cancel/Button/Label`, "取消"],
    ];
    for (const [path, text] of texts) expect(textOf(node, path), path).toBe(text);
    for (const path of ["detail/info", "detail/progress/downloads/download", "detail/progress/downloads/total"]) {
      expect(at(node, `${UPDATE}/${path}`).getComponent(Label), path).not.toBeNull();
    }
    expect(at(node, `${UPDATE}/detail/progress/progress`).getComponent(ProgressBar)).not.toBeNull();
    const comp = node.getComponent(hotUpdate)!;
    expect([comp.updateUI, comp.errorTipsUI, comp.manifestUrl]).toEqual([at(node, UPDATE), at(node, ERROR), PACKAGED_URL]);
    expect([showing(node, UPDATE), showing(node, ERROR)]).toEqual([false, false]);
  });

  // The server offers 1.1.0. Versions compare by component, not as decimals: in "1.10" the second
  // component is 10, which beats 1.
  test.each([
    ["the same version", "1.1.0"],
    ["a local version with more components", "1.1.0.0"],
    ["a newer local version", "1.10"],
  ])("up to date with %s: done, no panel", async (_, version) => {
    const r = await rig(packagedManifest({ version }));
    const node = await show();
    expect(hotUpdate.done).toBe(true);
    expect([showing(node, UPDATE), showing(node, ERROR)]).toEqual([false, false]);
    expect(logs).toContain("已经是最新版本了");
    expect(fileRequests(r)).toEqual([]);
  });

  // The packaged manifest is 1.0.0 and lists just "src/main.js" with the new release's digest, so
  // three files remain to fetch, 2852 bytes in all, shown as 3kb.
  test("a new version: offered in kb, downloaded and verified, search paths stored, restart 1500 ms later", async () => {
    const r = await rig();
    const node = await show();
    expect(showing(node, UPDATE)).toBe(true);
    expect(textOf(node, `${UPDATE}/detail/info`)).toBe(OFFER_3KB);
    expect([textOf(node, `${UPDATE}/detail/progress/downloads/download`), textOf(node, `${UPDATE}/detail/progress/downloads/total`)]).toEqual(["0kb", "3kb"]);
    expect(logs).toContain("待更新资源大小: 2852");
    expect(hotUpdate.done).toBe(false);

    await tap(node, `${UPDATE}/actions/update`);
    // Both buttons are hidden before the update starts, so the player cannot press either of them
    // during the download.
    expect([showing(node, `${UPDATE}/actions/update`), showing(node, `${UPDATE}/actions/quit`)]).toEqual([false, false]);
    expect(textOf(node, `${UPDATE}/detail/info`)).toBe("更新完成，游戏重启中...");
    expect(at(node, `${UPDATE}/detail/progress/progress`).getComponent(ProgressBar)!.progress).toBe(1);
    expect(textOf(node, `${UPDATE}/detail/progress/downloads/download`)).toBe("3kb");
    expect(logs).toContain("Update finished. 1.1.0");

    // The unchanged file is not fetched; every changed one is in place, exactly as listed.
    expect(fileRequests(r).sort()).toEqual(["/hotupdate/res/config.json", "/hotupdate/res/data/realms.json", "/hotupdate/res/text/长生.txt"]);
    for (const path of ["res/config.json", "res/data/realms.json", "res/text/长生.txt"]) {
      expect(r.folder.read(STORAGE + path)).toBe(fixture.files[path]);
    }
    // Every path left in the folder lies below the download folder: a finished update leaves no
    // working files elsewhere.
    expect(r.folder.paths().filter((p) => !p.startsWith(STORAGE))).toEqual([]);
    // The download folder comes first so that new files win over older ones. `rig` cleared the
    // earlier search paths, so nothing follows the two new entries.
    expect(r.platform.storage.get("HotUpdatePath")).toBe(JSON.stringify([STORAGE, `${STORAGE}res/`]));

    // 1400 + 100 reaches the 1500 ms delay exactly; the zero in between shows that the restart
    // does not come early.
    await advance(1400);
    expect(restarts).toBe(0);
    await advance(100);
    expect(restarts).toBe(1);
    // Finishing an update leaves `done` false, so start-up does not go on with the old files while
    // the restart is pending.
    expect(hotUpdate.done).toBe(false);

    // After the restart the downloaded manifest is the local one.
    hotUpdate.done = false;
    const again = await show();
    expect(hotUpdate.done).toBe(true);
    expect(showing(again, UPDATE)).toBe(false);
  });

  test("a file failing its digest shows the error panel; cancel goes on with the current files", async () => {
    const r = await rig(packagedManifest({ release: fixture.damagedFolder }));
    const node = await show();
    await tap(node, `${UPDATE}/actions/update`);
    expect(showing(node, ERROR)).toBe(true);
    expect(textOf(node, `${ERROR}/detail/info`)).toBe("版本更新程序检查失败，请重试");
    expect(logs).toContain(`Asset update error: ${fixture.damagedPath}, failed verification`);
    // Files that did pass verification are not put in place either; a failed update leaves the
    // download folder empty.
    expect(r.folder.paths().filter((p) => p.startsWith(STORAGE))).toEqual([]);
    expect(r.platform.storage.get("HotUpdatePath")).toBeNull();
    // The failure alone does not release start-up; the player's choice on the error panel does.
    expect(hotUpdate.done).toBe(false);

    await tap(node, `${ERROR}/detail/actions/cancel`);
    expect([showing(node, UPDATE), showing(node, ERROR)]).toEqual([false, false]);
    expect(hotUpdate.done).toBe(true);
    // Goes past the 1500 ms restart delay, so a restart scheduled by mistake would be counted.
    await advance(2000);
    expect(restarts).toBe(0);
  });

  test("retry after a failed update starts a new update with the update panel still showing", async () => {
    const r = await rig(packagedManifest({ release: fixture.damagedFolder }));
    const node = await show();
    await tap(node, `${UPDATE}/actions/update`);
    expect(showing(node, ERROR)).toBe(true);

    // The file server has its good copy again.
    r.rewrite = (url) => url.replace(fixture.damagedFolder + fixture.damagedPath, fixture.folder + fixture.damagedPath);
    // Marks where the failed run's requests end, so that the slice below holds those of the retry
    // alone.
    const before = r.requests.length;
    await tap(node, `${ERROR}/detail/actions/retry`);
    expect(showing(node, ERROR)).toBe(false);
    expect(showing(node, UPDATE)).toBe(true);
    // The manifest is fetched again; the files verified during the failed run are not.
    const again = r.requests.slice(before).map((u) => decodeURI(u.slice(HOST.length)));
    // URLs are recorded before `rewrite` is applied, so the damaged folder still appears here
    // although the good copy was served.
    expect(again).toEqual([`${fixture.damagedFolder}project.manifest`, `${fixture.damagedFolder}${fixture.damagedPath}`]);
    expect(textOf(node, `${UPDATE}/detail/info`)).toBe("更新完成，游戏重启中...");
    expect(r.folder.read(STORAGE + fixture.damagedPath)).toBe(fixture.files[fixture.damagedPath]);
    await advance(1500);
    expect(restarts).toBe(1);
  });

  test("a retry that finds nothing newer leaves no panel behind", async () => {
    const r = await rig(packagedManifest({ version: "1.1.0" }));
    // The local version already equals the remote one, but the check cannot find that out while
    // the manifest answers 404, so the error panel comes up.
    r.rewrite = (url) => url.replace("project.manifest", "none.manifest");
    const node = await show();
    expect(showing(node, ERROR)).toBe(true);

    r.rewrite = (url) => url;
    await tap(node, `${ERROR}/detail/actions/retry`);
    // This line is logged by the update's callback; the check logs a different one. It shows that
    // retry goes straight to an update, which first puts the update panel up and then has to take
    // it down.
    expect(logs).toContain("Already up to date with the latest remote version.");
    expect(hotUpdate.done).toBe(true);
    expect([showing(node, UPDATE), showing(node, ERROR)]).toEqual([false, false]);
  });

  describe("failures at the check show the error panel, and cancel lets start-up go on", () => {
    const evil = `${HOST}/evil/project.manifest`;
    // Version 2.0.0 is newer than the local one and the entry is otherwise well formed, so the
    // path is what stops this manifest from being offered.
    const refused = (path: string) =>
      JSON.stringify({ version: "2.0.0", packageUrl: `${HOST}/evil/`, assets: { [path]: { md5: "0".repeat(32), size: 1 } } });

    test.each<[string, (r: Rig) => void]>([
      ["a remote manifest that cannot be downloaded", (r) => (r.rewrite = (url) => url.replace("project.manifest", "none.manifest"))],
      ["no packaged manifest", (r) => r.serve.set(PACKAGED_URL, null)],
      ["a remote manifest that is not JSON", (r) => r.serve.set(`${HOST}/hotupdate/project.manifest`, "<html>")],
      ["a remote file path that climbs out of the folder", (r) => r.serve.set(`${HOST}/hotupdate/project.manifest`, refused("../x"))],
      ["an absolute remote file path", (r) => r.serve.set(`${HOST}/hotupdate/project.manifest`, refused("/etc/x"))],
    ])("%s", async (_, breakIt) => {
      const r = await rig();
      // Applied after `rig` has built the maps and before `show` sends the first request.
      breakIt(r);
      const node = await show();
      expect([showing(node, UPDATE), showing(node, ERROR)]).toEqual([false, true]);
      expect(hotUpdate.done).toBe(false);
      // Cutting the 16 characters of "project.manifest" leaves the folder address, so this covers
      // any request to the refused manifest's package folder.
      expect(r.requests.some((u) => u.startsWith(evil.slice(0, -16)))).toBe(false);
      // A check that fails writes nothing, not even the manifest it fetched.
      expect(r.folder.paths()).toEqual([]);

      await tap(node, `${ERROR}/detail/actions/cancel`);
      expect(hotUpdate.done).toBe(true);
      expect([showing(node, UPDATE), showing(node, ERROR)]).toEqual([false, false]);
    });
  });

  test("quit asks to leave the app and does not let start-up go on", async () => {
    // The returned rig is not needed, but the call is: it installs the native platform and the
    // packaged manifest that lead to the offer.
    await rig();
    const node = await show();
    await tap(node, `${UPDATE}/actions/quit`);
    expect(AppQuit.requests).toBe(1);
    // Quitting is a request to the app, not a decision to play on, so `done` has to stay false,
    // unlike after cancel.
    expect(hotUpdate.done).toBe(false);
  });
});
