/*
 * Plays the way from an accepted login to the home scene and back out again, on a booted client
 * against a development server. The tests follow the player's order: server panel, request host,
 * game start, real-name form, player load and log-out. Most answers come from the server itself; a
 * test that needs a special one puts in a script, which stands in for the answer, or a rewrite,
 * which edits it. Checks read what the player would see, what was sent and what is left in
 * storage. Time moves only when a test steps or advances the client, so steps must come before the
 * checks that depend on them.
 */
import { describe, expect, test } from "vitest";
import type { Node } from "../../engine";
import { createSignedInPlayer } from "../../../devserver";
import { Cons } from "../../frame/cons/Cons";
import { loginTestBed, type LoginTestBed } from "./loginTestBed";

const SERVER = "Canvas/login/server";
const SERVER_NAME = `${SERVER}/content/serverName`;
const LIST = `${SERVER}/list`;
const TABS = `${LIST}/contents/select`;
const ITEMS = `${LIST}/contents/listContent/content`;
const PICKER = `${SERVER}/selectRole`;
const REAL_NAME = "Canvas/login/antiAddiction";
const START = "/v1/user/game/start";
/** A well-formed identity number (its check digit is right). */
const ID_NUMBER = "11010519491231002X";

/** The server rows the list shows now, as the player reads them. */
function rows(bed: LoginTestBed): { name: string; test: boolean; node: Node }[] {
  // Rows that are not active are left out, so the result is what stands on the screen, in order.
  // The label node is kept so that a test can tap the row.
  return bed.d
    .node(ITEMS)
    .children.filter((item) => item.activeInHierarchy)
    .map((item) => ({
      name: textOf(item.getChildByName("Label")!),
      test: item.getChildByName("note")?.active === true,
      node: item.getChildByName("Label")!,
    }));
}

/** A label's text; the test reads it through the node, whose widget classes are the client's own copy. */
function textOf(node: Node): string {
  // The first component holding text in `string` is taken as the label; a node without one reads
  // as "".
  const label = node.components.find((c) => typeof (c as { string?: unknown }).string === "string");
  return (label as unknown as { string: string } | undefined)?.string ?? "";
}

/** Which tabs look chosen: the highlight shown and the label white. */
function tabLook(bed: LoginTestBed): Record<string, boolean> {
  return Object.fromEntries(
    ["my", "official", "test"].map((t) => {
      // The highlight and the white label must go together on each tab. The check sits in this
      // helper, so every reading of the tabs also tests it.
      const colour = bed.d.node(`${TABS}/${t}/Label`).color.toHex();
      const chosen = bed.shown(`${TABS}/${t}/bg`);
      expect(colour === "#FFFFFF").toBe(chosen);
      return [t, chosen];
    }),
  );
}

/**
 * Stops at the server panel with the start not yet pressed. The name decides what the server
 * knows: "roles_test" already has roles, "realname_test" still needs its real-name check, and the
 * default is a new account.
 */
async function signedIn(name = "daoyou01"): Promise<LoginTestBed> {
  const bed = await loginTestBed();
  await bed.boot();
  await bed.accountLogin(name, "secret123");
  return bed;
}

async function tapNode(bed: LoginTestBed, node: Node): Promise<void> {
  // The caller holds a node and not a path, so the tap goes to the node's centre on the screen.
  const { x, y } = bed.d.centreOf(node);
  bed.d.tapAt(x, y);
  await bed.d.step(2);
}

describe("the server panel", () => {
  test("offers the newest open server, lists the tabs, and a tapped server becomes the start's", async () => {
    const bed = await signedIn();
    // The newest server opens in two days: the one before it is offered.
    expect(bed.d.text(SERVER_NAME)).toBe("仙途三区·逍遥");
    expect(bed.shown(LIST)).toBe(false);

    bed.d.tap(`${SERVER}/content`);
    await bed.d.step(2);
    expect(bed.shown(LIST)).toBe(true);
    // A new account has no role anywhere: the official tab opens first.
    expect(tabLook(bed)).toEqual({ my: false, official: true, test: false });
    expect(bed.d.node(`${TABS}/my/Label`).color.toHex()).toBe("#46250C");
    // The list shows the unopened fourth server as well, newest first, although the panel offered
    // the third by default.
    expect(rows(bed).map((r) => [r.name, r.test])).toEqual([
      ["仙途四区·问心", false],
      ["仙途三区·逍遥", false],
      ["仙途二区·凌霄", false],
      ["仙途一区·太初", false],
    ]);

    bed.d.tap(`${TABS}/test`);
    await bed.d.step(2);
    expect(tabLook(bed)).toEqual({ my: false, official: false, test: true });
    expect(rows(bed).map((r) => [r.name, r.test])).toEqual([["内测体验服", true]]);

    // Tapping a row does two things: it makes that server the chosen one and closes the list.
    await tapNode(bed, rows(bed)[0]!.node);
    expect(bed.d.text(SERVER_NAME)).toBe("内测体验服");
    expect(bed.shown(LIST)).toBe(false);

    await bed.start();
    // 90 is the id of the tapped test server, so the start follows the choice and not the default.
    expect(bed.sent(START).map((r) => r.body.server_id)).toEqual([90]);
  });

  test("the list's close hides it; the account's servers come first once it has a role", async () => {
    const bed = await signedIn("roles_test");
    // The account last played on the first server.
    expect(bed.d.text(SERVER_NAME)).toBe("仙途一区·太初");
    bed.d.tap(`${SERVER}/content`);
    await bed.d.step(2);
    expect(tabLook(bed)).toEqual({ my: true, official: false, test: false });
    // The tab of the account's own servers holds just the one it has played on, the same server
    // the panel offers.
    expect(rows(bed).map((r) => r.name)).toEqual(["仙途一区·太初"]);
    bed.d.tap(`${LIST}/close`);
    await bed.d.step();
    expect(bed.shown(LIST)).toBe(false);
  });

  test("an empty server list chooses none: the start asks for a server and sends nothing", async () => {
    const bed = await loginTestBed();
    // anti_addiction is true so that the press on start gets past the real-name form and reaches
    // the check for a chosen server.
    bed.transport.scripts.set("/v1/server/list", {
      code: 0,
      msg: "ok",
      data: { list: [], user_ubiety_list: { my: [], official: [], test: [] }, anti_addiction: true },
    });
    await bed.boot();
    await bed.accountLogin("daoyou01", "secret123");
    expect(bed.shown(SERVER)).toBe(true);
    expect(bed.d.text(SERVER_NAME)).toBe("不删档体验服");
    bed.d.tap(`${SERVER}/content`);
    await bed.d.step(2);
    // With no server in any group, no tab is highlighted, yet the list still opens and can be
    // closed.
    expect(tabLook(bed)).toEqual({ my: false, official: false, test: false });
    bed.d.tap(`${LIST}/close`);
    await bed.start();
    expect(bed.floatTip()).toBe("请选择服务器");
    expect(bed.sent(START)).toEqual([]);
  });

  test("a failed server list shows the server's message and no panel", async () => {
    const bed = await loginTestBed();
    // The login itself succeeds here; it is the list after it that fails. Without a list there is
    // nothing to start on, so neither the panel nor the start button may appear.
    bed.transport.scripts.set("/v1/server/list", { code: 500, msg: "服务器维护中", data: null });
    await bed.boot();
    await bed.accountLogin("daoyou01", "secret123");
    expect(bed.errorTip()).toBe("服务器维护中");
    expect([bed.shown(SERVER), bed.shown("Canvas/login/start")]).toEqual([false, false]);
  });
});

describe("the request host", () => {
  // Reduces each request to host and path, which lets one list show both the order of the calls
  // and where each one went.
  const hosts = (bed: LoginTestBed) => bed.transport.requests.map((r) => `${new URL(r.url).host}${new URL(r.url).pathname}`);

  test("switches to the default server once the list answers, and to a picked one", async () => {
    const bed = await loginTestBed();
    // opensIn is counted in seconds from now, negative for a server already open. It is taken out
    // again below and does not reach the client.
    const entry = (id: number, opensIn: number) => ({ id, server: `s${id}.quorvale.example`, server_name: `${id}区`, created_at: 0, type: 1, opensIn });
    bed.transport.rewrites.set("/v1/server/list", (a) => {
      // The test clock counts milliseconds and created_at counts seconds, hence the division.
      const now = Math.floor(bed.d.wallClock.now() / 1000);
      // Server 4 opens in two hours, server 3 opened a minute ago and server 2 a day ago, so 3 is
      // the newest open one and the expected default.
      const list = [entry(4, 7200), entry(3, -60), entry(2, -86400)].map(({ opensIn, ...e }) => ({ ...e, created_at: now + opensIn }));
      Object.assign(a.data, { list, user_ubiety_list: { my: [], official: list, test: [] } });
    });
    await bed.boot();
    await bed.accountLogin("daoyou01", "secret123");
    expect(bed.d.text(SERVER_NAME)).toBe("3区");
    const { MCurl } = await bed.modules();
    expect(MCurl.getDomain()).toBe("s3.quorvale.example");
    bed.d.tap(`${SERVER}/content`);
    await bed.d.step(2);
    // A server that is not open yet can still be picked by hand, and the request host follows the
    // pick at once.
    await tapNode(bed, rows(bed).find((r) => r.name === "4区")!.node);
    expect(MCurl.getDomain()).toBe("s4.quorvale.example");
    await bed.start();
    // Everything up to the list goes to the central host, and the start goes to the picked one. s3
    // was the host for a while but gets no request, since nothing was sent between the default and
    // the pick.
    expect(hosts(bed)).toEqual([
      "api.quorvale.example/v1/game/init",
      "api.quorvale.example/v1/game/init",
      "api.quorvale.example/v1/game/login/account",
      "api.quorvale.example/v1/server/list",
      "s4.quorvale.example/v1/user/game/start",
    ]);
    expect(new URL(bed.transport.requests.at(-1)!.url).protocol).toBe("https:");
  });

  test("stays on the local development server whatever the list names", async () => {
    const bed = await loginTestBed();
    // Each listed server is given a foreign host, so a switch of host would show up in the
    // requests.
    bed.transport.rewrites.set("/v1/server/list", (a) => {
      for (const s of a.data.list as { server: string }[]) s.server = "far.quorvale.example";
    });
    // The environment has to be set before the client sends its first request, which is why it
    // happens in the boot callback.
    await bed.boot((m) => (m.game.env = "local"));
    await bed.accountLogin("daoyou01", "secret123");
    // The chosen server is still recorded with the name from the list; it is the request host that
    // does not follow it.
    expect((await bed.modules()).game.server).toBe("far.quorvale.example");
    await bed.start();
    // Turning the hosts into a set proves that they were all the same one, whatever the number of
    // requests.
    expect(new Set(hosts(bed).map((h) => h.split("/")[0]))).toEqual(new Set(["127.0.0.1:8080"]));
  });
});

describe("the game start", () => {
  test("four roles: the picker shows three; closing it offers the start again; a role enters the home", async () => {
    const bed = await signedIn("roles_test");
    await bed.start();
    expect(bed.sent(START)).toHaveLength(1);
    expect([bed.shown(PICKER), bed.shown("Canvas/login/start")]).toEqual([true, false]);
    const slots = ["item", "item-001", "item-002"].map((s) => `${PICKER}/content/${s}`);
    // The account has four roles and the picker three slots, so the fourth role is left out and
    // the order of the answer is kept.
    expect(slots.map((s) => [bed.shown(s), bed.d.text(`${s}/Label`)])).toEqual([
      [true, "青云子"],
      [true, "白露仙"],
      [true, "玄霄客"],
    ]);

    bed.d.tap(`${PICKER}/close`);
    await bed.d.step();
    expect([bed.shown(PICKER), bed.shown("Canvas/login/start")]).toEqual([false, true]);
    // Closing the picker has to release startLock. If it stayed set, this press would send nothing
    // and the count below would remain 1.
    await bed.start();
    expect(bed.sent(START)).toHaveLength(2);
    expect(bed.shown(PICKER)).toBe(true);

    bed.d.tap(slots[1]!);
    await bed.d.step(3);
    const m = await bed.modules();
    expect(m.PlayerEntity.nickname).toBe("白露仙");
    // The saved login holds the token of the tapped role, the same one that requests now carry. A
    // restart resumes from this entry.
    expect(m.storage.getData("usertoken")).toEqual({ server_id: 1, token: m.MCurl.token });
    // The lock is free again once the home is loaded, so a later start in the same run is not
    // blocked.
    expect(m.Login.startLock).toBe(false);
    expect(bed.d.client.director.getScene()?.name).toBe("home");
    expect(m.Login.homeNode).toBe(bed.d.find("home/home"));
    // The home's root is kept across scene changes, so loading another scene does not destroy it.
    expect(bed.d.client.director.isPersistRootNode(bed.d.node("home"))).toBe(true);
    expect(bed.d.node("home/home").getComponent("HomeCtrl")).not.toBeNull();
    expect(bed.d.services.audio.playing().map((s) => [s.url.includes("bg"), s.loop, s.volume])).toEqual([[true, true, 0.5]]);
  });

  test("a second tap while the start is under way sends nothing", async () => {
    const bed = await signedIn();
    // No step lies between the two taps, so the second one meets the lock the first has set,
    // before any answer could release it.
    bed.d.tap("Canvas/login/start");
    bed.d.tap("Canvas/login/start");
    await bed.d.step(2);
    expect(bed.sent(START)).toHaveLength(1);
  });

  test("a refused start shows the message and offers the start again", async () => {
    const bed = await signedIn();
    bed.transport.scripts.set(START, { code: 4101, msg: "该区服尚未开放，敬请期待", data: null });
    await bed.start();
    expect(bed.errorTip()).toBe("该区服尚未开放，敬请期待");
    expect(bed.shown("Canvas/login/start")).toBe(true);
    bed.closeError();
    // Removing the script lets the server answer for itself again. The second request below shows
    // that the refusal released the lock.
    bed.transport.scripts.delete(START);
    await bed.start();
    expect(bed.sent(START)).toHaveLength(2);
  });

  test("a start that says success without a token is a failure, not an entry", async () => {
    const bed = await signedIn();
    // The code says success but the token is empty. Entering with it would save a login that
    // cannot be resumed, so it has to end as an error.
    bed.transport.scripts.set(START, { code: 0, msg: "ok", data: { multiple: 0, token: "" } });
    await bed.start();
    expect(bed.errorTip()).toBe("网络错误[1]");
    const m = await bed.modules();
    // The lock is released for another try, and nothing was saved for the next start.
    expect([m.Login.startLock, m.storage.getData("usertoken")]).toEqual([false, null]);
  });
});

describe("the real-name form", () => {
  async function unchecked(): Promise<LoginTestBed> {
    const bed = await signedIn("realname_test");
    expect(bed.shown(REAL_NAME)).toBe(true);
    return bed;
  }

  // Types both fields anew on each call, so a refused attempt leaves nothing that the next one
  // relies on.
  async function submit(bed: LoginTestBed, name: string, id: string): Promise<void> {
    bed.d.type(`${REAL_NAME}/content/input/name`, name);
    bed.d.type(`${REAL_NAME}/content/input/id`, id);
    bed.d.tap(`${REAL_NAME}/content/input/action`);
    await bed.d.step(2);
  }

  test("stands in front of the start until the check passes", async () => {
    const bed = await unchecked();
    // The form is hidden by hand to get at the start button behind it. Pressing start must bring
    // the form back and send nothing.
    bed.d.node(REAL_NAME).active = false;
    await bed.start();
    expect(bed.shown(REAL_NAME)).toBe(true);
    expect(bed.sent(START)).toEqual([]);

    // Seventeen characters are one short, which the client answers with a tip.
    await submit(bed, "张三", ID_NUMBER.slice(0, 17));
    expect(bed.floatTip()).toBe("请输入正确的姓名和身份证号");
    // The length is right here, but the last digit is 1 where the check digit is X. This refusal
    // shows as an error popup, which has to be closed before going on.
    await submit(bed, "张三", "110105194912310021");
    expect(bed.errorTip()).toBe("身份证号码有误，请核对后重新输入");
    bed.closeError();
    expect(bed.shown(REAL_NAME)).toBe(true);

    await submit(bed, "张三", ID_NUMBER);
    expect(bed.sent("/v1/user/antiaddiction").at(-1)?.body).toEqual({ name: "张三", id: ID_NUMBER });
    expect(bed.floatTip()).toBe("实名认证成功");
    expect(bed.shown(REAL_NAME)).toBe(false);
    // With the check passed, the same press that opened the form before now sends the start.
    await bed.start();
    expect(bed.sent(START)).toHaveLength(1);
  });

  test("a check passed before (4954) lets the player through with the server's message", async () => {
    const bed = await unchecked();
    // The answer is not a success code, yet it means that the player has already been checked. So
    // the message appears, the form closes and the flag is set as after a pass.
    bed.transport.scripts.set("/v1/user/antiaddiction", { code: 4954, msg: "您已完成实名认证", data: null });
    await submit(bed, "张三", ID_NUMBER);
    expect(bed.errorTip()).toBe("您已完成实名认证");
    expect(bed.shown(REAL_NAME)).toBe(false);
    expect((await bed.modules()).game.antiAddiction).toBe(true);
  });
});

describe("the player load and the log-out", () => {
  // Goes the whole way in with the first role of the picker, and makes sure the home scene is up
  // before the test begins.
  async function inHome(): Promise<LoginTestBed> {
    const bed = await signedIn("roles_test");
    await bed.start();
    bed.d.tap(`${PICKER}/content/item`);
    await bed.d.step(3);
    expect(bed.d.client.director.getScene()?.name).toBe("home");
    return bed;
  }

  test("a restart resumes the saved login: no login screen, the player load first", async () => {
    const bed = await inHome();
    // The requests sent so far are counted, so that the slice below holds those of the resumed run
    // alone.
    const before = bed.transport.requests.length;
    await bed.d.restart();
    await bed.d.advance(2500);
    const after = bed.transport.requests.slice(before).map((r) => new URL(r.url));
    expect(after.map((u) => u.pathname)).not.toContain("/v1/game/login/account");
    // The first load after a resume goes to the central host, which names the player's server.
    expect(after.find((u) => u.pathname === "/v1/user/info")?.host).toBe("api.quorvale.example");
    expect(bed.d.client.director.getScene()?.name).toBe("home");
    expect((await bed.modules()).PlayerEntity.nickname).toBe("青云子");
  });

  test("a saved login without a server shows the login screen", async () => {
    const bed = await loginTestBed();
    // A token without a server cannot be resumed: server id 0 counts as no server, and no player
    // load is tried.
    await bed.boot((m) => m.storage.setData("usertoken", { server_id: 0, token: "some-token" }));
    expect(bed.shown("Canvas/login/login")).toBe(true);
    expect(bed.sent("/v1/user/info")).toEqual([]);
  });

  test("a failed player load signs out: the saved login goes, the name and password stay, and the client starts again", async () => {
    const bed = await loginTestBed();
    // Taken during the boot because the failed load signs out and restarts the client before boot
    // returns. The log-out message is in the first run's record.
    let first: LoginTestBed["d"]["services"]["native"] | null = null;
    await bed.boot((m) => {
      first = bed.native();
      // The server does not know this token, so the player load is refused.
      m.storage.setData("usertoken", { server_id: 3, token: "expired" });
      m.storage.setData("username", "daoyou01");
      m.storage.setData("password", "secret123");
    });
    expect(bed.sent("/v1/user/info")).toHaveLength(1);
    expect(first!.sent.map((e) => `${e.event}:${e.arg}`)).toEqual(["kuaibao_logout:1"]);
    expect(bed.d.restarts).toBe(1);
    // Gives the restarted client time to come up again, this time without a saved login.
    await bed.d.advance(2500);
    const m = await bed.modules();
    // Just the saved login is removed. The name and password stay, so the form can be filled for
    // the next login.
    expect([m.storage.getData("usertoken"), m.storage.getData("username"), m.storage.getData("password")]).toEqual([null, "daoyou01", "secret123"]);
    expect(bed.shown("Canvas/login/login")).toBe(true);
  });

  test("a resumed player load that brings nothing usable keeps the saved login and offers the start, which loads again", async () => {
    const bed = await loginTestBed();
    // Success without data is not a refusal. The login may still be good, so the client must
    // neither sign out nor restart, unlike in the test before.
    bed.transport.scripts.set("/v1/user/info", { code: 0, msg: "ok", data: null });
    // The player is created in the server's state directly, so the saved token is a valid one and
    // the second load can succeed.
    const { token } = createSignedInPlayer(bed.server.state, bed.server.fixtures, bed.d.wallClock.now(), { nickname: "云游子" });
    const saved = { server_id: 3, token };
    await bed.boot((m) => m.storage.setData("usertoken", saved));
    expect(bed.d.restarts).toBe(0);
    expect(bed.errorTip()).toBe("网络错误[1]");
    expect((await bed.modules()).storage.getData("usertoken")).toEqual(saved);
    bed.closeError();
    bed.transport.scripts.delete("/v1/user/info");
    // The start offered after a resume repeats the player load with the saved login, which gives
    // the second request counted below.
    await bed.start();
    expect(bed.sent("/v1/user/info")).toHaveLength(2);
  });

  test.each([
    [Cons.PLATFORM_KUAIBAO, "kuaibao_logout:1"],
    [Cons.PLATFORM_TAPTAP, "tap_logout:1"],
  ])("the log-out on platform %s tells the host and restarts a second later", async (platform, event) => {
    const bed = await inHome();
    const m = await bed.modules();
    m.game.platform = platform;
    const native = bed.native();
    m.Login.logout();
    // The second call comes while the first log-out is still waiting for its restart. It must not
    // tell the host again, so a single event is expected.
    m.Login.logout();
    expect(native.sent.map((e) => `${e.event}:${e.arg}`).filter((e) => e.includes("logout"))).toEqual([event]);
    // Nothing has restarted after 990 ms. The next 20 ms bring the total to 1010 and pass the
    // one-second mark, so exactly one restart follows, even after two calls.
    await bed.d.advance(990);
    expect(bed.d.restarts).toBe(0);
    await bed.d.advance(20);
    expect(bed.d.restarts).toBe(1);
    // The modules are fetched again because the restarted client has its own. Without the saved
    // login it cannot resume.
    expect((await bed.modules()).storage.getData("usertoken")).toBeNull();
  });
});
