/*
 * Opens the copies' entry screens by tapping through a test world, then checks what they show,
 * refuse and send. The shared bed puts the player on the wilds page with no uses counted; each
 * test sets its team or run in the player store before opening a screen, because opening draws it
 * from there. Starts go through the confirm popup, whose handler the bed calls directly, and the
 * requests sent afterwards are read from the bed's log.
 */
import { describe, expect, test, vi } from "vitest";
import { leadCopyTeam } from "../../../devserver/routes/copies";
import { worldTestBed } from "../worldTestBed";

const WORLD = "home/home/body/world";
const TIMES = "contents/content/content/detail/content/times";
const ACTION = "contents/content/content/action";

/** A player of a level on the wilds page, the loop stopped, with a copy screen to open. */
async function copyBed(level: number, o: { card?: boolean } = {}) {
  const h = await worldTestBed({ player: { level } });
  await h.run(0.5);
  h.stop();
  h.tap(h.at("home/home/body/bottom/btn_world"));
  await h.run(0.2);
  const state = h.PlayerEntity.specialState!;
  state.ad_card = o.card ? 1 : 0;
  // With no field for any copy, each count falls back to 0.
  state.player_use_times = {};
  // The spy still calls the real popup, so tips are recorded without changing the flow.
  const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const open = async (screen: string) => {
    h.tap(h.at(`${WORLD}/menu/contents/${screen}`));
    await h.run(0.2);
    return h.at(`${WORLD}/${screen}`);
  };
  // A null map leaves the team id set but the team record missing, which is the "no record" case.
  // A member's team is led by user 77 instead of the player.
  const team = (mapsId: number | null, leader = true) => {
    h.PlayerEntity.ext!.team_id = 9;
    h.PlayerEntity.team = {
      team: mapsId === null ? null : { team_id: 9, user_id: leader ? h.PlayerEntity.id : 77, maps_id: mapsId, users: [{ user_id: h.PlayerEntity.id }], hire: false },
      total: 1,
    } as never;
  };
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const confirm = async () => {
    // Throws if no question was asked, so a confirm can't pass silently.
    asked.mock.lastCall![0].confirmHandle!();
    await h.run(0.1);
  };
  const tips = () => float.mock.calls.map((c) => c[0]);
  // The bed's own helpers come after the spread, so they win over fields of the same name.
  return { ...h, float, tips, open, team, asked, confirm, confirmText: () => asked.mock.lastCall?.[0].detail };
}

describe("the copies' entry screens", () => {
  test("the count reads the day's uses of the allowance less the advert's run; a granted advert adds it and hides the button", async () => {
    const h = await copyBed(45, { card: true });
    const screen = await h.open("suoyaota");
    expect(screen.active).toBe(true);
    expect(h.label(`${WORLD}/suoyaota/${TIMES}/num`).string).toBe("0 / 1");
    const ad = h.at(`${WORLD}/suoyaota/${TIMES}/ad`);
    expect(ad.active).toBe(true);
    // Clears the log so that the exact match below sees only what the tap on the advert sends.
    h.sent.length = 0;
    h.tap(ad);
    await h.run(1);
    expect(h.of("/v1/ad/submit").map((r) => r.body)).toEqual([{ ad_type: 10, ad_id: 10 }]);
    expect(h.float).toHaveBeenCalledWith("跳过广告，获得锁妖塔次数+1");
    // The grant redraws the row: the allowance goes from 1 to 2 while the runs used stay at 0.
    expect(h.label(`${WORLD}/suoyaota/${TIMES}/num`).string).toBe("0 / 2");
    expect(ad.active).toBe(false);
  });

  test.each([
    { screen: "shenyuan", level: 30, tip: "境界达到合体境可开启深渊" },
    { screen: "difu", level: 110, tip: "境界达到人仙境可开启地府" },
    { screen: "longku", level: 140, tip: "境界达到金仙境可开启龙窟" },
  ])("$screen stays shut below its gate", async ({ screen, level, tip }) => {
    const h = await copyBed(level);
    expect((await h.open(screen)).active).toBe(false);
    expect(h.tips()).toContain(tip);
  });

  // The team checks come before the allowance: a member without runs left still hears the leader tip.
  test.each([
    { screen: "suoyaota", team: "none", tip: "当前没有队伍，请先寻找或创建队伍" },
    { screen: "shenyuan", team: "none", tip: "当前没有队伍，请先寻找或创建无尽深渊队伍" },
    { screen: "difu", team: "no record", tip: "当前没有队伍，请先寻找阴曹地府队伍" },
    { screen: "suoyaota", team: "no record", tip: "当前没有队伍，请先寻找或创建队伍" },
    { screen: "suoyaota", team: "member", tip: "当前你不是队长" },
    { screen: "shenyuan", team: "member", tip: "请等待队长发起进入战斗..." },
    { screen: "difu", team: "abyss", tip: "当前不是阴曹地府队伍，请先脱离当前队伍后寻找或创建阴曹地府队伍" },
    { screen: "suoyaota", team: "abyss", tip: "当前不是锁妖塔队伍，请重建或加入锁妖塔队伍" },
    { screen: "shenyuan", team: "used up", tip: "当前无尽深渊挑战次数已达到当天最大次数限制" },
    { screen: "suoyaota", team: "used up", tip: "当前你的锁妖塔挑战次数已达到当天最大次数限制" },
    { screen: "difu", team: "in a run", tip: "当前正在战斗中，请等待战斗结束" },
  ])("$screen with $team: $tip", async ({ screen, team, tip }) => {
    const h = await copyBed(120);
    const own = { suoyaota: 1000, shenyuan: 1001, difu: 1002 }[screen]!;
    const uses = h.PlayerEntity.specialState!.player_use_times as Record<string, number>;
    // Every copy starts as used up. The member and in-a-run rows stay that way, so their tips
    // prove that those checks come before the allowance; line by line, the other rows except "used
    // up" are set back to 0 below.
    uses.suoyaota_times = uses.shenyuan_times = uses.difu_times = 1;
    if (team === "member") h.team(own, false);
    if (team === "no record") h.team(null);
    // 1001 is the abyss's map, so the tower and the underworld see a team that belongs to another
    // copy.
    if (team === "abyss") h.team(1001);
    if (team === "used up" || team === "in a run") h.team(own);
    // Any run record is enough here, since the refusal looks only at whether one is present.
    if (team === "in a run") h.PlayerEntity.copiesInfo = { maps_type: 2 };
    if (team !== "used up" && team !== "member" && team !== "in a run") uses.suoyaota_times = uses.shenyuan_times = uses.difu_times = 0;
    const node = await h.open(screen);
    if (team === "none") {
      expect(h.at(`${WORLD}/${screen}/${ACTION}/start`).active).toBe(false);
      expect(h.at(`${WORLD}/${screen}/${ACTION}/find`).active).toBe(true);
      // Without a team id the screen hides the start button but still sets its handler; showing
      // the button lets the tap reach the refusal.
      h.at(`${WORLD}/${screen}/${ACTION}/start`).active = true;
    }
    // The recruit control is the leader's, for a team on this copy.
    expect(h.at(`${WORLD}/${screen}/${ACTION}/recruit`).active).toBe(team === "used up" || team === "in a run");
    h.tap(node.getChildByPath(`${ACTION}/start`)!);
    expect(h.tips().at(-1)).toBe(tip);
    // A refusal must end the start before the confirm question, not just add a tip to it.
    expect(h.asked).not.toHaveBeenCalled();
  });

  test.each(["suoyaota", "shenyuan", "difu"])("%s's team buttons open their screens above it, where the player can tap them", async (screen) => {
    const h = await copyBed(120);
    const node = await h.open(screen);
    h.tap(node.getChildByPath(`${ACTION}/find`)!);
    await h.run(0.5);
    const list = h.at(`${WORLD}/teamList`);
    expect(list.active).toBe(true);
    // A later sibling is drawn over an earlier one, so both team screens must come after the entry
    // screen or it would cover them.
    expect(list.getSiblingIndex()).toBeGreaterThan(node.getSiblingIndex());
    expect(h.at(`${WORLD}/myTeam`).getSiblingIndex()).toBeGreaterThan(node.getSiblingIndex());
  });

  test("the tower's leader starts: the run counted, the wait poll stopped, the first storey asked at once and fought", async () => {
    const h = await copyBed(45);
    // The dev server needs a team of its own for the battle request. Its id then replaces the
    // bed's placeholder 9 in both places in the store, so client and server agree.
    const teamId = leadCopyTeam({ state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() }, h.signedIn.player, 1000);
    h.team(1000);
    h.PlayerEntity.ext!.team_id = teamId;
    h.PlayerEntity.team!.team!.team_id = teamId;
    const screen = await h.open("suoyaota");
    expect(h.label(`${WORLD}/suoyaota/contents/content/content/detail/content/my/myNum`).string).toBe("0层");
    h.tap(screen.getChildByPath(`${ACTION}/start`)!);
    expect(h.confirmText()).toBe("是否确认进入锁妖塔？");
    // Cleared before the confirm, so the first battle request in the log belongs to this start.
    h.sent.length = 0;
    await h.confirm();
    expect(screen.active).toBe(false);
    // Counted by the time the confirm returns, before the longer wait in which the battle request
    // is checked.
    expect((h.PlayerEntity.specialState!.player_use_times as Record<string, number>).suoyaota_times).toBe(1);
    await h.run(1);
    expect(h.of("/v1/world/battle")[0]?.body).toEqual({ maps_id: 1000, team_id: teamId });
    // The start sends the message that clears the wait poll, so no check may go out during this
    // second.
    expect(h.of("/v1/world/copies/check")).toHaveLength(0);
    expect(h.text("battle/storey")).toBe("第1层");
    expect(h.PlayerEntity.copiesInfo?.storey).toBe(1);
  });

  test.each([
    { why: "refused", answer: { code: 3209, msg: "当前正在副本中，请等待战斗结束" } },
    { why: "a failed transport", answer: "transport" },
    { why: "without data", answer: { data: null } },
    { why: "damaged", answer: { data: { battle: "damaged", copies_info: { maps_type: 2 } } } },
  ] as const)("a tower start whose first storey is $why leaves the copy startable and the count as the server holds it", async ({ answer }) => {
    const h = await copyBed(45);
    const teamId = leadCopyTeam({ state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() }, h.signedIn.player, 1000);
    h.team(1000);
    h.PlayerEntity.ext!.team_id = teamId;
    h.PlayerEntity.team!.team!.team_id = teamId;
    // Keeps the real error popup from opening over the screen when the first storey fails.
    vi.spyOn(h.LayerManager, "errorPopupShow").mockImplementation(() => {});
    h.script("/v1/world/battle", answer as never);
    const screen = await h.open("suoyaota");
    h.tap(screen.getChildByPath(`${ACTION}/start`)!);
    await h.confirm();
    await h.run(4);
    // Accepts a missing field as well as a 0, since both mean no run used.
    expect((h.PlayerEntity.specialState!.player_use_times as Record<string, number>).suoyaota_times ?? 0).toBe(0);
    h.sent.length = 0;
    await h.open("suoyaota");
    expect(h.label(`${WORLD}/suoyaota/${TIMES}/num`).string).toContain("0");
    h.tap(screen.getChildByPath(`${ACTION}/start`)!);
    await h.confirm();
    await h.run(1);
    expect(h.of("/v1/world/battle")[0]?.body).toEqual({ maps_id: 1000, team_id: teamId });
    expect(h.PlayerEntity.copiesInfo?.storey).toBe(1);
    // Exactly 1 after two starts: the failed one must leave nothing behind in the count.
    expect((h.PlayerEntity.specialState!.player_use_times as Record<string, number>).suoyaota_times).toBe(1);
  });

  // Three pets is the boundary: none or two give the warning, three give the plain question.
  test.each([
    { saved: [], ask: "当前配置的出战灵兽不足3只，确认进入龙窟？" },
    { saved: [1, 2], ask: "当前配置的出战灵兽不足3只，确认进入龙窟？" },
    { saved: [1, 2, 3], ask: "是否确认进入龙窟？" },
  ])("the dragon cave with $saved.length pets saved asks “$ask”", async ({ saved, ask }) => {
    const h = await copyBed(150);
    // An abyss team is no obstacle, because the cave's start doesn't ask for a team of its own.
    h.team(1001);
    h.PlayerEntity.longku_pets_config = saved;
    const screen = await h.open("longku");
    h.tap(screen.getChildByPath(`${ACTION}/start`)!);
    expect(h.confirmText()).toBe(ask);
  });

  test("the dragon cave's start keeps the outdoor map to return to and fights the cave alone, even in an abyss team", async () => {
    const h = await copyBed(150);
    h.team(1001);
    // Read before the start, which overwrites the player's map with the cave's 1003.
    const outdoor = h.PlayerEntity.ext!.maps_id;
    const screen = await h.open("longku");
    h.tap(screen.getChildByPath(`${ACTION}/start`)!);
    h.sent.length = 0;
    await h.confirm();
    expect(h.WorldUI.outdoorMapsId).toBe(outdoor);
    expect(h.PlayerEntity.ext!.maps_id).toBe(1003);
    await h.run(1);
    expect(h.of("/v1/world/battle")[0]?.body).toMatchObject({ maps_id: 1003 });
    // The cave run is still on, so a second start from the reopened screen gets the in-a-run tip.
    await h.open("longku");
    h.tap(screen.getChildByPath(`${ACTION}/start`)!);
    expect(h.tips().at(-1)).toBe("当前正在战斗中，请等待战斗结束");
  });
});
