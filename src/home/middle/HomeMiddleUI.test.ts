/*
 * Checks the middle page on a fully mounted home: the full draw, which bonus icons light up, and
 * what each explains. Most cases put a made-up state map into PlayerEntity, send the update
 * message and read the nodes back, so drawState and BonusText are tested through the same path as
 * in play. Each test mounts its own home, so changes to the player do not leak between them.
 */
import { describe, expect, test } from "vitest";
import type { PlayerState } from "../../frame/player/records/PlayerState";
import { HOME_BODY, homeTestBed, type HomeTestBed } from "../homeTestBed";

const MIDDLE = `${HOME_BODY}/homeMiddle`;
/**
 * The names are both state keys and node names. Lit icons are reported in this order, so the
 * expected lists must follow it.
 */
const ICONS = ["sit_efficiency_time", "sit_efficiency", "monster_add_time", "more_monster_time", "quicken_monster_time", "find_time_monster_time"];

/** Server time now, as the page reckons it. */
function now(h: HomeTestBed): number {
  // States end at whole server seconds, so the wall clock is rounded up and shifted by the
  // difference the player load stored.
  return Math.ceil(h.wall.now() / 1000) + (h.PlayerEntity.diffTime ?? 0);
}

/** The bonus bar redrawn from the given states. */
function withStates(h: HomeTestBed, state: PlayerState) {
  // The whole map is replaced, so bonuses the signed-in player came with cannot light an icon.
  h.PlayerEntity.attr!.state = state;
  h.send(h.MessageType.CMD_UI_STATE_UPDATE);
  const lit = ICONS.filter((icon) => h.at(`${MIDDLE}/middle/state/${icon}`).active);
  return { bar: h.at(`${MIDDLE}/middle/state`).active, lit };
}

/** The explanation a tap on the icon shows. */
function explain(h: HomeTestBed, icon: string): string {
  const node = h.at(`${MIDDLE}/middle/state/${icon}`);
  // The icon and the bar are switched on by hand because an expired state leaves them dark, and
  // the tap needs a node that is showing. The text does not depend on the icon being lit.
  node.active = true;
  node.parent!.active = true;
  h.tap(node);
  expect(h.at(`${MIDDLE}/statePopup`).active).toBe(true);
  return h.label(`${MIDDLE}/statePopup/detail`).string;
}

const page = () => homeTestBed();

describe("the middle page's full draw", () => {
  test("the meditation figure of the player's look, battle power in 万 cut, and the Dao age", async () => {
    const h = await page();
    expect(h.at(`${MIDDLE}/middle/player`).getComponent(h.engine.Sprite)?.spriteFrame?.name).toBe(String(h.PlayerEntity.ext?.dazuo_role_id));
    // The values are set on the entity directly, so nothing changes on screen until the full-draw
    // message. 123456 is 12.3456万: rounding would show 12.35, cutting shows 12.34.
    h.PlayerEntity.bp = 123456;
    h.PlayerEntity.age = 12;
    h.send(h.MessageType.CMD_UI_HOME_MIDDLE_INIT);
    expect(h.label(`${MIDDLE}/middle/bp/bp`).string).toBe("道法 12.34万");
    expect(h.label(`${MIDDLE}/middle/bp/age`).string).toBe("道龄 12道年");
  });
});

describe("the bonus bar", () => {
  // States are built from a function of the time because the clock is only known once the home is
  // mounted. The second case has the pill expired but the icon lit: a lasting bonus above 0 counts
  // as ending 100 days from now.
  test.each<[string, (t: number) => PlayerState, string[]]>([
    ["a meditation pill that ran out a second ago lights nothing", (t) => ({ sit_efficiency_time: t - 1, sit_efficiency_add: 20 }), []],
    ["the same with a permanent spirit-vein bonus keeps the meditation icon", (t) => ({ sit_efficiency_time: t - 1, sit_efficiency_add_lingmai: 10 }), ["sit_efficiency_time"]],
    ["a running wilds pill and a faster search", (t) => ({ monster_add_time: t + 60, find_time_monster_time: t + 60 }), ["monster_add_time", "find_time_monster_time"]],
    ["a costume's wilds bonus alone lights the wilds icon", () => ({ monster_add_fushi: 50 }), ["monster_add_time"]],
    ["bonuses at 0 light nothing", () => ({ sit_efficiency_add_skill: 0, monster_add_skill: 0 }), []],
  ])("%s", async (_case, state, lit) => {
    const h = await page();
    expect(withStates(h, state(now(h)))).toEqual({ bar: lit.length > 0, lit });
  });

  test("the low-realm bonus lights the meditation icon through any meditation key, and its line names the average realm", async () => {
    const h = await page();
    h.PlayerEntity.level = 1;
    h.PlayerEntity.level_avg = 21;
    // The low-realm bonus has no key of its own: drawState weighs it only when it meets a
    // meditation key. A skill bonus of 0 is enough to carry it, though by itself it would light
    // nothing.
    expect(withStates(h, { sit_efficiency_add_skill: 0 }).lit).toEqual(["sit_efficiency_time"]);
    const realm = (await import("../exp/Exp")).Exp.getGradationByLevel(21);
    // Guards the comparison below, which would prove little if the realm's name came out empty.
    expect(realm).not.toBe("");
    expect(explain(h, "sit_efficiency_time")).toBe(
      `打坐修为总加成200%，灵脉加成：0%，丹药加成：0%，神通加成：0%，低境界加成：200%\n当前境界榜平均境界：${realm}`,
    );
  });

  // An expected text that ends in the expiry label is only a beginning, as the date after it
  // depends on the clock; the others must match in full. The wilds row adds up as 20 + 5 + 5.5 =
  // 30.5, its costume being stored as 55 tenths.
  test.each<[string, (t: number) => PlayerState, string, string]>([
    ["spirit vein and skills, no pill", () => ({ sit_efficiency_add_lingmai: 10, sit_efficiency_add_skill: 5 }), "sit_efficiency_time", "打坐修为总加成15%，灵脉加成：10%，丹药加成：0%，神通加成：5%"],
    [
      "a costume in tenths",
      () => ({ sit_efficiency_add_fushi: 125 }),
      "sit_efficiency_time",
      "打坐修为总加成12.5%，灵脉加成：0%，丹药加成：0%，神通加成：0%，服饰加成：12.5%",
    ],
    [
      "every permanent part and a light injury",
      (t) => ({ sit_efficiency_add_lingmai: 10, sit_efficiency_add_activity: 7, sit_efficiency_add_liangongfang: 10, sit_efficiency_add_confidant: 10, injury_time: t + 90, injury: 2 }),
      "sit_efficiency_time",
      "打坐修为总加成37%，灵脉加成：10%，丹药加成：0%，神通加成：0%，活动加成：7%，练功房加成：10%，知己加成：10%\n伤势：轻伤，修为加成减少7%\n伤势恢复时间剩余：1分30秒",
    ],
    [
      "a heavy injury",
      (t) => ({ sit_efficiency_add_lingmai: 37, injury_time: t + 30, injury: 3 }),
      "sit_efficiency_time",
      "打坐修为总加成37%，灵脉加成：37%，丹药加成：0%，神通加成：0%\n伤势：重伤，修为加成减少18%\n伤势恢复时间剩余：30秒",
    ],
    [
      "the wilds with a running pill",
      (t) => ({ monster_add_time: t + 3600, monster_add: 20, monster_add_skill: 5, monster_add_fushi: 55 }),
      "monster_add_time",
      "野外修为总加成30.5%，师徒加成：0%，丹药加成：20%，神通加成：5%，服饰加成：5.5%\n丹药有效期：",
    ],
    ["the halved cycle", (t) => ({ sit_efficiency: t + 5 }), "sit_efficiency", "打坐时间加成，打坐一个周天的时间减半\n丹药有效期："],
    ["more monsters", (t) => ({ more_monster_time: t + 5 }), "more_monster_time", "野外妖兽数量加成，每场遇到妖兽数量为6\n丹药有效期："],
    ["faster battles", (t) => ({ quicken_monster_time: t + 5, quicken_monster: 30 }), "quicken_monster_time", "野外战斗速度加成30%\n丹药有效期："],
    ["a shorter search, expired", (t) => ({ find_time_monster_time: t - 5 }), "find_time_monster_time", "野外战斗寻妖时间加成，寻妖时间减半"],
  ])("the explanation of %s", async (_case, state, icon, text) => {
    const h = await page();
    // Keeps the low-realm part out, which the expected texts do not carry.
    h.PlayerEntity.level_avg = 0;
    withStates(h, state(now(h)));
    const shown = explain(h, icon);
    if (text.endsWith("丹药有效期：")) {
      expect(shown.startsWith(text)).toBe(true);
      // Only the shape of the date and the start of the remaining time are checked.
      expect(shown).toMatch(/丹药有效期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n剩余时间：\d/);
    } else {
      expect(shown).toBe(text);
    }
  });

  test("the explanation closes with its close button", async () => {
    const h = await page();
    // This redraw also puts the close control on the popup's button with the popup as its target,
    // so the tap below hides the popup alone.
    withStates(h, { sit_efficiency_add_lingmai: 10 });
    explain(h, "sit_efficiency_time");
    h.frame();
    h.tap(h.at(`${MIDDLE}/statePopup/close`));
    expect(h.at(`${MIDDLE}/statePopup`).active).toBe(false);
  });
});
