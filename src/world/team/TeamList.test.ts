/*
 * Checks the list of teams and the ways of joining one from it. The list tests go from the find
 * button through tabs, filter, paging and refresh, and compare the drawn rows with the requests
 * sent. The join tests set a team id on the join control, or tap a row, and follow the outcome
 * into the player's record, the row and the world loop. Most start from `listed`, which has
 * already sent one list request, so later counts include it.
 */
import { describe, expect, test, vi } from "vitest";
import { ACTION, MY_TEAM, PAGER, ROWS, TEAM_LIST, member, teamTestBed, type TeamTestBed } from "./teamTestBed";

const LIST = "/v1/team/list";
const JOIN = "/v1/team/join";
const INFO = "/v1/team/info";
const CONTENT = `${TEAM_LIST}/contents/content/content`;
const FILTER = `${TEAM_LIST}/contents/maps_select`;
const FILTER_ENTRIES = `${FILTER}/view/mask/maps_contents`;
/**
 * A row's node is named by its team id, so a part can be reached without knowing its place in the
 * list.
 */
const row = (id: number | string, part: string) => `${ROWS}/${id}/${part}`;

/** The player's team screen, then the list of teams through its find button. */
async function listed(o: { level?: number } = {}) {
  const h = await teamTestBed(o);
  // The server judges by its own record of the player.
  h.signedIn.player.level = h.P.level ?? 1;
  // The player has to be without a team for the team screen to offer its find button.
  h.alone();
  await h.open(MY_TEAM);
  h.tapAt(`${ACTION}/find`);
  await h.run(1.5);
  return h;
}

/**
 * Builds plain outdoor teams with consecutive ids; a test uses it where the number of rows matters
 * and their content does not.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ team_id: from + i, name: `队${from + i}`, maps_id: 1, users_count: 1, bp: 1, bp_limit: 0, password: "", autoplay: 1 }));

describe("the list of teams", () => {
  test("asks page 1 of every outdoor map and draws each row with its map, size, power and requirements", async () => {
    const h = await listed();
    expect(h.requests(LIST)).toEqual([{ page_id: 1, maps_id: 0 }]);
    // Inactive children are left out, so the count covers the rows on display.
    const shown = h.node(ROWS).children.filter((r) => r.active).map((r) => r.name);
    // One comparison checks the number of rows, a full page of twenty, and the first five ids.
    expect([shown.length, ...shown.slice(0, 5)]).toEqual([20, "101", "102", "103", "104", "107"]);
    expect([h.label(row(101, "title")).string, h.label(row(101, "maps")).string, h.label(row(101, "number")).string]).toEqual(["青云小队", "青石村", "2/3"]);
    expect([101, 102, 103].map((id) => h.label(row(id, "qa")).string)).toEqual(["[无]", "[需要密码]", "[道法：12万]"]);
    // Team 104 is full: its label and button give way to the full mark, the reverse of the open
    // team 101.
    expect(["Label", "btn_bg", "full"].map((p) => h.node(row(104, `action/${p}`)).active)).toEqual([false, false, true]);
    expect(["Label", "btn_bg", "full"].map((p) => h.node(row(101, `action/${p}`)).active)).toEqual([true, true, false]);
    expect(h.node(`${CONTENT}/fenlei/yewai/selectBg`).active).toBe(true);
  });

  test.each([
    { why: "none", row: { maps_id: 1, autoplay: 1 }, tags: "[无]" },
    { why: "all three, one a line", row: { maps_id: 1000, autoplay: 1, bp_limit: 3, password: "******" }, tags: "[道法：3万]\n[需要密码]\n[人满自动开始]" },
    { why: "no auto start on an outdoor map", row: { maps_id: 2, autoplay: 1 }, tags: "[无]" },
    { why: "a copy team its leader starts", row: { maps_id: 1001, autoplay: 2 }, tags: "[无]" },
  ])("requirement tags: $why", async ({ row: r, tags }) => {
    await teamTestBed();
    const { requirementTags } = await import("./TeamListUI");
    expect(requirementTags(r)).toBe(tags);
  });

  // Taps fall at about 0, 0.2, 3.7 and 5.4 seconds. The first and last ask the server; the two
  // between are dropped and do not restart the five seconds, or the tap at 5.4 would be dropped as
  // well.
  test("refresh draws again only five whole seconds after the last one let through", async () => {
    const h = await listed();
    const refresh = () => h.tapAt(`${PAGER}/refresh`);
    refresh();
    await h.run(0.2);
    refresh();
    await h.run(3.5);
    refresh();
    await h.run(0.2);
    // The first listing and the first refresh; neither early tap has added one.
    expect(h.of(LIST)).toHaveLength(2);
    await h.run(1.5);
    refresh();
    await h.run(0.2);
    expect(h.of(LIST)).toHaveLength(3);
  });

  // The answers are scripted because the test needs a full page followed by an empty one.
  test("paging: a full page of twenty lets next ask the following one; an empty page shows the empty label and next then refuses", async () => {
    const h = await teamTestBed();
    h.script(LIST, { data: { total: 25, list: rows(20) } }, { data: { total: 0, list: [] } });
    await h.open(TEAM_LIST);
    // Asks for the list by message, as no find button has been tapped in this test.
    h.message(h.MessageType.CMD_UI_WORLD_TEAM_LIST, { page_id: 1, map_type: 1 });
    await h.run(1.5);
    h.tapAt(`${PAGER}/prev`);
    expect(h.float).toHaveBeenLastCalledWith("当前已是第一页");
    h.tapAt(`${PAGER}/next`);
    await h.run(1.5);
    expect(h.requests(LIST).map((b) => b.page_id)).toEqual([1, 2]);
    expect(h.label(`${PAGER}/num`).string).toBe("2");
    expect(h.node(`${CONTENT}/empty`).active).toBe(true);
    // An empty page leaves null and not an empty list, and the next tap is then refused without a
    // request.
    expect(h.TeamListUI.teamList).toBeNull();
    h.tapAt(`${PAGER}/next`);
    expect(h.float).toHaveBeenLastCalledWith("当前已是最后一页");
    expect(h.of(LIST)).toHaveLength(2);
  });

  test("a copy tab asks its map and offers the hire link; a tap on the tab shown asks nothing", async () => {
    const h = await listed();
    h.tapAt(`${CONTENT}/fenlei/suoyaota`);
    await h.run(1.5);
    expect(h.requests(LIST).at(-1)).toEqual({ page_id: 1, maps_id: 1000 });
    expect(h.node(row(105, "title")).active).toBe(true);
    expect(h.label(row(105, "qa")).string).toBe("[人满自动开始]");
    expect(h.label(`${TEAM_LIST}/contents/content/title/hire/Label`).string).toBe("雇佣");
    h.tapAt(`${CONTENT}/fenlei/suoyaota`);
    await h.run(1.5);
    // Still two, the first listing and the tower tab: tapping the tab already shown added none.
    expect(h.of(LIST)).toHaveLength(2);
    h.tapAt(`${CONTENT}/fenlei/shenyuan`);
    await h.run(1.5);
    expect(["Label", "btn_bg", "playing"].map((p) => h.node(row(106, `action/${p}`)).active)).toEqual([false, false, true]);
  });

  test("the map filter: twenty-one entries of the human realm, realm tabs that keep it open, and a choice that closes it and asks that map", async () => {
    const h = await listed();
    h.tapAt(`${CONTENT}/title/maps`);
    expect(h.node(FILTER).active).toBe(true);
    const names = () => h.node(FILTER_ENTRIES).children.filter((e) => e.active).map((e) => e.name);
    // Entry 0 stands for all maps and precedes the realm's twenty, which makes twenty-one.
    expect(names()).toEqual(["0", ...Array.from({ length: 20 }, (_, i) => String(i + 1))]);
    expect(h.label(`${FILTER_ENTRIES}/0/Label`).string).toBe("全部");
    h.tapAt(`${FILTER}/category/content/xianjie`);
    expect(h.node(FILTER).active).toBe(true);
    // The second realm goes on from 21 and keeps entry 0 in front, so "all" can be chosen from any
    // of the three tabs.
    expect(names().slice(0, 3)).toEqual(["0", "21", "22"]);
    h.tapAt(`${FILTER}/category/content/shenjie`);
    expect(names()).toEqual(["0", ...Array.from({ length: 20 }, (_, i) => String(i + 41))]);
    h.tapAt(`${FILTER}/category/content/renjie`);
    h.tapAt(`${FILTER_ENTRIES}/2`);
    await h.run(1.5);
    expect(h.node(FILTER).active).toBe(false);
    expect(h.TeamListCtrl.mapsId).toBe(2);
    expect(h.requests(LIST).at(-1)).toEqual({ page_id: 1, maps_id: 2 });
    // Goes back to 0 after a real choice, which shows that the filter can be undone and is not
    // merely 0 from the start.
    h.tapAt(`${CONTENT}/title/maps`);
    h.tapAt(`${FILTER_ENTRIES}/0`);
    await h.run(1.5);
    expect(h.TeamListCtrl.mapsId).toBe(0);
    expect(h.requests(LIST).at(-1)).toEqual({ page_id: 1, maps_id: 0 });
  });
});

describe("joining a team", () => {
  // Sets the team id first, because `teamJoin` takes its target from the control and not from an
  // argument.
  const join = (h: TeamTestBed, teamId: number, callback?: (code: number) => void) => {
    h.BtnTeamJoinCtrl.teamId = teamId;
    h.BtnTeamJoinCtrl.teamJoin(callback);
  };

  // Each row breaks one condition. The battle-power row is one short of 120000, and the allowance
  // row lets type 1 through while the tower's type is spent.
  test.each([
    { why: "inside a running copy", setup: (h: TeamTestBed) => (h.P.copiesInfo = { maps_type: 2 } as never), team: 101, says: "当前还在副本战斗中，不能脱离队伍" },
    { why: "already in that team", setup: (h: TeamTestBed) => h.inTeam({ team_id: 101 }), team: 101, says: "已在所选中队伍中" },
    { why: "in another team", setup: (h: TeamTestBed) => h.inTeam({ team_id: 9 }), team: 101, says: "当前已有队伍，请先脱离当前队伍" },
    { why: "below the map's realm", setup: (h: TeamTestBed) => (h.P.level = 10), team: 103, says: /^该地图最低境界要求.+，当前未达到境界要求$/u },
    { why: "one short of 12万 battle power", setup: (h: TeamTestBed) => (h.P.bp = 119999), team: 103, says: "当前队伍要求12万道法" },
    { why: "with the copy's allowance spent", setup: (h: TeamTestBed) => vi.spyOn(h.PlayerEntity, "copiesTimesCheck").mockImplementation((t) => t === 1), team: 105, says: "你的锁妖塔挑战次数已达到当天最大次数限制" },
  ])("refuses $why and sends nothing", async ({ setup, team, says }) => {
    const h = await listed({ level: 90 });
    // Team 105 belongs to the tower's list, so that tab is opened first to have its row on the
    // page.
    if (team === 105) {
      h.tapAt(`${CONTENT}/fenlei/suoyaota`);
      await h.run(1.5);
    }
    // Far above any requirement here, so battle power cannot be the reason in the other rows; it
    // comes before `setup`, which lowers it again in one of them.
    h.P.bp = 10_000_000;
    setup(h);
    const callback = vi.fn();
    join(h, team, callback);
    await h.run(1.5);
    expect(h.said().at(-1)).toMatch(says);
    expect(h.of(JOIN)).toHaveLength(0);
    // A refusal made on the client does not report through the callback.
    expect(callback).not.toHaveBeenCalled();
  });

  // The lower bound is inclusive: 120000 joins, where 119999 is refused in the table above.
  test("at exactly 12万 battle power the open team is joined: the team becomes the player's, the list closes, the loop fights at once", async () => {
    const h = await listed({ level: 90 });
    h.P.bp = 120000;
    const chat = vi.spyOn(h.WorldHooks.IMUI, "setChatVersionByMsgType");
    const users = [member(900004, { is_leader: true }), member(900011), member(h.me)];
    // The answer nests the team one level down, beside its total, unlike the answer to creating a
    // team, where `team_info` is the team itself.
    h.script(JOIN, { data: { team_id: 103, team_chat_v: 5, team_info: { team: { team_id: 103, user_id: 900004, maps_id: 20, users }, total: 3 } } });
    h.node(row(103, "action/btn_bg")).emit("touch-end");
    await h.run(1.5);
    expect(h.requests(JOIN)).toEqual([{ team_id: 103, password: "", maps_id: 20 }]);
    expect(h.P.ext!.team_id).toBe(103);
    expect(h.P.team?.team?.users?.map((u) => u.user_id)).toEqual([900004, 900011, h.me]);
    // The 5 is the answer's `team_chat_v`, handed on to the chat.
    expect(chat).toHaveBeenCalledWith(3, 5, true);
    expect(h.node(TEAM_LIST).active).toBe(false);
    // `false` lets the loop fight at once, in contrast to the `true` after creating or leaving a
    // team.
    expect(h.restarts()).toEqual([false]);
    expect(h.float).toHaveBeenLastCalledWith("加入成功");
  });

  test("a protected team asks for its password: an empty entry sends nothing, a wrong one is the server's refusal, the right one joins", async () => {
    const h = await listed({ level: 90 });
    const input = vi.spyOn(h.LayerManager, "inputConfirmPopupShow");
    // Plays the player's entry by calling the function given to the latest input popup as its
    // second argument.
    const typed = (text: string) => input.mock.calls.at(-1)![1](text);
    // One attempt per password, each with a popup of its own; the wait lets an answer arrive
    // before the next attempt.
    for (const password of ["", "1357", "2468"]) {
      join(h, 102);
      expect(input.mock.calls.at(-1)?.[0]).toBe("请输入队伍密码...");
      typed(password);
      await h.run(1.5);
    }
    expect(h.float).toHaveBeenCalledWith("请输入密码");
    // Two requests for three attempts, as the empty entry ended on the client.
    expect(h.requests(JOIN)).toEqual([
      { team_id: 102, password: "1357", maps_id: 16 },
      { team_id: 102, password: "2468", maps_id: 16 },
    ]);
    expect(h.error).toHaveBeenCalledWith("队伍密码错误");
    expect(h.P.ext!.team_id).toBe(102);
    // The record holds the mask and not the typed "2468".
    expect(h.P.team?.team?.password).toBe("******");
  });

  // Two failures follow each other on one list: the first changes a row that is on the page, the
  // second concerns a team that has none.
  test("a join refused as full marks the row 3/3; a team not on the page is asked for first, and a gone one says so", async () => {
    const h = await listed({ level: 90 });
    h.script(JOIN, { code: 3005, msg: "队伍人数已满" });
    h.node(row(101, "action/btn_bg")).emit("touch-end");
    await h.run(1.5);
    // The row read 2/3 when listed; the refusal alone brings it to 3/3, without a new list
    // request.
    expect(h.label(row(101, "number")).string).toBe("3/3");
    const codes: number[] = [];
    join(h, 999, (code) => codes.push(code));
    await h.run(1.5);
    expect(h.requests(INFO)).toEqual([{ team_id: 999 }]);
    expect(h.float).toHaveBeenLastCalledWith("获取队伍信息失败，该队伍或已解散");
    // Here the callback does get a code, since the failure came from asking for the team and not
    // from a check on the client.
    expect(codes).toEqual([3002]);
    // The one join is that of team 101; team 999 never got as far as a join request.
    expect(h.of(JOIN)).toHaveLength(1);
  });

  // Waiting depends on both the size and the start setting: the copy begins at once when the team
  // has three members and auto_play is 1.
  test.each([
    { why: "the second member of an auto-start tower team waits", total: 2, auto: 1, waits: true },
    { why: "a tower team its leader starts waits, even when full", total: 3, auto: 2, waits: true },
    { why: "the third member of an auto-start tower team starts the copy", total: 3, auto: 1, waits: false },
  ])("$why", async ({ total, auto, waits }) => {
    const h = await teamTestBed();
    const counted = vi.spyOn(h.WorldUI, "copiesTimesAdd");
    // The leader comes first and the player last, as the newest member.
    const users = Array.from({ length: total }, (_, i) => member(i === total - 1 ? h.me : 900 + i, { is_leader: i === 0 }));
    // Hands the join answer straight to the step after joining, so no list or request is involved;
    // the `false` goes with the missing success tip checked at the end.
    h.BtnTeamJoinCtrl.teamJoinAfter({ team_id: 105, team_chat_v: 4, team_info: { team: { team_id: 105, user_id: 900, maps_id: 1000, auto_play: auto, users }, total } }, false);
    expect(h.sentCodes()).toContain(h.MessageType.CMD_UI_WORLD_SUOYAOTA);
    expect(h.sentCodes().includes(h.MessageType.CMD_UI_WORLD_COPIES_CHECK)).toBe(waits);
    expect(h.restarts()).toEqual([waits]);
    // A use is counted once, for type 2, when the copy starts; a team that waits has used nothing
    // yet.
    expect(counted.mock.calls).toEqual(waits ? [] : [[2]]);
    expect(h.float).not.toHaveBeenCalledWith("加入成功");
  });
});
