/*
 * Drives the confidant list and detail through taps on a mounted home with a local server behind
 * it. `confidantBed` prepares the server's confidants and returns helpers that open a page, tap a
 * node, read labels and answer a question. The tests then compare labels, active nodes, the cache
 * and the requests sent. Server-side records have to be changed before the client loads them,
 * since the client keeps what it loaded.
 */
import { describe, expect, test, vi } from "vitest";
import type { OwnedConfidant } from "../../../devserver/routes/confidant";
import { rechargeAccount } from "../../../devserver/routes/orderBook";
import { homeTestBed } from "../../home/homeTestBed";

const PANEL = "home/home/body/relationship/detail/confidant";
const CARDS = `${PANEL}/cont/list`;
const DETAIL = `${PANEL}/confidantDetail`;

/** The home at a level, with the relationship screen up and the local server's confidants held as given. */
async function confidantBed(level = 40, held: Record<string, Partial<OwnedConfidant>> = {}) {
  // Importing the social module before the mount lets its parts be in place when the home comes
  // up.
  const h = await homeTestBed({ player: { level }, beforeMount: async () => void (await import("..")) });
  const player = h.signedIn.player;
  // Asks the server once so that it creates this player's confidant record, which the next line
  // reads without a check. The call goes straight to the server and is not counted in `requests`,
  // which is why a test can still expect exactly one load.
  await h.dev.handle({ method: "GET", url: "http://127.0.0.1:8080/v1/confidant/index?v=0", headers: { authorization: h.signedIn.token } });
  // This is the server's own list and no copy, so entries written into it appear in later answers.
  const owned = h.dev.state.feature<Record<string, { list: Record<string, OwnedConfidant> }>>("confidants", () => ({}))[String(player.id)]!.list;
  // The defaults describe an entry that is held and not bonded: `base_attr` 0. A test bonds one by
  // giving `base_attr` a positive value.
  for (const [id, e] of Object.entries(held)) owned[id] = { id: Number(id), level: 1, exp: 0, base_attr: 0, fragment: 0, special_attr: 0, ...e };
  // The server's account holding the fruit amounts, which tests set before opening the list.
  const account = rechargeAccount({ state: h.dev.state, now: () => h.wall.now() }, player);
  const { ConfidantList } = await import("./ConfidantList");
  const { ConfidantData } = await import("../seekFate/ConfidantData");
  const { Exp } = await import("../../home/exp/Exp");
  // The spies record calls and still let the real popups run.
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const confirms = vi.spyOn(h.LayerManager, "confirmPopupShow");
  /** Answers the last question: yes or no. */
  const answer = async (yes: boolean) => {
    // Takes the handlers from the latest recorded question and calls one directly, without tapping
    // the popup.
    const d = confirms.mock.calls.at(-1)![0];
    (yes ? d.confirmHandle : d.cancelHandle)?.();
    // Half a second of game time lets the request, its answer and the redraw finish before
    // anything is asserted.
    await h.run(0.5);
  };
  // The screen is switched on by hand, as the tests do not navigate to it.
  h.at("home/home/body/relationship").active = true;
  const open = async (page = 1) => {
    ConfidantList.draw(page);
    await h.run(0.5);
  };
  const says = (path: string) => h.label(path).string;
  // Gives the four labels in a fixed order, nickname, state, level and effect, which the
  // expectations below repeat.
  const card = (i: number) => ["nickname", "state", "level", "effect"].map((n) => says(`${CARDS}/item${i}/${n}`));
  // Unused card nodes are hidden and not removed, so only active ones are counted.
  const shownCards = () => h.at(CARDS).children.filter((c) => c.active).length;
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  return { ...h, player, owned, account, ConfidantList, ConfidantData, Exp, errors, floats, confirms, answer, open, says, card, shownCards, tapAt };
}

describe("the confidant list", () => {
  test("nine cards a page over three pages, each card in its state", async () => {
    // One entry for each case: exactly enough tokens, one too few, and bonded at level 12 with an
    // effect value of 4. Card 4 has no entry and stands for a confidant never held.
    const b = await confidantBed(40, { "1": { fragment: 50 }, "2": { fragment: 49 }, "3": { base_attr: 20, level: 12, special_attr: 4 } });
    await b.open();
    expect(b.says(`${PANEL}/cont/pager/page`)).toBe("1 / 3");
    expect(b.shownCards()).toBe(9);
    expect(b.card(1)).toEqual(["苏苏", "可结缘", "未结缘", "满级时打坐修为+20%"]);
    expect(b.at(`${CARDS}/item1/new`).active).toBe(true);
    expect(b.card(2)).toEqual(["青萝", "49/50", "未结缘", "满级时灵石收益+10%"]);
    expect(b.at(`${CARDS}/item2/new`).active).toBe(false);
    // Once bonded, the state line is empty, the level line shows the grade, and the effect shows
    // the owned 4% without the top-level prefix.
    expect(b.card(3)).toEqual(["白芷", "", b.Exp.getGradationByLevel(12), "历练修为+4%"]);
    expect(b.card(4)).toEqual(["红绡", "0/50", "未结缘", "满级时灵兽经验+10%"]);

    // Turning back from the first page changes nothing; the same is checked at the last page
    // below.
    await b.tapAt(`${PANEL}/cont/pager/prev`);
    expect(b.says(`${PANEL}/cont/pager/page`)).toBe("1 / 3");
    await b.tapAt(`${PANEL}/cont/pager/next`);
    await b.tapAt(`${PANEL}/cont/pager/next`);
    // Page 3 starts at index 9 × 2 = 18 and shows a single card, so the list holds 19 confidants.
    // That one carries the event mark.
    expect([b.says(`${PANEL}/cont/pager/page`), b.shownCards(), b.card(1)[0], b.at(`${CARDS}/item1/activity`).active]).toEqual(["3 / 3", 1, "妲姬", true]);
    await b.tapAt(`${PANEL}/cont/pager/next`);
    expect(b.says(`${PANEL}/cont/pager/page`)).toBe("3 / 3");
    // One load serves every page.
    expect(b.requests.filter((r) => r.includes("/v1/confidant/index"))).toHaveLength(1);
  });

  test("below level 35 the tab stays shut with its tip, and nothing is asked", async () => {
    // One level below the gate, so the smallest miss is covered.
    const b = await confidantBed(34);
    await b.open();
    expect(b.floats).toHaveBeenLastCalledWith("境界达到金丹境五层可开启知己", 2);
    expect(b.at(PANEL).active).toBe(false);
    expect(b.requests.filter((r) => r.includes("/v1/confidant/index"))).toEqual([]);
  });
});

describe("the confidant detail", () => {
  test("bonding from 50 tokens: the banner, the level-up area and the player's attack from the server", async () => {
    const b = await confidantBed(40, { "1": { fragment: 50 } });
    await b.open();
    await b.tapAt(`${CARDS}/item1`);
    expect(b.at(DETAIL).active).toBe(true);
    expect([b.says(`${DETAIL}/personUnlock/count`), b.at(`${DETAIL}/personUnlock/unlockBtn/new`).active]).toEqual(["苏苏的信物：50/50", true]);
    // The bonus is 0 before bonding, while the next value already shows the first growth of 4.
    expect([b.says(`${DETAIL}/attr`), b.says(`${DETAIL}/nextAttr`)]).toEqual(["人物攻击：+0", "下一级：+4"]);
    // Kept from before the bond, so the later check compares the rise of 4 and not a fixed attack.
    const atk = b.PlayerEntity.attr!.atk!;
    await b.tapAt(`${DETAIL}/personUnlock/unlockBtn`);
    expect(b.at(`${DETAIL}/unlockSuccessful`).active).toBe(true);
    expect([b.at(`${DETAIL}/personUnlock`).active, b.at(`${DETAIL}/upgrade`).active]).toEqual([false, true]);
    // With one-key off the count asks for 1 fruit, even though none is held.
    expect([b.says(`${DETAIL}/attr`), b.says(`${DETAIL}/upgrade/count`)]).toEqual(["人物攻击：+4", "修为果：0/1"]);
    expect([b.PlayerEntity.attr!.atk, b.ConfidantData.get()!.confidant_count]).toEqual([atk + 4, 1]);
    // The banner lasts 2 seconds and part of that has passed during the tap, so 2.1 more are
    // certain to end it.
    await b.run(2.1);
    expect(b.at(`${DETAIL}/unlockSuccessful`).active).toBe(false);
  });

  test("a second bond restarts only the banner's own timer: the screen's other timers run on", async () => {
    const b = await confidantBed(40, { "1": { fragment: 50 }, "2": { fragment: 50 } });
    const { RelationshipUI } = await import("./RelationshipUI");
    const screen = b.at("home/home/body/relationship").getComponent(RelationshipUI)!;
    // Stands in for another timer on the same screen, which the banner must not cancel.
    const cooldown = vi.fn();
    await b.open();
    await b.tapAt(`${CARDS}/item1`);
    await b.tapAt(`${DETAIL}/personUnlock/unlockBtn`);
    // A private chat's cooldown, say, scheduled on the screen while the banner shows.
    screen.scheduleOnce(cooldown, 1.5);
    // Closing, opening the second card and bonding take half a second each, so the second banner
    // appears about 1.5 seconds after the first.
    await b.tapAt(`${DETAIL}/close`);
    await b.tapAt(`${CARDS}/item2`);
    await b.tapAt(`${DETAIL}/personUnlock/unlockBtn`);
    expect(b.at(`${DETAIL}/unlockSuccessful`).active).toBe(true);
    // About 3 seconds after the first bond. A leftover first timer would have hidden the banner at
    // 2, and the cooldown has had its 1.5 seconds; the second banner is about 1.5 seconds old and
    // still up.
    await b.run(1);
    expect(cooldown).toHaveBeenCalledTimes(1);
    expect(b.at(`${DETAIL}/unlockSuccessful`).active).toBe(true);
    // Takes the second banner to about 2.1 seconds, just past its own end.
    await b.run(0.6);
    expect(b.at(`${DETAIL}/unlockSuccessful`).active).toBe(false);
  });

  // The player is at level 40, so a confidant at 50 sits exactly on the refused limit. The third
  // case breaks both rules and fixes which message wins.
  test.each([
    { why: "no fruit", level: 5, fruit: 0, msg: "修为果数量不足" },
    { why: "ten levels above the player", level: 50, fruit: 5, msg: "知己境界不能超过人物当前境界的十个小境界以上" },
    { why: "no fruit before the cap", level: 50, fruit: 0, msg: "修为果数量不足" },
  ])("a level-up is refused ($why) without a request", async ({ level, fruit, msg }) => {
    // A positive `base_attr` makes the entry bonded, which brings up the upgrade area with the
    // button under test.
    const b = await confidantBed(40, { "1": { base_attr: 4, level } });
    b.account.exp_prop_amount = fruit;
    await b.open();
    await b.tapAt(`${CARDS}/item1`);
    await b.tapAt(`${DETAIL}/upgrade/upgradeBtn`);
    expect(b.errors).toHaveBeenLastCalledWith(msg);
    // The refusal must come from the client alone, before anything is sent.
    expect(b.requests.filter((r) => r.includes("/level/up"))).toEqual([]);
  });

  test("one-key mode asks first and levels by what the bar lacks; a breakthrough asks and lifts the realm", async () => {
    // The bar needs 30 at this level, so with 10 in it one-key asks for (30 - 10) / 10 = 2 fruit.
    const b = await confidantBed(40, { "1": { base_attr: 4, level: 1, exp: 10 } });
    b.account.exp_prop_amount = 10;
    b.account.reach_prop_amount = 2;
    await b.open();
    await b.tapAt(`${CARDS}/item1`);
    await b.tapAt(`${DETAIL}/upgrade/oneKey`);
    expect(b.confirms.mock.calls.at(-1)![0].detail).toContain("是否确认勾选一键提升？");
    await b.answer(true);
    expect(b.says(`${DETAIL}/upgrade/count`)).toBe("修为果：10/2");
    await b.tapAt(`${DETAIL}/upgrade/upgradeBtn`);
    expect(b.requests.at(-1)).toBe("POST /v1/confidant/level/up");
    // Two of ten fruit are spent, level 1 becomes 2, and the growth of 4 lifts the attack from 4
    // to 8.
    expect([b.ConfidantData.get()!.exp_prop_amount, b.ConfidantData.owned(1)!.level, b.says(`${DETAIL}/attr`)]).toEqual([8, 2, "人物攻击：+8"]);

    // Sets up a full bar at level 9 directly on the server; the other fields stay as the level-up
    // left them.
    b.owned["1"] = { ...b.owned["1"]!, level: 9, exp: 30 };
    // Drops the client's cache so that closing the detail, which redraws the list, loads the
    // edited entry. Without this the client would go on showing level 2.
    b.ConfidantData.set(null);
    await b.tapAt(`${DETAIL}/close`);
    await b.tapAt(`${CARDS}/item1`);
    expect([b.at(`${DETAIL}/breakthrough`).active, b.says(`${DETAIL}/breakthrough/count`)]).toEqual([true, "升灵果：2/2"]);
    await b.tapAt(`${DETAIL}/breakthrough/breakthroughBtn`);
    expect(b.confirms.mock.calls.at(-1)![0].detail).toBe("是否突破当前知己的境界限制？");
    await b.answer(true);
    // The level passes from 9 to 10, both ascension fruit are used, and the upgrade area returns
    // because the bar of the new row is not full.
    expect([b.ConfidantData.owned(1)!.level, b.ConfidantData.get()!.reach_prop_amount, b.at(`${DETAIL}/upgrade`).active]).toEqual([10, 0, true]);
  });
});
