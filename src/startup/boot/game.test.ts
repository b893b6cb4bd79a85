/*
 * Runs the real boot component in a driven client, where game time moves only as the tests advance
 * it, and checks the launch from the first resource request to the login component. Most cases go
 * through one helper, which wraps the resource loader, the launch bar and the login node in
 * recording spies that still call the originals. The tests then compare the order and game time of
 * what was recorded. Further cases cover a second start from stored tables, the return to the
 * foreground and an asset update that holds the login.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Asset, AssetClass, LoadCallback, ProgressCallback } from "../../engine";
import { bootDriver, consoleLines } from "../startupTestBed";

afterEach(() => vi.restoreAllMocks());
// A boot loads every module of the game; beside the other test files that takes a while.
vi.setConfig({ testTimeout: 30_000 });

/** The client booted up to its first frame, with the modules of this copy at hand. */
async function booted(options: { failAtlas?: string } = {}) {
  const { driver, requests } = bootDriver();
  await driver.start();
  const { engine } = driver.entry;
  // These modules are imported after the start so that they are the instances the running client
  // uses; the spies and the state set by the tests must land on those same objects. The spies are
  // in place before the first step, which is when the resource requests begin.
  const { game } = await import("./game");
  const { LayerManager, ATLASES } = await import("../../frame/popup/LayerManager");
  const { PlayerEntity } = await import("../../frame/player/PlayerEntity");
  const { StartupHooks } = await import("../StartupHooks");
  const { Helper } = await import("../Helper");
  const { UIManager } = await import("../../frame/bus/UIManager");
  const { resources } = engine;

  /** What the boot asked of the resources, in order, and when the answers came (game time). */
  const asked: string[] = [];
  const answered = new Map<string, number>();
  // The original is bound before the spy replaces it; calling resources.load inside the mock would
  // call the mock again.
  const load = resources.load.bind(resources);
  vi.spyOn(resources, "load").mockImplementation((path: string, kind: AssetClass, done?: LoadCallback<Asset>) => {
    asked.push(path);
    // For the atlas chosen to fail, only the path handed to the loader changes. Both records keep
    // the path the client asked for, so a test can look up the failed atlas by its real name.
    load(path === options.failAtlas ? "img/no-such-atlas" : path, kind, (err, asset) => {
      // The time is noted before the client's callback runs, so a delay scheduled in that callback
      // is measured from this very moment.
      answered.set(path, driver.client.clock.gameTime());
      done?.(err, asset);
    });
  });
  const loadDir = resources.loadDir.bind(resources) as (...args: unknown[]) => void;
  vi.spyOn(resources, "loadDir").mockImplementation(((...args: unknown[]) => {
    asked.push(`loadDir ${String(args[0])}`);
    loadDir(...args);
  }) as typeof resources.loadDir);
  const preloadDir = resources.preloadDir.bind(resources) as (folder: string, p: ProgressCallback, c: (e: Error | null) => void) => void;
  vi.spyOn(resources, "preloadDir").mockImplementation(((folder: string, progress: ProgressCallback, complete: (e: Error | null) => void) => {
    asked.push(`preloadDir ${folder}`);
    preloadDir(folder, progress, (err) => {
      asked.push("preloaded");
      complete(err);
    });
  }) as typeof resources.preloadDir);

  /** The launch bar's steps and texts, with the game time of each. */
  const steps: { step: number; text: string; at: number }[] = [];
  // It can be called unbound because loadingProgress refers to game by name and not through this.
  // For the same reason the client's own calls to game.loadingProgress reach the spy.
  const progress = game.loadingProgress;
  vi.spyOn(game, "loadingProgress").mockImplementation((step: number, text?: string) => {
    steps.push({ step, text: text ?? "加载中...", at: driver.client.clock.gameTime() });
    progress(step, text);
  });

  const login = driver.node("Canvas/login");
  const added: { name: string; tablesIn: boolean }[] = [];
  const addComponent = login.addComponent.bind(login) as (type: string) => unknown;
  vi.spyOn(login, "addComponent").mockImplementation(((type: string) => {
    // Read before the real addComponent runs, so it tells whether both tables were there when the
    // login component was asked for, not after it had started.
    added.push({ name: type, tablesIn: PlayerEntity.expConfigs !== undefined && PlayerEntity.propConfigs !== undefined });
    asked.push(`addComponent ${type}`);
    return addComponent(type);
  }) as typeof login.addComponent);

  // A function rather than a list, because requests keeps growing as the client runs. The prefix
  // also matches the init request with a query such as getData=1.
  const configAsked = () => requests.filter((r) => r.line.startsWith("GET /v1/game/init"));
  return { driver, engine, game, LayerManager, ATLASES, PlayerEntity, StartupHooks, Helper, UIManager, asked, answered, steps, added, configAsked };
}

describe("the start-up sequence", () => {
  test("every popup is placed hidden in the persistent popup layer, the purchase confirmation lowest, the rich text with its controller", async () => {
    const { driver, engine, LayerManager } = await booted();
    await driver.step();
    const layer = LayerManager.popupLayer!;
    expect(layer).toBe(driver.node("popupLayer"));
    expect(layer.children).toHaveLength(engine.resources.list("prefabs/popup").length);
    expect(layer.children[0].name).toBe("propIntroConfirm");
    expect(layer.children.filter((c) => c.active)).toEqual([]);
    expect(layer.getChildByName("richText")!.getComponent("RichTextCtrl")).not.toBeNull();
    for (const name of ["popupLayer", "gameContentsLayer", "playerLayer"]) {
      expect(engine.director.isPersistRootNode(driver.node(name))).toBe(true);
    }
    expect(LayerManager.gameContentsLayer).toBe(driver.node("gameContentsLayer"));
    expect(LayerManager.playerLayer).toBe(driver.node("playerLayer"));
  });

  test("the bus manager sits on the boot node, and the version shows with its prefix until the configuration answers", async () => {
    const { driver, UIManager } = await booted();
    await driver.step();
    expect(UIManager.Instance?.node).toBe(driver.node("Canvas"));
    expect(driver.text("Canvas/login/version")).toBe("版本：13.9.0");
    // 1100 ms passes the one-second wait between the meditation atlas and the configuration
    // request, and leaves time for the answer. Other tests advance by the same amount for this
    // reason.
    await driver.advance(1100);
    expect(driver.text("Canvas/login/version")).toBe("13.9.0");
  });

  test("the popups come first, then the atlases in their order with the single frame after the boss atlas, and the other prefabs behind the login", async () => {
    const { driver, asked, ATLASES, LayerManager } = await booted();
    await driver.step();
    const paths = ATLASES.map(([, path]) => path);
    // The index just past the boss atlas: with the boss at index 4, slice(0, 5) ends with it and
    // slice(5) holds the rest. The single frame is requested in the same loop pass as the boss
    // atlas, so this is the order of requests, not of answers.
    const boss = paths.indexOf("img/boss") + 1;
    const launch = ["loadDir prefabs/popup", ...paths.slice(0, boss), "img/1000/spriteFrame", ...paths.slice(boss)];
    expect(asked).toEqual(launch);
    for (const [field] of ATLASES) expect(LayerManager[field], field).not.toBeNull();
    await driver.advance(1100);
    // Only the next two entries are compared, because the login and the preload may ask for more
    // afterwards. Login comes first since loadConfig adds it before it starts the preload.
    expect(asked.slice(launch.length, launch.length + 2)).toEqual(["addComponent Login", "preloadDir prefabs"]);
    expect(asked).toContain("preloaded");
  });

  test("the configuration is asked for 1000 ms after the meditation atlas, and the login component is added once the tables are in place", async () => {
    const { driver, answered, configAsked, added } = await booted();
    await driver.step();
    const atlasAt = answered.get("img/dazuo")!;
    expect(atlasAt).toBeDefined();
    // 980 ms and then 40 ms bracket the one-second delay: nothing may be asked at 0.98 s, and the
    // request must be out by 1.02 s.
    await driver.advance(980);
    expect(configAsked()).toEqual([]);
    await driver.advance(40);
    const [first] = configAsked();
    expect(first.at - atlasAt).toBeGreaterThanOrEqual(1);
    // Times are in seconds. A scheduled call runs on a frame, so it may come late by up to one
    // frame at 30 frames per second, about 0.033 s.
    expect(first.at - atlasAt).toBeLessThan(1 + 1 / 30);
    expect(added).toEqual([{ name: "Login", tablesIn: true }]);
  });

  test("a meditation atlas that fails to load does not hold the client on the launch screen", async () => {
    const log = consoleLines();
    const { driver, answered, configAsked, added, LayerManager } = await booted({ failAtlas: "img/dazuo" });
    await driver.step();
    const atlasAt = answered.get("img/dazuo")!;
    await driver.advance(1100);
    expect(LayerManager.textturePlayerDazuo).toBeNull();
    // Another atlas is still in place, so the failure empties only its own field. The request time
    // below is held to within 0.05 s of the usual one second.
    expect(LayerManager.texttureConfidant).not.toBeNull();
    expect(configAsked()[0].at - atlasAt).toBeCloseTo(1, 1);
    expect(added.map((a) => a.name)).toEqual(["Login"]);
    expect(log().some((l) => l.includes("img/no-such-atlas"))).toBe(true);
  });

  test("a configuration request that fails leaves the bar with its failure text and adds no login", async () => {
    const { driver, steps, added } = await booted();
    // Replaced while the configuration request is still ahead. The HTTP status is 200 and the
    // failure is only in the body's code, so the client has to judge the answer by its content.
    driver.services.http.request = (_request, done) => done({ status: 200, text: '{"code":500,"msg":"服务器维护中"}' });
    await driver.advance(1100);
    expect(steps.at(-1)).toMatchObject({ step: -1, text: "加载失败了..." });
    expect(driver.text("Canvas/login/loading/Label")).toBe("加载失败了...");
    expect(driver.node("Canvas/login/loading").active).toBe(true);
    expect(added).toEqual([]);
  });
});

describe("the launch bar", () => {
  test("a first start steps through popups and the full download, fills the bar and hides it 300 ms later", async () => {
    const { driver, engine, steps, game } = await booted();
    await driver.advance(1100);
    const total = game.loadingProgressTotal;
    expect(total).toBe(600);
    const popups = engine.resources.list("prefabs/popup").length;
    const texts = steps.map((s) => `${s.step} ${s.text}`);
    // The whole list is compared, so an added, missing or reordered step fails here. The steps
    // after the popups add up to 10 + 1 + 10 + 30 + 600 = 651, which already exceeds the total of
    // 600; the bar is nevertheless expected to read exactly 1 below.
    expect(texts).toEqual([
      "0 开始加载游戏资源...",
      ...Array<string>(popups).fill("1 弹窗资源加载中..."),
      "10 请求游戏配置数据中，请稍等片刻...",
      "1 请求游戏配置数据成功...",
      "10 更新游戏配置数据...",
      "30 存储游戏配置数据...",
      `${total} 加载完成...`,
    ]);

    const done = steps.at(-1)!.at;
    const loading = driver.node("Canvas/login/loading");
    expect(driver.text("Canvas/login/loading/Label")).toBe("加载完成...");
    expect(loading.getComponentInChildren("ProgressBar")).toMatchObject({ progress: 1 });
    // Advances to 280 ms after the last step, 20 ms before the bar hides; the next 40 ms carry the
    // clock to 320 ms. The recorded time is in seconds, hence the factor of 1000.
    await driver.advance((done + 0.28 - driver.client.clock.gameTime()) * 1000);
    expect(loading.active).toBe(true);
    await driver.advance(40);
    expect(loading.active).toBe(false);

    // Later steps still move the hidden bar; it stays hidden.
    game.loadingProgress(100, "获取服务器资源...");
    // The bar is still over its total, so the late step sets another 300 ms hide timer. Waiting
    // 500 ms lets that one run out as well.
    await driver.advance(500);
    expect(driver.text("Canvas/login/loading/Label")).toBe("获取服务器资源...");
    expect(loading.active).toBe(false);
  });

  test("a start with the tables stored takes them from the device", async () => {
    const first = bootDriver();
    await first.driver.start();
    await first.driver.advance(1100);
    await first.driver.restart();
    // Imported after the restart, so the spy sits on the game of the second start and records
    // nothing of the first.
    const { game } = await import("./game");
    const steps: string[] = [];
    const progress = game.loadingProgress;
    vi.spyOn(game, "loadingProgress").mockImplementation((step: number, text?: string) => {
      steps.push(`${step} ${text}`);
      progress(step, text);
    });
    await first.driver.advance(1100);
    // The last four steps leave out the opening text and the popups. Where a first start has steps
    // of 10 and 30 for updating and storing the tables, this one has a single step of 50.
    expect(steps.slice(-4)).toEqual(["10 请求游戏配置数据中，请稍等片刻...", "1 请求游戏配置数据成功...", "50 存储游戏配置数据...", "600 加载完成..."]);
  });

  test("the reload link forgets the saved login and restarts the client", async () => {
    const { driver } = await booted();
    await driver.step();
    // A login is stored first, so that the null at the end proves a removal and not merely an
    // empty device.
    driver.services.storage.set("usertoken", JSON.stringify({ server_id: 3, token: "t" }));
    driver.tap("Canvas/login/reload/reload");
    await driver.settle();
    expect(driver.restarts).toBe(1);
    expect(driver.services.storage.get("usertoken")).toBeNull();
  });
});

describe("back in the foreground", () => {
  async function away(seconds: number, options: { copyFlag?: boolean } = {}) {
    const b = await booted();
    await b.driver.advance(1100);
    // Stubbed so that a call is recorded without running the real calculation; its continuation
    // then runs only if a test calls it.
    b.StartupHooks.Exp.offlineExpCalc = vi.fn();
    b.PlayerEntity.copy_text_flag = options.copyFlag ?? false;
    b.PlayerEntity.diffTime = 5;
    // Taken from the client's own server clock after diffTime is set, so the offset is the same at
    // both readings and the difference is just the time spent away.
    b.PlayerEntity.expUpdateTime = b.Helper.curTimeReal();
    const device = b.driver.services.device;
    device.setHidden(true);
    // Only the wall clock moves while the app is hidden. Showing it again triggers the foreground
    // handler at once, so the tests can look at the stub without another step.
    b.driver.passWallTime(seconds * 1000);
    device.setHidden(false);
    return { ...b, offline: b.StartupHooks.Exp.offlineExpCalc as ReturnType<typeof vi.fn> };
  }

  // The limit is strict: 61 s is over 60 and fetches, while exactly 60 s does not.
  test.each([
    [61, true],
    [60, false],
  ])("after %i s of server time the offline income is fetched: %s", async (seconds, fetched) => {
    const { offline } = await away(seconds);
    expect(offline.mock.calls.length).toBe(fetched ? 1 : 0);
  });

  test("the offline income's continuation restarts the wilds loop", async () => {
    const { offline, UIManager } = await away(120);
    const seen: unknown[] = [];
    const { MessageType } = await import("../../frame/bus/MessageType");
    UIManager.Instance!.RegisterReceiver({
      ReceiveMessage: (m: { cmd: number; data: unknown }) => {
        if (m.cmd === MessageType.CMD_UI_WORLD_RESTART) seen.push(m.data);
      },
    } as never);
    // The stub never calls its continuation, so the test does it by hand and watches the bus for
    // the restart message, whose data must be true.
    (offline.mock.calls[0][0] as () => void)();
    expect(seen).toEqual([true]);
  });

  test.each([
    [true, ["copy_get copy_get"]],
    [false, []],
  ])("a second later the clipboard is asked for when the player data allows it (%s)", async (copyFlag, sent) => {
    const log = consoleLines();
    const { driver } = await away(10, { copyFlag });
    const host = driver.services.native;
    // Ten seconds away is too short for offline income, which leaves the clipboard timer alone in
    // play. It must still be silent at 980 ms and have fired by 1020 ms.
    await driver.advance(980);
    expect(host.sent).toEqual([]);
    await driver.advance(40);
    expect(host.sent.map((e) => `${e.event} ${e.arg}`)).toEqual(sent);
    expect(log().includes("不获取剪贴板数据")).toBe(!copyFlag);
  });
});

describe("an answer that asks for an asset update", () => {
  test("holds the login while the update runs in the native shell, and lets it go once the update is done", async () => {
    const { defaultFixtures } = await import("../../../devserver/fixtures");
    const { driver, requests } = bootDriver({ native: true, fixtures: { configVersion: { ...defaultFixtures.configVersion, update_type: 1 } } });
    consoleLines();
    await driver.start();
    // Eight seconds is far beyond the one-second configuration delay, so a missing login here
    // means it is being held and is not just late. The getData=1 request must not have gone out
    // either.
    await driver.advance(8000);
    const { hotUpdate } = await import("../hotupdate/hotUpdate");
    expect(driver.node("Canvas/hotUpdate").active).toBe(true);
    expect(driver.node("Canvas/login").getComponent("Login")).toBeNull();
    expect(requests.filter((r) => r.line === "GET /v1/game/init?getData=1")).toEqual([]);
    // The test sets the flag itself instead of finishing a real update; the login must then appear
    // without a restart.
    hotUpdate.done = true;
    await driver.advance(1100);
    await driver.settle();
    expect(driver.node("Canvas/login").getComponent("Login")).not.toBeNull();
  });
});
