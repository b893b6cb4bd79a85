/*
 * Drives the fixed-team board and the team assist panel through a test bed: taps go to nodes by
 * path, time is advanced by hand, and the results are read from labels, tips and recorded
 * requests. The board tests start from board(), the assist tests mostly from assisting(), and both
 * open the player's team screen first because the buttons sit there. The limits on realm and text
 * are tested directly on publishRefusal, without opening a screen. Waits are in seconds and must
 * pass before an answer shows on the screen.
 */
import { describe, expect, test, vi } from "vitest";
import { ACTION, BOARD, MY_TEAM, member, teamTestBed, type TeamTestBed } from "./teamTestBed";

const FIXED_LIST = "/v1/team/fixed/list";
const PUBLISH = "/v1/team/fixed/publish";
const ASSIST = "/v1/team/assist/battle";
const CONTENT = `${BOARD}/contents/content`;
const POSTS = `${CONTENT}/content/list-contents/Mask/list`;
const FORM = `${BOARD}/contents/create`;
const PANEL = `${MY_TEAM}/contents/teamAssistBattle`;
const HOUR = 3600;

/**
 * The signed-in record gets the same level as the live player before any screen opens, so the two
 * agree. The wait after the tap lets the first page arrive, so tests can read posts at once.
 */
async function board(o: { level?: number } = {}) {
  const h = await teamTestBed(o);
  h.signedIn.player.level = h.P.level ?? 1;
  await h.open(MY_TEAM);
  h.tapAt(`${ACTION}/fixedTeam`);
  await h.run(1.5);
  return h;
}

/**
 * Hidden row nodes are left out, so the last page counts its two posts whatever else the list node
 * holds.
 */
const shownPosts = (h: TeamTestBed) => h.node(POSTS).children.filter((r) => r.active);

describe("the fixed-team board", () => {
  // The cases fit realms of ten levels, with a requirement at most two realms up. Levels 11 to 20
  // are realm index 1, so 31 (index 3) passes and 41 (index 4) is refused; level 21 has index 2,
  // so 41 passes. Level 10 is refused even with no requirement, and 200 is rejected as a
  // requirement in itself.
  test.each([
    { level: 10, need: 0, says: "练气境可发布固定队招募" },
    { level: 11, need: 31, says: null },
    { level: 15, need: 41, says: "境界要求不能超过自身两个大境界" },
    { level: 20, need: 31, says: null },
    { level: 20, need: 41, says: "境界要求不能超过自身两个大境界" },
    { level: 21, need: 41, says: null },
    { level: 30, need: 200, says: "境界要求错误" },
  ])("a level-$level player asking for level $need: $says", async ({ level, need, says }) => {
    const h = await teamTestBed();
    expect(h.FixedTeamBoard.publishRefusal("一起刷怪", need, level)).toBe(says);
  });

  // A requirement of 0 and level 30 pass the realm checks, so the text alone decides. The limit is
  // inclusive: 50 characters pass and 51 do not.
  test.each([
    { detail: "", says: "请输入队伍要求内容信息" },
    { detail: "字".repeat(50), says: null },
    { detail: "字".repeat(51), says: "队伍要求内容不可超过50个字符" },
  ])("a text of $detail.length characters: $says", async ({ detail, says }) => {
    const h = await teamTestBed();
    expect(h.FixedTeamBoard.publishRefusal(detail, 0, 30)).toBe(says);
  });

  test("ten posts a page with all realms, the poster's facts and requirement, and a pager that stops at both ends", async () => {
    const h = await board({ level: 30 });
    expect(h.requests(FIXED_LIST)).toEqual([{ page_id: 1, level: 0 }]);
    expect(h.label(`${CONTENT}/content/title/level/Label`).string).toBe("境界要求▼");
    expect(shownPosts(h).map((r) => r.name)).toHaveLength(10);
    const first = shownPosts(h)[0]!;
    expect(first.name).toBe("900001");
    expect(h.label(`${POSTS}/900001/info`).string).toMatch(/^道天阁\n.+\n道法\d+$/u);
    expect(h.label(`${POSTS}/900001/detail`).string).toBe("要求：无\n\n每日上线打锁妖塔，求两位稳定队友");
    expect(h.label(`${POSTS}/900003/detail`).string).toMatch(/^要求：练气\n\n/u);
    expect([h.node(`${POSTS}/900001/addAction`).active, h.node(`${POSTS}/900001/cancelAction`).active]).toEqual([true, false]);
    // The refused step back must leave the page number at 1, which the following request for page
    // 2 confirms.
    h.tapAt(`${CONTENT}/pager/prev`);
    expect(h.float).toHaveBeenLastCalledWith("当前已是第一页");
    h.tapAt(`${CONTENT}/pager/next`);
    await h.run(1.5);
    expect(h.requests(FIXED_LIST).at(-1)).toEqual({ page_id: 2, level: 0 });
    h.tapAt(`${CONTENT}/pager/next`);
    await h.run(1.5);
    expect(h.requests(FIXED_LIST).at(-1)).toEqual({ page_id: 3, level: 0 });
    expect(shownPosts(h)).toHaveLength(2);
    // The third page is short, with two posts, and the step beyond it is answered with a tip.
    h.tapAt(`${CONTENT}/pager/next`);
    expect(h.float).toHaveBeenLastCalledWith("当前已是最后一页");
  });

  test("a friend request from a post: refused in advance above the player's realm, asked with the poster's name otherwise", async () => {
    const h = await board({ level: 30 });
    const friend = vi.spyOn(h.WorldHooks.RelationshipUI, "friendAddPost");
    // At level 30 the player is below the realm this post asks for, so an error takes the place of
    // the question.
    h.node(`${POSTS}/900006/addAction`).emit("touch-end");
    expect(h.error).toHaveBeenLastCalledWith("申请失败，对方要求境界为元婴以上");
    h.node(`${POSTS}/900001/addAction`).emit("touch-end");
    expect(h.question()).toBe("是否向凌霄子申请结为好友？");
    h.confirm();
    expect(friend).toHaveBeenCalledWith(900001, -1);
  });

  test("the post form: 全部 sends no requirement; the new post is the player's own, which offers only withdrawal", async () => {
    const h = await board({ level: 30 });
    h.tapAt(`${CONTENT}/title/action`);
    expect(h.node(FORM).active).toBe(true);
    expect(h.label(`${FORM}/content/info/need/select/Label`).string).toBe("无▼");
    h.tapAt(`${FORM}/content/info/need/select`);
    const realms = `${FORM}/content/level_select`;
    expect(h.node(realms).active).toBe(true);
    // A tap on the closed realm tab must leave the picker open; picking an entry is what closes
    // it.
    h.tapAt(`${realms}/category/content/shenjie`);
    expect(h.float).toHaveBeenLastCalledWith("暂未开放");
    expect(h.node(realms).active).toBe(true);
    // The first entry stands for no restriction: the label changes from 无 to 全部, while the request
    // carries need_level 0.
    h.tapAt(`${realms}/view/items/list/realm1`);
    expect(h.node(realms).active).toBe(false);
    expect(h.label(`${FORM}/content/info/need/select/Label`).string).toBe("全部▼");
    h.node(`${FORM}/content/detail/EditBox`).getComponent(h.engine.EditBox)!.string = "固定队来人";
    h.tapAt(`${FORM}/content/action`);
    await h.run(1.5);
    expect(h.requests(PUBLISH)).toEqual([{ need_level: 0, detail: "固定队来人" }]);
    expect(h.tips).toHaveBeenLastCalledWith("发布成功");
    expect(h.node(FORM).active).toBe(false);
    // The new post is looked up after a further wait, once the board has had time to show it.
    await h.run(1.5);
    // Post rows are named by the poster's id, so the player's own id finds the new post.
    const mine = `${POSTS}/${h.me}`;
    expect([h.node(`${mine}/addAction`).active, h.node(`${mine}/cancelAction`).active]).toEqual([false, true]);
    h.node(`${mine}/cancelAction`).emit("touch-end");
    expect(h.question()).toBe("确定要撤销固定队招募信息吗？");
    h.confirm();
    await h.run(3);
    // Withdrawal uses the publish path too, told apart by a body that holds nothing but the cancel
    // mark.
    expect(h.requests(PUBLISH).at(-1)).toEqual({ cancel: true });
    expect(h.tips).toHaveBeenLastCalledWith("撤消成功");
    expect(shownPosts(h).map((r) => r.name)).not.toContain(String(h.me));
  });

  test("the realm filter reloads page 1 of that realm, named without its layer", async () => {
    const h = await board({ level: 30 });
    h.tapAt(`${CONTENT}/content/title/level`);
    const realms = `${BOARD}/contents/level_select`;
    // Entry 1 is 全部, so realm4 is the third realm, and with ten levels to a realm it starts at (4
    // - 2) * 10 + 1 = 21.
    h.tapAt(`${realms}/view/items/list/realm4`);
    await h.run(1.5);
    expect(h.requests(FIXED_LIST).at(-1)).toEqual({ page_id: 1, level: 21 });
    expect(h.label(`${CONTENT}/content/title/level/Label`).string).toBe("筑基▼");
    expect(shownPosts(h).map((r) => r.name)).toEqual(["900004", "900015"]);
  });
});

describe("team assist", () => {
  /** A team of level-120 members, the last change of members the given hours ago. */
  async function assisting(hoursAgo: number, users?: unknown[]) {
    const h = await teamTestBed({ level: 120 });
    // The change time is set against the server clock, which is the wall clock in seconds plus the
    // player's offset. With 13 hours it lies 46800 seconds back; a negative argument puts it in
    // the future.
    const now = Math.ceil(h.wall.now() / 1000) + (h.P.diffTime ?? 0);
    h.inTeam({ users: users ?? [member(h.me, { is_leader: true, level: 120 }), member(2, { level: 130, name: "甲" })], member_last_change_time: now - hoursAgo * HOUR });
    await h.open(MY_TEAM);
    h.tapAt(`${ACTION}/teamAssistBattle`);
    await h.run(0.1);
    return h;
  }
  const challenge = (h: TeamTestBed, copy: string) => h.tapAt(`${PANEL}/content/${copy}`);

  test("the age in whole 道年 and the allowances; 11 道年 59 minutes refuses, 12 is accepted", async () => {
    // One 道年 is one hour here. Twelve hours less a minute is 43140 seconds, or 11.98 hours, which
    // is shown as 11 and falls short of the 12 required.
    const h = await assisting(12 - 1 / 60);
    expect(h.node(PANEL).active).toBe(true);
    expect(h.label(`${PANEL}/content/teamTime`).string).toBe("队伍时间：11道年");
    expect(h.label(`${PANEL}/content/suoyaota/times`).string).toMatch(/^进入次数0 \/ \d+$/);
    challenge(h, "suoyaota");
    expect(h.error).toHaveBeenLastCalledWith("维持队伍12道年以上队伍成员不变化，方可使用队伍助战");
    // Exactly 12 hours is enough, so the limit is inclusive. A second bed is built because the age
    // is fixed when the team is set up.
    const ok = await assisting(12);
    challenge(ok, "suoyaota");
    expect(ok.question()).toBe("你将以队长身份，借助当前队伍挑战锁妖塔，是否开始挑战？");
  });

  test("a change of members ahead of the server clock counts one second", async () => {
    // The change lies two hours ahead, which would give -7200 seconds; the age is held at 1
    // instead, and so shows as 0 whole years.
    const h = await assisting(-2);
    expect(h.TeamAssistPanel.teamAge()).toBe(1);
    expect(h.label(`${PANEL}/content/teamTime`).string).toBe("队伍时间：0道年");
  });

  // Each case spoils one condition of a team that otherwise qualifies. Level 105 is high enough
  // for assist but not for the underworld, while 100 is one short of the 101 that assist itself
  // asks for.
  test.each([
    { why: "a team on a copy map", setup: (h: TeamTestBed) => (h.P.team!.team!.maps_id = 1000), copy: "suoyaota", says: "队伍当前正在副本地图中" },
    { why: "the player's own allowance spent", setup: (h: TeamTestBed) => vi.spyOn(h.PlayerEntity, "copiesTimesCheck").mockReturnValue(false), copy: "shenyuan", says: "你的无尽深渊挑战次数已达到当天最大次数限制" },
    { why: "a running copy", setup: (h: TeamTestBed) => (h.P.copiesInfo = { maps_type: 2 } as never), copy: "suoyaota", says: "当前正在副本中，请等待战斗结束" },
    { why: "a level-105 member, for the underworld", setup: (h: TeamTestBed) => (h.P.team!.team!.users![1]!.level = 105), copy: "difu", says: "甲未达到地府最低境界要求，地府需人仙境开启" },
    { why: "a member below the immortal realm", setup: (h: TeamTestBed) => (h.P.team!.team!.users![1]!.level = 100), copy: "suoyaota", says: "队伍成员需全部达到登仙境后可开启队伍助战" },
  ])("refuses $why and sends nothing", async ({ setup, copy, says }) => {
    const h = await assisting(13);
    // The setup runs after the panel has opened, so the refusal must come from the state at the
    // moment of the tap, not from a check made on opening.
    setup(h);
    challenge(h, copy);
    await h.run(1);
    expect(h.error).toHaveBeenLastCalledWith(says);
    expect(h.of(ASSIST)).toHaveLength(0);
  });

  test("a level-105 member does not block the tower; the start takes the copy, counts it, stops the poll and restarts the loop 300 ms later", async () => {
    const h = await assisting(13);
    // The same level that the underworld refuses must pass here, which shows that the higher limit
    // belongs to that copy alone.
    h.P.team!.team!.users![1]!.level = 105;
    const counted = vi.spyOn(h.WorldUI, "copiesTimesAdd");
    h.script(ASSIST, { data: { copies_info: { maps_type: 2, storey: 1, team: null } } });
    challenge(h, "suoyaota");
    h.confirm();
    // After 0.2 seconds the answer has been applied but the loop has not restarted. The answer
    // came by then, so its 300 ms end by 0.5 at the latest, before the second check at 0.55.
    await h.run(0.2);
    expect(h.requests(ASSIST)).toEqual([{ team_id: 77, maps_id: 1000 }]);
    expect(h.P.copiesInfo?.maps_type).toBe(2);
    expect(counted).toHaveBeenCalledWith(2);
    expect(h.sentCodes()).toContain(h.MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
    expect(h.restarts()).toEqual([]);
    await h.run(0.35);
    expect(h.restarts()).toEqual([false]);
    expect([h.node(PANEL).active, h.node(MY_TEAM).active]).toEqual([false, false]);
  });

  test("the assist button refuses without a team and for a member below 101", async () => {
    const h = await teamTestBed({ level: 120 });
    h.alone();
    await h.open(MY_TEAM);
    h.tapAt(`${ACTION}/teamAssistBattle`);
    expect(h.float).toHaveBeenLastCalledWith("当前还没有队伍");
    // The team arrives while the screen is already open, and the second tap must see it without a
    // reopening.
    h.inTeam({ users: [member(h.me, { is_leader: true, level: 120 }), member(2, { level: 90 })] });
    h.tapAt(`${ACTION}/teamAssistBattle`);
    expect(h.float).toHaveBeenLastCalledWith("队伍成员需全部达到登仙境后可开启队伍助战");
    expect(h.node(PANEL).active).toBe(false);
  });
});
