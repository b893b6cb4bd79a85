/*
 * Drives the interaction inbox through the home test bed by tapping real nodes and reading the
 * labels they show. `inboxBed` mounts the home, waits for the notices to be announced and returns
 * helpers for opening the panel, finding rows and confirming. Time moves only as far as `run`
 * takes it, so a tap is followed by a short run before its effect is checked. Most cases use the
 * development server's own state, and one replaces the network calls to feed a list of its own.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const TIPS = "home/home/body/tips";
const PANEL = `${TIPS}/tipsDetail`;
const ROWS = `${PANEL}/content/list/items`;
const CONFIRM = "popupLayer/confirm";
const LIST = "GET /v1/user/tips/list";

async function inboxBed() {
  // The social components are imported before the home mounts, so that they are registered by the
  // time its nodes ask for them.
  const h = await homeTestBed({ beforeMount: () => import("..").then(() => undefined) });
  const { TipsUI } = await import("./TipsUI");
  const { MCurl } = await import("../../frame/net/MCurl");
  // These spies record the calls and still let the real popups run.
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  // The heartbeat's first poll announces the notices waiting.
  await h.run(3);
  // Half a second is given for the list request to be answered and the rows to be drawn.
  const open = async () => {
    h.tap(h.at(TIPS));
    await h.run(0.5);
  };
  const shownRows = () => h.at(ROWS).children.filter((r) => r.active);
  const cell = (row: string, path: string) => h.label(`${ROWS}/${row}/${path}`).string;
  // Matches the Chinese label shown in the row, not the server's notice type, and returns the
  // first active match. Answered rows are inactive, so calling it again after an answer finds the
  // next request.
  const rowOf = (type: string) => h.at(ROWS).children.find((r) => r.active && cell(r.name, "details/tag") === type)!;
  const confirm = async () => {
    h.at(`${CONFIRM}/body/content/btn/confirm/Button`).emit("click");
    await h.run(0.5);
  };
  return { ...h, TipsUI, MCurl, tips, floats, open, shownRows, cell, rowOf, confirm };
}

describe("the interaction inbox", () => {
  test("opens on screen with the requests labelled and timed; a second opening without news asks nothing", async () => {
    const b = await inboxBed();
    await b.open();
    // -305 is the shown position; the closed panel waits at -1305, checked further down.
    expect(b.at(PANEL).position.x).toBe(-305);
    // Nine requests in all: one team, one master and seven friends. Both sides are sorted because
    // the order of the rows is not what is tested.
    expect(b.shownRows().map((r) => b.cell(r.name, "details/tag")).sort()).toEqual(["队伍", "师徒", ...Array(7).fill("好友")].sort());
    const row = b.shownRows()[0]!.name;
    expect(b.cell(row, "time")).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(b.at(`${ROWS}/${row}/details/access`).active).toBe(true);
    b.tap(b.at(`${PANEL}/close`));
    await b.run(0.5);
    expect(b.at(PANEL).position.x).toBe(-1305);
    await b.open();
    // Still one list request after two openings: the first answer cleared the flag, so the second
    // opening kept the rows already drawn.
    expect(b.requests.filter((r) => r.startsWith(LIST))).toHaveLength(1);
  });

  test("accepting a friend asks first, hides the row at once and befriends; rejecting says so in a floating tip; a team invitation joins the team", async () => {
    const b = await inboxBed();
    await b.open();
    const friend = b.rowOf("好友");
    const msg = b.cell(friend.name, "details/msg");
    b.tap(b.at(`${ROWS}/${friend.name}/details/access`));
    await b.run(0.5);
    expect(b.label(`${CONFIRM}/body/content/content/Label`).string).toBe(`${msg}，确定接受吗？`);
    await b.confirm();
    // The row was hidden by the confirmation handler itself; the request stays out of sight from
    // then on.
    expect(friend.active).toBe(false);
    // The sender's name is cut out of the message, so the test does not depend on which friend
    // came first.
    const name = msg.replace("申请添加你为好友", "");
    expect(b.tips).toHaveBeenLastCalledWith(`你已接受了${name}的好友申请`);

    const other = b.rowOf("好友");
    const otherName = b.cell(other.name, "details/msg").replace("申请添加你为好友", "");
    b.tap(b.at(`${ROWS}/${other.name}/details/reject`));
    await b.run(0.5);
    await b.confirm();
    // A rejection is told through the floating tip, an acceptance through the tips popup, hence
    // the two spies.
    expect(b.floats).toHaveBeenLastCalledWith(`你已拒绝了${otherName}的好友申请`);

    b.tap(b.at(`${ROWS}/${b.rowOf("队伍").name}/details/access`));
    await b.run(0.5);
    await b.confirm();
    expect(b.tips).toHaveBeenLastCalledWith("你已接受了凌霄子的组队申请");
    // The team id comes from joining, which shows that the answer's team was taken over and not
    // merely announced.
    expect(b.PlayerEntity.ext?.team_id).toBe(101);
  });

  test("an accepted application or an expulsion loads the player again, so the alliance id is the server's", async () => {
    const b = await inboxBed();
    const { allianceById, admit } = await import("../../../devserver/player/alliances");
    const { tellOfAnswer } = await import("../../../devserver/player/allianceNotices");
    const ctx = { state: b.dev.state, now: () => b.wall.now() };
    const hall = allianceById(ctx, 102)!;
    // Membership is changed straight in the server's state, so the client can learn of it only
    // through the notice.
    admit(ctx, hall, b.signedIn.player.id);
    tellOfAnswer(ctx, hall, b.signedIn.player.id, true);
    // The heartbeat announces it; the inbox opened fetches it.
    await b.run(6);
    // Still 0 after the heartbeat: the announcement alone does not reload the player, opening the
    // inbox does.
    expect(b.PlayerEntity.xianmeng_id).toBe(0);
    await b.open();
    // A further second for the player to load, a request that starts only once the list has been
    // drawn.
    await b.run(1);
    expect(b.cell("item1", "details/tag")).toBe("仙盟");
    expect(b.PlayerEntity.xianmeng_id).toBe(102);
  });

  test("ten rows at most; an unknown type has no label and no buttons; a name with markup is shown as typed", async () => {
    const b = await inboxBed();
    // Times count up by one second from a fixed base, and ids do the same, so no two entries are
    // the same notice.
    const entry = (i: number, type: string, ext = "道友") => ({ interaction_type: type, msg: `第${i}条`, time: 1767225600 + i, id: 900000 + i, user_id: 900000 + i, ext });
    // 1 + 1 + 10 = 12 entries, two more than the inbox shows.
    const list = [entry(1, "mystery"), entry(2, "friend_add", "<color=#FF0000>坏</color>"), ...Array.from({ length: 10 }, (_, i) => entry(i + 3, "marketplace_sold"))];
    // Bound before the spy is installed; calling `MCurl.get` from inside the replacement would
    // call the replacement again.
    const realGet = b.MCurl.get.bind(b.MCurl);
    vi.spyOn(b.MCurl, "get").mockImplementation((path, params, callback, ...rest) => {
      if (path === "/v1/user/tips/list") return callback?.({ code: 0, msg: "", data: { total: list.length, list } } as never, false);
      return realGet(path, params, callback, ...rest);
    });
    // Answers any post with success and null data, which is enough for a friend request because
    // its decoding asks nothing of the data.
    vi.spyOn(b.MCurl, "post").mockImplementation((_path, _params, callback) => callback?.({ code: 0, msg: "", data: null } as never, false));
    await b.open();
    expect(b.shownRows()).toHaveLength(10);
    expect(b.cell("item1", "details/tag")).toBe("");
    expect([b.at(`${ROWS}/item1/details/access`).active, b.at(`${ROWS}/item1/details/reject`).active]).toEqual([false, false]);
    expect(b.cell("item3", "details/tag")).toBe("交易行");
    // The base plus 1 is 00:00:01 UTC on that day, shown as 08:00:01, so the expected text is in
    // UTC+8.
    expect(b.cell("item1", "time")).toBe("2026-01-01 08:00:01");

    b.tap(b.at(`${ROWS}/item2/details/access`));
    await b.run(0.5);
    await b.confirm();
    // The tips box is rich text: the name's tags are shown as its characters, not as a colour.
    const told = b.tips.mock.calls.at(-1)![0];
    // Parsed the way the popup would parse it, then the pieces are joined: if the tags had worked
    // as markup they would be missing from the text.
    const runs = b.engine.RichText.parse(told).flat();
    expect(runs.map((r) => r.text).join("")).toBe("你已接受了<color=#FF0000>坏</color>的好友申请");
  });

  test("a resident master's offer is answered here: the acceptance binds the two and the tab loads afresh", async () => {
    const b = await inboxBed();
    const { RelationshipUI } = await import("../relationship/RelationshipUI");
    const { masterOf } = await import("../../../devserver/player/shituBook");
    // Locks the tab's info first, so that finding it unlocked at the end proves the answer
    // released it.
    RelationshipUI.shituLock("info", 10);
    await b.open();
    const offer = b.rowOf("师徒");
    const msg = b.cell(offer.name, "details/msg");
    const name = msg.replace("想收你为徒", "");
    b.tap(b.at(`${ROWS}/${offer.name}/details/access`));
    await b.run(0.5);
    await b.confirm();
    // An offer to become the master is answered on the `baishi` address, the opposite of the
    // notice's own name.
    expect(b.requests.filter((r) => r.startsWith("POST /v1/relationship/shitu/baishi"))).toHaveLength(1);
    expect(b.tips).toHaveBeenLastCalledWith(`你已接受了${name}的收徒申请`);
    // Asks the server's book, not the client, whether the bond was really made.
    expect(masterOf({ state: b.dev.state }, b.signedIn.player.id)).toBeGreaterThan(0);
    expect(RelationshipUI.shituInfoLock).toBe(false);
  });
});
