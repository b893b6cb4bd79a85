/*
 * Drives the player's team screen through its buttons and checks four changes to a team: creating,
 * leaving, recruiting and inviting. Each test builds its own test bed, puts the player in or out
 * of a team, taps, lets simulated time pass and then reads the recorded requests, messages, popups
 * and loop restarts. Answers queued with `script` fix what the server says where a test depends on
 * it. Time has to be run forward before requests are counted, or an absent request would prove
 * nothing.
 */
import { describe, expect, test, vi } from "vitest";
import { ACTION, MY_BODY, MY_TEAM, member, teamTestBed, type TeamTestBed } from "./teamTestBed";

const CREATE = "/v1/team/create";
const LEAVE = "/v1/team/leave";
const RECRUIT = "/v1/team/recruit";
const INVITE = "/v1/team/invite";
const FORM = `${MY_TEAM}/create/contents`;

/**
 * The edit box sits on the `v` child of a detail row; the `!` makes a missing box fail at its
 * first use.
 */
const field = (h: TeamTestBed, name: string) => h.node(`${FORM}/detail/${name}/v`).getComponent(h.engine.EditBox)!;

/** The player's team screen, and its create button tapped. */
async function form(o: { level?: number } = {}) {
  const h = await teamTestBed(o);
  h.alone();
  await h.open(MY_TEAM);
  h.tapAt(`${ACTION}/create`);
  await h.run(0.1);
  return h;
}

describe("creating a team", () => {
  // Three fields, two behaviours: the name is overwritten at each opening, while the password is
  // left as typed.
  test("the form names the map, presets the name each time and keeps a typed password", async () => {
    const h = await form();
    expect(h.node(`${MY_TEAM}/create`).active).toBe(true);
    expect(h.label(`${FORM}/title`).string).toBe("创建队伍（青石村）");
    expect(field(h, "name").string).toBe("云游子大佬带队，快上车！");
    expect(h.node(`${FORM}/detail/autoplay`).active).toBe(false);
    // Both fields are changed before cancelling, so reopening shows which of them the form resets.
    field(h, "name").string = "别的名字";
    field(h, "password").string = "9";
    h.tapAt(`${FORM}/action/cancel`);
    expect(h.node(`${MY_TEAM}/create`).active).toBe(false);
    h.tapAt(`${ACTION}/create`);
    expect(field(h, "name").string).toBe("云游子大佬带队，快上车！");
    expect(field(h, "password").string).toBe("9");
  });

  // The request takes the leading digits: "12a" sends 12, and an empty field sends 0 instead of
  // being refused.
  test.each([
    { bp: "12", sends: 12 },
    { bp: "", sends: 0 },
    { bp: "12a", sends: 12 },
  ])("a battle-power field of '$bp' sends $sends", async ({ bp, sends }) => {
    const h = await form();
    field(h, "bp").string = bp;
    h.tapAt(`${FORM}/action/create`);
    await h.run(1.5);
    // Outdoor teams send auto_play 1 and the map the player stands on, here 1.
    expect(h.requests(CREATE)).toEqual([{ name: "云游子大佬带队，快上车！", password: "", bp_min: sends, auto_play: 1, maps_id: 1 }]);
  });

  // Here the first character decides: "a12" has no leading digits to send, unlike "12a", which
  // goes through as 12.
  test.each([
    { why: "an empty name", name: "", bp: "", says: "队伍名称不能为空" },
    { why: "a battle power that does not begin with a digit", name: "队", bp: "a12", says: "道法只能填写数字" },
  ])("$why sends nothing", async ({ name, bp, says }) => {
    const h = await form();
    field(h, "name").string = name;
    field(h, "bp").string = bp;
    h.tapAt(`${FORM}/action/create`);
    await h.run(1.5);
    expect(h.float).toHaveBeenLastCalledWith(says);
    // Counted after 1.5 seconds, the same wait in which the accepted forms do send their request.
    expect(h.of(CREATE)).toHaveLength(0);
  });

  // Stricter than sending: "12a" draws this warning when editing ends, although the create button
  // would accept it as 12.
  test("the end of editing warns about a battle power that is not digits alone", async () => {
    const h = await form();
    field(h, "bp").string = "12a";
    // Raises the event on the box's node, where the form listens; setting `string` from code
    // stands for no end of editing.
    field(h, "bp").node.emit(h.engine.EditBox.EventType.EDITING_DID_ENDED);
    expect(h.float).toHaveBeenLastCalledWith("道法只能填写数字");
  });

  test("an outdoor team: the founder leads a team of one, the screen stays open and the loop waits", async () => {
    const h = await form();
    const reset = vi.spyOn(h.WorldHooks.IMUI, "resetChatTeamVersion");
    // The allowance reads as spent, yet the team is created: an outdoor team must not be held back
    // by the limit on copies.
    vi.spyOn(h.PlayerEntity, "copiesTimesCheck").mockReturnValue(false);
    h.tapAt(`${FORM}/action/create`);
    await h.run(1.5);
    expect(reset).toHaveBeenCalled();
    // No answer is scripted, so the test asks for a positive id and not for a particular one.
    expect(h.P.ext!.team_id).toBeGreaterThan(0);
    expect(h.P.team?.total).toBe(1);
    expect(h.label(`${MY_BODY}/team/player1/cont/middle/cont/nickname`).string).toBe("云游子「队长 」");
    expect(h.node(MY_TEAM).active).toBe(true);
    expect(h.node(`${MY_TEAM}/create`).active).toBe(false);
    // One restart, with `true`, the form in which the loop waits.
    expect(h.restarts()).toEqual([true]);
  });

  test("a tower team the leader starts sends auto_play 2 and the tower's map, redraws the tower and closes the screen", async () => {
    const h = await teamTestBed();
    h.alone();
    // Type 2 has to be set before the form opens, since the title and the auto-start row are drawn
    // from it at that moment.
    h.TeamCreateCtrl.mapsType = 2;
    await h.open(MY_TEAM);
    h.tapAt(`${ACTION}/create`);
    expect(h.label(`${FORM}/title`).string).toBe("创建队伍（锁妖塔）");
    expect(h.node(`${FORM}/detail/autoplay`).active).toBe(true);
    // The form reads Toggle1 alone: choosing Toggle2 leaves Toggle1 unchecked, and that sends 2.
    h.node(`${FORM}/detail/autoplay/v/Toggle2`).getComponent(h.engine.Toggle)!.isChecked = true;
    h.script(CREATE, { data: { team_id: 55, team_info: { team_id: 55, user_id: h.me, maps_id: 1000, users: [member(h.me, { is_leader: true })] } } });
    h.tapAt(`${FORM}/action/create`);
    await h.run(1.5);
    expect(h.requests(CREATE)[0]).toMatchObject({ auto_play: 2, maps_id: 1000 });
    expect(h.sentCodes()).toContain(h.MessageType.CMD_UI_WORLD_SUOYAOTA);
    // The loop restarts with `true` just as for an outdoor team; what differs is the redrawn tower
    // and the closed screen.
    expect(h.restarts()).toEqual([true]);
    expect(h.node(MY_TEAM).active).toBe(false);
  });

  // Two refusals at two stages: the spent allowance is found when the form is submitted, the
  // running copy already when the form is asked for.
  test("a copy team with the day's allowance spent, and any team inside a running copy, are refused before the request", async () => {
    const h = await teamTestBed();
    h.alone();
    h.TeamCreateCtrl.mapsType = 3;
    vi.spyOn(h.PlayerEntity, "copiesTimesCheck").mockReturnValue(false);
    await h.open(MY_TEAM);
    h.tapAt(`${ACTION}/create`);
    h.tapAt(`${FORM}/action/create`);
    expect(h.tips).toHaveBeenLastCalledWith("你的无尽深渊挑战次数已达到当天最大次数限制");
    // Closes the form, so that finding it inactive later proves the second tap did not open it.
    h.tapAt(`${FORM}/action/cancel`);
    h.P.copiesInfo = { maps_type: 2 } as never;
    h.tapAt(`${ACTION}/create`);
    expect(h.float).toHaveBeenLastCalledWith("当前正在副本中，不可创建队伍");
    expect(h.node(`${MY_TEAM}/create`).active).toBe(false);
    // Gives a request time to go out before the count of zero is taken.
    await h.run(1.5);
    expect(h.of(CREATE)).toHaveLength(0);
  });
});

describe("leaving a team", () => {
  // Opens the screen with the player in a team on the given map; 3 serves the outdoor cases and
  // 1000 the tower.
  async function leader(mapsId: number) {
    const h = await teamTestBed();
    h.inTeam({ maps_id: mapsId });
    await h.open(MY_TEAM);
    // Fills the world's own reference to the team too, so a test can see that leaving clears both.
    h.WorldUI.teamTemp = h.P.team ?? null;
    return h;
  }

  test("an outdoor team: asked, then the team is forgotten, all three copy screens redraw, the poll keeps going, the loop waits", async () => {
    const h = await leader(3);
    // A map of 0 in the answer moves nobody: the player's map is still 1 at the end.
    h.script(LEAVE, { data: { maps_id: 0 } });
    h.tapAt(`${ACTION}/leave`);
    expect(h.question()).toBe("是否脱离当前队伍");
    h.confirm();
    await h.run(1.5);
    expect(h.requests(LEAVE)).toEqual([{ team_id: 77 }]);
    // Id, team record, world reference and map are compared together, so a half-forgotten team
    // fails here.
    expect([h.P.ext!.team_id, h.P.team, h.WorldUI.teamTemp, h.P.ext!.maps_id]).toEqual([0, { team: null, total: 0 }, null, 1]);
    const M = h.MessageType;
    expect(h.sentCodes()).toEqual(expect.arrayContaining([M.CMD_UI_WORLD_TEAM_MYTEAM, M.CMD_UI_WORLD_SUOYAOTA, M.CMD_UI_WORLD_SHENYUAN, M.CMD_UI_WORLD_DIFU]));
    // `arrayContaining` tolerates extra codes, so the message that would stop the poll needs a
    // check of its own.
    expect(h.sentCodes()).not.toContain(M.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
    expect(h.restarts()).toEqual([true]);
    expect(h.node(`${ACTION}/find`).active).toBe(true);
  });

  test("a tower team stops the wait poll and redraws the tower alone; a map in the answer moves the player", async () => {
    const h = await leader(1000);
    // Map 7 differs from both the team's 1000 and the player's earlier map, so it can have come
    // from the answer alone.
    h.script(LEAVE, { data: { maps_id: 7 } });
    h.tapAt(`${ACTION}/leave`);
    h.confirm();
    await h.run(1.5);
    const M = h.MessageType;
    expect(h.sentCodes()).toEqual(expect.arrayContaining([M.CMD_UI_WORLD_SUOYAOTA, M.CMD_UI_WORLD_COPIES_CHECK_CLEAR]));
    // The other half of "the tower alone": the match above would still pass if another copy screen
    // were redrawn.
    expect(h.sentCodes()).not.toContain(M.CMD_UI_WORLD_SHENYUAN);
    expect(h.P.ext!.maps_id).toBe(7);
  });

  // Runs three attempts on one team: the question declined, the tap refused during a copy, and a
  // confirmed leave that the server rejects with 3001.
  test("declining and a running copy keep the team; a refusal the server's record belies is not shown", async () => {
    const h = await leader(3);
    h.tapAt(`${ACTION}/leave`);
    h.popup("confirm").getChildByPath("body/content/btn/cancel/Button")!.emit("click");
    h.P.copiesInfo = { maps_type: 2 } as never;
    h.tapAt(`${ACTION}/leave`);
    expect(h.float).toHaveBeenLastCalledWith("当前还在副本战斗中，不能脱离队伍");
    // Lifts the running copy, so the next tap reaches the question again.
    h.P.copiesInfo = null;
    expect(h.of(LEAVE)).toHaveLength(0);
    // The team is the client's alone: the server, read back, holds the player in none.
    h.script(LEAVE, { code: 3001, msg: "你还没有队伍" });
    h.tapAt(`${ACTION}/leave`);
    h.confirm();
    await h.run(1.5);
    expect(h.of(LEAVE)).toHaveLength(1);
    // The rejection stays unseen because the read-back shows the wanted result, no team, already
    // in place.
    expect(h.error).not.toHaveBeenCalledWith("你还没有队伍");
    expect(h.P.ext!.team_id).toBe(0);
  });
});

describe("the recruit broadcast", () => {
  async function leading(team: Record<string, unknown> = {}) {
    const h = await teamTestBed();
    h.inTeam(team);
    await h.open(MY_TEAM);
    return h;
  }
  const recruit = (h: TeamTestBed) => h.tapAt(`${ACTION}/recruit`);

  test("once in five minutes: a tap inside names the seconds left, and five minutes after each broadcast the next may go", async () => {
    const h = await leading();
    // Two answers are queued, one for each broadcast that is let through; the taps inside the wait
    // use none.
    h.script(RECRUIT, { data: null }, { data: null });
    recruit(h);
    await h.run(1);
    expect(h.requests(RECRUIT)).toEqual([{ team_id: 77 }]);
    expect(h.float).toHaveBeenLastCalledWith("发布招募信息成功");
    expect(h.sentCodes()).toContain(h.MessageType.CMD_UI_IM_GET);
    // With the second already run this makes ten, leaving 300 - 10 = 290.
    await h.run(9);
    recruit(h);
    expect(h.float).toHaveBeenLastCalledWith("每5分钟可发布一次，当前还需等待290秒");
    await h.run(290);
    recruit(h);
    await h.run(1);
    expect(h.of(RECRUIT)).toHaveLength(2);
    // Together with the second before it, 299 have passed since the second broadcast, so one
    // remains. The wait therefore counts from the latest broadcast, not from the first.
    await h.run(298);
    recruit(h);
    expect(h.float).toHaveBeenLastCalledWith("每5分钟可发布一次，当前还需等待1秒");
  });

  // The wait is read out of the refusal's text: 120 less the 1 + 9 seconds run here is 110, where
  // the usual five minutes would leave 290.
  test("the server's wait replaces the countdown: 120 seconds in its message read 110 ten seconds later", async () => {
    const h = await leading();
    h.script(RECRUIT, { code: 1501, msg: "请在120秒后再试" });
    recruit(h);
    await h.run(1);
    expect(h.float).toHaveBeenLastCalledWith("请在120秒后再试");
    await h.run(9);
    recruit(h);
    expect(h.float).toHaveBeenLastCalledWith("每5分钟可发布一次，当前还需等待110秒");
    // A message without a number of seconds means no wait, and a fraction is cut off: 12.5 reads
    // as 12.
    expect(h.MyTeamUI.waitOf("稍后再试")).toBe(0);
    expect(h.MyTeamUI.waitOf("请在12.5秒后")).toBe(12);
  });

  test.each([
    { why: "a full team", team: { users: "full" }, says: "队伍已满员" },
    { why: "a protected team", team: { password: "******" }, says: "发布招募的队伍不可设置密码" },
  ])("$why cannot broadcast", async ({ team, says }) => {
    const h = await teamTestBed();
    // The table's "full" becomes three members here, because the player's own id is known only
    // once the test bed exists.
    const users = team.users === "full" ? [member(h.me, { is_leader: true }), member(2), member(3)] : undefined;
    h.inTeam({ ...team, users });
    await h.open(MY_TEAM);
    recruit(h);
    await h.run(1);
    expect(h.float).toHaveBeenLastCalledWith(says);
    expect(h.of(RECRUIT)).toHaveLength(0);
  });

  test.each([
    { why: "a member", team: { user_id: 11, users: "member" } },
    { why: "a team of mercenaries", team: { hire: true } },
  ])("$why gets no recruit button", async ({ team }) => {
    const h = await teamTestBed();
    // The player comes second to leader 11, which makes this a membership without leadership.
    const users = team.users === "member" ? [member(11, { is_leader: true }), member(h.me)] : undefined;
    h.inTeam({ ...team, users });
    await h.open(MY_TEAM);
    expect(h.node(`${ACTION}/recruit`).active).toBe(false);
  });
});

// Walks through no team, a full team and a team of two; the last has room, so it alone reaches the
// question.
describe("invitations", () => {
  test("without a team or with a full one the invitation is refused before the question; otherwise asked and sent", async () => {
    const h = await teamTestBed();
    h.alone();
    h.TeamListCtrl.teamInvite(900002);
    expect(h.float).toHaveBeenLastCalledWith("你还没有队伍，请先创建队伍");
    h.inTeam({ users: [member(h.me, { is_leader: true }), member(2), member(3)] });
    h.TeamListCtrl.teamInvite(900002);
    expect(h.float).toHaveBeenLastCalledWith("你的队伍人数已满");
    // Checked after both refusals and before the third team, the one for which the question does
    // open.
    expect(h.shown("confirm")).toBe(false);
    // The player is not the leader here, and the invitation still goes out: membership with a free
    // place is enough.
    h.inTeam({ user_id: 11, users: [member(11, { is_leader: true }), member(h.me)] });
    h.script(INVITE, { data: null });
    h.TeamListCtrl.teamInvite(900002);
    expect(h.question()).toBe("是否向对方发起组队邀请？");
    h.confirm();
    await h.run(1.5);
    expect(h.requests(INVITE)).toEqual([{ other_user_id: 900002 }]);
    expect(h.float).toHaveBeenLastCalledWith("已向对方发起邀请，请等待对方答复");
  });
});
