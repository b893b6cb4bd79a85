/*
 * Follows a hire from the list row through the dialog and the confirmation to the requests it
 * sends, and the ways it can be turned away. The shared bed opens the list with enough lingshi and
 * jade to pay and with no runs used today, so a test changes just the condition it is about. Time
 * moves only through run, which lets the delay before the battle request be measured from the
 * request log.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "../worldTestBed";

const HIRE = "home/home/body/world/hire";
const LIST = `${HIRE}/list`;
const ROWS = `${LIST}/content/content/list-contents/Mask/items`;
const DIALOG = `${LIST}/hire`;

/** A player of a level with the guild's hire list open on its first page; `name` renames the second offer. */
async function hireBed(level: number, name?: string) {
  const h = await worldTestBed({ player: { level, lingshi: 500000, xianyu: 500 } });
  await h.run(0.5);
  h.stop();
  h.tap(h.at("home/home/body/bottom/btn_world"));
  await h.run(0.2);
  // Starts the day's run counts at nothing, so one hire must leave a count of exactly 1.
  h.PlayerEntity.specialState!.player_use_times = {};
  const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const tipsBox = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  h.tap(h.at("home/home/body/world/menu/contents/yongbing"));
  await h.run(1.5);
  // The name is changed before the list is tapped open, because the rows are filled from the
  // answer to that request. Rows are addressed from 1, so offers[1] appears in row 2.
  if (name) h.dev.state.feature<{ offers: { nickname: string }[] }>("hire", () => ({ offers: [] })).offers[1]!.nickname = name;
  h.tap(h.at(`${HIRE}/contents/menu/list`));
  await h.run(1.5);
  const row = (i: number) => h.at(`${ROWS}/${i}`);
  const openDialog = async (i = 1) => {
    h.tap(row(i).getChildByName("action")!);
    await h.run(0.1);
  };
  const choose = async (toggle: string) => {
    h.tap(h.at(`${DIALOG}/content/maps/content/v/${toggle}`));
    await h.run(0.1);
  };
  const pay = async (currency: "lingshi" | "xianyu") => {
    h.tap(h.at(`${DIALOG}/content/actions/${currency}`));
    await h.run(0.1);
  };
  return { ...h, float, tipsBox, asked, row, openDialog, choose, pay, floats: () => float.mock.calls.map((c) => c[0]) };
}

describe("the hire list and hiring", () => {
  test("a hire for the underworld names the starting storey, pays in jade and, 300 ms after the answer, asks the run's first storey without a countdown", async () => {
    const h = await hireBed(120);
    expect(h.label(`${ROWS}/1/name`).string).toMatch(/^青锋剑客\n\n\[.+\]$/);
    // The row shortens 10000 to 1万, while the confirmation writes the sum in full.
    expect(h.label(`${ROWS}/1/price/lingshi`).string).toBe("1万灵石");
    await h.openDialog(1);
    await h.choose("Toggle3");
    await h.pay("xianyu");
    expect(h.asked.mock.lastCall![0].detail).toBe("是否花费10仙玉雇佣青锋剑客挑战地府？（地府雇佣起始层数会在队伍平均层数的基础上减四分之一的层数）");
    // The purse is noted before confirming, so the check below measures the fee of 10 and not a
    // fixed balance.
    const jade = h.PlayerEntity.xianyu!;
    h.sent.length = 0;
    h.asked.mock.lastCall![0].confirmHandle!();
    await h.run(2);
    const buy = h.of("/v1/hire/buy")[0]!;
    // The currency not chosen is sent as 0, and the copy is the one picked by the toggle, not the
    // tower the dialog opened on.
    expect(buy.body).toEqual({ hire_id: 1, lingshi: 0, xianyu: 10, maps_id: 1002, new: true });
    const battle = h.of("/v1/world/battle")[0]!;
    expect(battle.body).toMatchObject({ maps_id: 1002 });
    // The request front's answer lands one frame after the request; the restart waits 300 ms more.
    const after = Math.round((battle.at - buy.at) * 1000);
    expect(after).toBeGreaterThanOrEqual(300);
    expect(after).toBeLessThan(400);
    expect(h.PlayerEntity.xianyu).toBe(jade - 10);
    expect((h.PlayerEntity.specialState!.player_use_times as Record<string, number>).difu_times).toBe(1);
    expect(h.floats()).toContain("雇佣成功，佣金已支付");
    // The panel itself is parked at the side, whereas the list inside it is switched off, so the
    // next opening starts at the menu.
    expect(h.at(HIRE).position.x).toBe(-1000);
    expect(h.at(LIST).active).toBe(false);
  });

  test.each([
    { why: "the underworld at level 100", level: 100, toggle: "Toggle3", setUp: "", tip: "境界不足，要求人仙境", box: false },
    { why: "the abyss at level 70", level: 70, toggle: "Toggle2", setUp: "", tip: "境界不足，要求合体境", box: false },
    { why: "a player in a tower team", level: 120, toggle: "Toggle1", setUp: "team", tip: "雇佣失败，当前已在多人副本队伍中，请先离开多人副本队伍后再雇佣", box: false },
    { why: "a run in progress", level: 120, toggle: "Toggle1", setUp: "run", tip: "当前正在副本中，请等待战斗结束", box: false },
    { why: "no abyss runs left", level: 120, toggle: "Toggle2", setUp: "used", tip: "你的无尽深渊挑战次数已达到当天最大次数限制", box: true },
  ])("refuses $why and sends nothing", async ({ level, toggle, setUp, tip, box }) => {
    const h = await hireBed(level);
    // Level 120 passes each copy's gate, so the team alone causes this refusal.
    if (setUp === "team") h.PlayerEntity.team = { team: { team_id: 3, user_id: 1, maps_id: 1000, users: [] }, total: 1 } as never;
    if (setUp === "run") h.PlayerEntity.copiesInfo = { maps_type: 3 };
    // One abyss run already uses up the day's allowance, which is checked before the level and the
    // team.
    if (setUp === "used") (h.PlayerEntity.specialState!.player_use_times as Record<string, number>).shenyuan_times = 1;
    await h.openDialog(1);
    await h.choose(toggle);
    // Both ways to pay are tried because the refusal has to come before the fee matters.
    for (const currency of ["lingshi", "xianyu"] as const) {
      await h.pay(currency);
      if (box) expect(h.tipsBox).toHaveBeenLastCalledWith(tip);
      else expect(h.floats().at(-1)).toBe(tip);
    }
    // The refusal comes ahead of the question, so there is no confirmation through which a hire
    // could be sent.
    expect(h.asked).not.toHaveBeenCalled();
  });

  test("the dialog always opens on the tower, and another player's markup in a name is shown as typed", async () => {
    const h = await hireBed(120, "<color=#FF0000>红尘</color>");
    await h.openDialog(2);
    // Moves the choice off the tower first; otherwise the check after reopening would pass without
    // any reset.
    await h.choose("Toggle2");
    h.tap(h.at(`${DIALOG}/content/actions/cancel`));
    expect(h.at(DIALOG).active).toBe(false);
    await h.openDialog(2);
    h.tap(h.at(`${DIALOG}/close`));
    expect(h.at(DIALOG).active).toBe(false);
    await h.openDialog(2);
    expect(h.at(`${DIALOG}/content/maps/content/v/Toggle1`).getComponent(h.engine.Toggle)!.isChecked).toBe(true);
    expect(h.at(`${DIALOG}/content/maps/content/v/Toggle2`).getComponent(h.engine.Toggle)!.isChecked).toBe(false);
    // Paying without touching a toggle shows that the remembered choice went back to the tower
    // too, not just the tick marks.
    await h.pay("lingshi");
    expect(h.asked.mock.lastCall![0].detail).toBe("是否花费20000灵石雇佣<color=#FF0000>红尘</color>挑战锁妖塔？");
    // The confirm popup's text is a plain label: nothing of the name is read as a tag.
    h.asked.mockRestore();
    await h.pay("lingshi");
    expect(h.label("popupLayer/confirm/body/content/content/Label").string).toContain("<color=#FF0000>红尘</color>");
  });

  test("a refused hire shows the server's word, closes the dialog and loads the page again; paging asks nothing past a short page", async () => {
    const h = await hireBed(120);
    h.script("/v1/hire/buy", { code: 3405, msg: "该佣兵今日已无可雇佣次数" });
    const error = vi.spyOn(h.LayerManager, "errorPopupShow");
    await h.openDialog(1);
    await h.pay("lingshi");
    // Leaves the log empty before confirming, so the one list request counted below is the reload
    // that follows the refusal.
    h.sent.length = 0;
    h.asked.mock.lastCall![0].confirmHandle!();
    await h.run(1);
    expect(error).toHaveBeenCalledWith("该佣兵今日已无可雇佣次数");
    expect(h.at(DIALOG).active).toBe(false);
    expect(h.of("/v1/hire/list").map((r) => r.path)).toHaveLength(1);
    h.sent.length = 0;
    // The page holds fewer than 20 offers and is the first, so both arrows answer with a tip and
    // send nothing.
    h.tap(h.at(`${LIST}/content/pager/next`));
    h.tap(h.at(`${LIST}/content/pager/prev`));
    expect(h.floats().slice(-2)).toEqual(["当前已是最后一页", "当前已是第一页"]);
    // The second tap falls inside the 5 s pause and is dropped, which leaves one request for the
    // two taps.
    h.tap(h.at(`${LIST}/content/pager/refresh`));
    h.tap(h.at(`${LIST}/content/pager/refresh`));
    await h.run(1);
    expect(h.of("/v1/hire/list")).toHaveLength(1);
    expect(h.of("/v1/hire/buy")).toHaveLength(0);
  });
});
