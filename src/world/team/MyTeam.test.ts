/*
 * Tests the player's team screen and the check that comes before a team copy starts. Each case
 * builds its own bed, puts the player alone or in a team, draws by message where the screen
 * matters, and then reads labels, visible nodes, recorded requests or tips. Server answers are
 * scripted, so refusals and successes of the same action can be played one after the other.
 */
import { describe, expect, test, vi } from "vitest";
import { ACTION, MY_BODY, MY_TEAM, member, teamTestBed, type TeamTestBed } from "./teamTestBed";

/**
 * Places are numbered from 1, as the scene names them.
 */
const slot = (i: number) => `${MY_BODY}/team/player${i}`;
const nickname = (h: TeamTestBed, i: number) => h.label(`${slot(i)}/cont/middle/cont/nickname`).string;
const shown = (h: TeamTestBed, path: string) => h.node(path).active;
/**
 * Sends the redraw message after opening, so changes made to the player's record beforehand are on
 * the screen when the checks run.
 */
const draw = async (h: TeamTestBed) => {
  await h.open(MY_TEAM);
  h.send(h.MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
};

describe("the player's team screen", () => {
  test("without a team: the title, three empty places, find and create", async () => {
    const h = await teamTestBed();
    h.alone();
    await draw(h);
    expect(h.label(`${MY_TEAM}/contents/content/title`).string).toBe("我的队伍");
    // Each pair holds the member node and its empty counterpart; exactly one of the two is to be
    // shown per place.
    expect([1, 2, 3].map((i) => [shown(h, slot(i)), shown(h, `${MY_BODY}/team/empty${i}`)])).toEqual([[false, true], [false, true], [false, true]]);
    expect(["find", "create", "leave", "recruit"].map((b) => shown(h, `${ACTION}/${b}`))).toEqual([true, true, false, false]);
    expect(h.label(`${MY_BODY}/tips`).string).toBe("");
  });

  test("a leader listed after a member takes place 1; the leader manages the others and never views his own row", async () => {
    const h = await teamTestBed();
    // The leader stands second in the list to prove that place 1 follows the leader flag and not
    // the order. The other two keep their order in places 2 and 3.
    const users = [member(11, { title_info: { title: "剑心", quality: 4 } }), member(h.me, { is_leader: true, name: "我" }), member(12)];
    h.inTeam({ users, name: "青云", maps_id: 2 });
    await draw(h);
    expect([nickname(h, 1), nickname(h, 2), nickname(h, 3)]).toEqual(["我「队长 」", "修士11", "修士12"]);
    expect(h.label(`${MY_TEAM}/contents/content/title`).string).toBe("落霞坡");
    expect(h.label(`${MY_BODY}/title/Label`).string).toBe("青云");
    expect(h.label(`${slot(2)}/cont/top/title`).string).toBe("剑心");
    // This member has no title, so the label must be blank and not hold the other member's.
    expect(h.label(`${slot(1)}/cont/top/title`).string).toBe("");
    expect(h.label(`${slot(2)}/cont/bottom/sect`).string).toBe("散修");
    expect(h.label(`${slot(2)}/cont/bottom/cont/bp`).string).toBe("道法 5万");
    // The three flags are transfer, kick and the view button, in that order.
    const manage = (i: number) => [shown(h, `${slot(i)}/cont/middle/cont/player/transfer`), shown(h, `${slot(i)}/cont/middle/cont/player/kick`), shown(h, `${slot(i)}/check`)];
    // The leader's own row shows none of them, both other rows show all three.
    expect([manage(1), manage(2), manage(3)]).toEqual([[false, false, false], [true, true, true], [true, true, true]]);
    expect(["find", "create", "leave"].map((b) => shown(h, `${ACTION}/${b}`))).toEqual([false, false, true]);
    expect(h.label(`${MY_BODY}/tips`).string).toBe("");

    // A member sees no management, and the card of the others.
    const card = vi.spyOn(h.WorldHooks.RoleInfoUI, "roleInfoCheck");
    // The same screen is drawn again with the roles swapped, so buttons left over from the
    // leader's view would be noticed here.
    h.inTeam({ user_id: 11, users: [member(11, { is_leader: true }), member(h.me)], maps_id: 1000 });
    await draw(h);
    expect([manage(1), manage(2)]).toEqual([[false, false, true], [false, false, false]]);
    expect(shown(h, `${ACTION}/recruit`)).toBe(false);
    // The waiting tip depends on the team's map: it was blank for map 2 above and appears for map
    // 1000.
    expect(h.label(`${MY_BODY}/tips`).string).toBe("等待队长进入战斗或队伍设置了人满自动开始...");
    h.node(`${slot(1)}/check/detail`).emit("touch-end");
    expect(card).toHaveBeenCalledWith(expect.objectContaining({ user_id: 11 }));
  });

  test.each([
    { kind: "transfer", path: "/v1/team/transfer", asks: "你确定将队长转让给修士11吗？" },
    { kind: "kick", path: "/v1/team/kick", asks: "你确定把修士11从队伍中踢出吗？" },
  ])("$kind asks, sends the team and the member, and draws the answer's team; a refusal keeps the team", async ({ kind, path, asks }) => {
    const h = await teamTestBed();
    h.inTeam({ users: [member(h.me, { is_leader: true }), member(11)] });
    await draw(h);
    // Two answers for the same path: the first attempt meets the refusal, the second gets a team
    // led by member 11.
    h.script(path, { code: 3014, msg: "该玩家不在队伍中" }, { data: { team: { team: { team_id: 77, user_id: 11, maps_id: 1, users: [member(11, { is_leader: true }), member(h.me)] }, total: 2 } } });
    // The player read back after the refusal holds the team as it was: the refusal stands.
    h.script("/v1/user/info", { data: { user_ext: { ...h.P.ext }, attr: { ...h.P.attr }, team: { ...h.P.team } } });
    // Both rounds tap the same row. The second can find it there because the refusal left the team
    // as it was.
    for (let attempt = 0; attempt < 2; attempt++) {
      h.node(`${slot(2)}/cont/middle/cont/player/${kind}`).emit("touch-end");
      expect(h.question()).toBe(asks);
      h.confirm();
      await h.run(1.5);
    }
    // Both attempts send the same parameters, which shows that the refusal changed neither the
    // team nor the member addressed.
    expect(h.requests(path)).toEqual([{ team_id: 77, user_id: 11 }, { team_id: 77, user_id: 11 }]);
    expect(h.error).toHaveBeenCalledWith("该玩家不在队伍中");
    expect(h.P.team?.team?.user_id).toBe(11);
    // After the transfer the new leader moves to place 1 and carries the mark.
    expect(nickname(h, 1)).toBe("修士11「队长 」");
  });

  test("the assist panel is filled again on a draw from level 101", async () => {
    // Starts one level below the bound, so the two draws test both sides of it.
    const h = await teamTestBed({ level: 100 });
    const fill = vi.spyOn(h.TeamAssistPanel, "fill");
    h.inTeam({});
    await draw(h);
    // The opening and the message both drew the screen at level 100, and neither may fill the
    // panel.
    expect(fill).not.toHaveBeenCalled();
    h.P.level = 101;
    await draw(h);
    expect(fill).toHaveBeenCalledTimes(1);
  });
});

describe("the copy start check", () => {
  test.each([
    { why: "a running copy", setup: "copies", says: "当前正在战斗中，请等待战斗结束" },
    { why: "no team", setup: "alone", says: "当前没有队伍，请先寻找或创建队伍" },
    { why: "a member", setup: "member", says: "当前你不是队长" },
    { why: "a tower team asked for the abyss", setup: "tower", says: "当前不是无尽深渊队伍，请重建或加入无尽深渊队伍" },
    { why: "a spent allowance", setup: "spent", says: "当前你的无尽深渊挑战次数已达到当天最大次数限制" },
  ])("refuses $why with its tip", async ({ setup, says }) => {
    const h = await teamTestBed();
    // The base state passes the check for copy type 3, as the next test shows, so each set-up
    // below breaks one condition of it.
    h.inTeam({ maps_id: 1001 });
    if (setup === "copies") h.P.copiesInfo = { maps_type: 3 } as never;
    if (setup === "alone") h.alone();
    if (setup === "member") h.inTeam({ user_id: 11, maps_id: 1001, users: [member(11, { is_leader: true }), member(h.me)] });
    if (setup === "tower") h.inTeam({ maps_id: 1000 });
    // The allowance is refused through the spy; the team stays valid so that the check gets as far
    // as its last condition.
    if (setup === "spent") vi.spyOn(h.PlayerEntity, "copiesTimesCheck").mockReturnValue(false);
    // The start check reports a refusal through its first flag, while the tip carries the reason.
    expect(h.MyTeamUI.teamCopiesMapsChange(3)).toEqual({ checkFlag: false, changeMapsFlag: false });
    expect(h.float).toHaveBeenLastCalledWith(says);
  });

  test("passes the leader of that copy's team; a team copy is known by its map", async () => {
    const h = await teamTestBed();
    h.inTeam({ maps_id: 1001 });
    expect(h.MyTeamUI.teamCopiesCheck(3)).toBe(true);
    expect(h.MyTeamCtrl.isMultipleCopiesTeam()).toBe(true);
    // A team alone is not enough: on map 4 the answer is false although the player still has one.
    h.inTeam({ maps_id: 4 });
    expect(h.MyTeamCtrl.isMultipleCopiesTeam()).toBe(false);
    h.alone();
    expect(h.MyTeamCtrl.isMultipleCopiesTeam()).toBe(false);
  });
});
