/*
 * Plays the contest from its season page to first place in the finals. The test taps through the
 * day's picks, a skill change and one match, and reaches into the server's contest state for what
 * taps cannot settle quickly: opening the contest, learning which skills were gained, and filling
 * up the day's matches. The finals need that filled-up day, so the steps cannot be reordered.
 * Fights here end on the same result panel, which is why its old text matters later.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { contestState } from "../devserver/routes/contestState";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

/** A node path of the game ("world/dadaozhizheng/…") as the page's selector under the home's body. */
const at = (path: string) => [BODY, ...path.split("/").map((n) => `[data-node="${n}"]`)].join(" > ");

/**
 * This one is already a selector, so children are added with " > ". The contest's names below are
 * game paths: they are extended with "/" and must pass through the path helper before use.
 */
const WORLD_MENU = at("world/menu/contents");
const CONTEST = "world/dadaozhizheng";
const SEASON = `${CONTEST}/seasonData/detail/contents`;
const MENU = `${CONTEST}/seasonData/menu`;
const PICK = `${CONTEST}/selectConf/cont`;
const LOADOUT = `${CONTEST}/challengeConf/contents/cont`;
const ENEMY = `${CONTEST}/enemy/contents/detail`;
const FINALS = `${CONTEST}/finals`;
const RESULT = "[data-node=home] > [data-node=home] > [data-node=doufachang] > [data-node=battle] > [data-node=contents] > [data-node=settlement] > [data-node=content]";
const CONFIRM_OK = "[data-node=popupLayer] > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]";
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";

// A server of this file's own, with the contest open on any day.
const own = ownServerAndBrowser();

/**
 * Gives back the device with its page on the world menu; the caller has to close it.
 */
async function contender(account: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const device = await newPlayerPastIntroduction(own.browser, account, { url: own.client.url });
  const { state, fixtures } = own.client.server;
  // Set before the reload, so that the page finds the contest open whatever the weekday.
  contestState(state).alwaysOpen = true;
  const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
  // Lifts the new player to level 71 on the server; the reload after it lets the page catch up.
  completePlayer(state, fixtures, record).level = 71;
  await device.page.reload();
  await expect.poll(() => shown(device.page, `${BOTTOM} > [data-node=btn_world]`), { timeout: 20_000 }).toBe(true);
  await tap(device.page, `${BOTTOM} > [data-node=btn_world]`);
  await expect.poll(() => shown(device.page, WORLD_MENU), { timeout: 20_000 }).toBe(true);
  return device;
}

/** One pick of a card kind, waiting for the next set (or the loadout after the last). */
async function pickCard(page: Page, kind: number): Promise<void> {
  // The card kind must be among those offered, or this wait runs out.
  await expect.poll(() => shown(page, at(`${PICK}/middle/${kind}`))).toBe(true);
  await tap(page, at(`${PICK}/middle/${kind}`));
  await tap(page, at(`${PICK}/bottom/notarize/button`));
  // The next set may hold the same kind again, as with the two 3s that open the list below. A
  // visible card would then prove nothing, so a fixed pause lets the set change.
  await page.waitForTimeout(700);
}

describe("the contest in the page", () => {
  it("a player of level 71 opens 大道之争 from the duel hub, makes the day's picks, saves skills, plays a match and takes finals ranks", async () => {
    const { page, errors, close } = await contender("e2e_contest");
    await tap(page, `${WORLD_MENU} > [data-node=doufa]`);
    await tap(page, at("world/doufa/contents/menu/dadaozhizheng"));
    await expect.poll(() => text(page, at(`${SEASON}/dayBattle/cont/timesRemain/data`)), { timeout: 20_000 }).toBe("25次");
    await shot(page, "contest-season");

    await tap(page, at(`${MENU}/challenge`));
    await expect.poll(() => text(page, at(`${PICK}/top/times/Label`))).toBe("剩余6次");
    await shot(page, "contest-pick");
    // Six picks for the six shown as remaining, made strictly one after another, since each
    // confirmation brings up the next set.
    for (const kind of [3, 3, 1, 2, 4, 4]) await pickCard(page, kind);
    await expect.poll(() => shown(page, at(`${LOADOUT}/mate`))).toBe(true);
    await shot(page, "contest-loadout");

    // The skill tab: equip the first skill gained and save it.
    await tap(page, at(`${LOADOUT}/tag/skill`));
    // The skills gained are not known beforehand, so they are read from the server. The contest's
    // last entered player is taken as this one, and the first day holds the loadout just built.
    const gained = Object.values(contestState(own.client.server.state).players).at(-1)!.days[0]!.configs.skills;
    // The next tap builds its selector from the first skill, so an empty list must fail here with
    // a clear cause.
    expect(gained.length).toBeGreaterThan(0);
    await tap(page, at(`${LOADOUT}/skillConf/skills/view/content/${gained[0]}/action-equi`));
    await tap(page, at(`${LOADOUT}/skillConf/top/save`));
    await expect.poll(() => text(page, "[data-node=popupLayer] > [data-node=floatTip] > [data-node=Label]")).toBe("保存成功");
    await shot(page, "contest-skills");

    await tap(page, at(`${LOADOUT}/mate`));
    // The match question comes only for some loadouts: wait for it or the opponent, whichever shows.
    await expect.poll(async () => (await shown(page, CONFIRM_OK)) || (await shown(page, at(ENEMY))), { timeout: 10_000 }).toBe(true);
    // By now one of the two is showing. The question is answered only if it is there, and both
    // ways meet at the opponent's card.
    if (await shown(page, CONFIRM_OK)) await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, at(ENEMY)), { timeout: 10_000 }).toBe(true);
    await shot(page, "contest-opponent");
    await tap(page, at(`${ENEMY}/start`));
    await expect.poll(() => text(page, `${RESULT} > [data-node=title]`), { timeout: 60_000 }).toMatch(/^战斗(胜利|失败)$/);
    await shot(page, "contest-result");
    await tap(page, `${RESULT} > [data-node=action]`);
    // One match moves both figures: fought goes from 0 to 1, remaining from 25 to 24.
    await expect.poll(() => text(page, at(`${SEASON}/dayBattle/cont/timesBattle/data`))).toBe("1次");
    expect(await text(page, at(`${SEASON}/dayBattle/cont/timesRemain/data`))).toBe("24次");

    // The finals, with the day's loadout made to have fought its 25 matches.
    const { state } = own.client.server;
    const me = Object.values(contestState(state).players).at(-1)!;
    // Stands in for playing the other 24 matches.
    me.days[0]!.times_count = 25;
    // Figures this large are meant to decide the fight for first place, whose expected text allows
    // only a win.
    me.days[0]!.configs.attrs = { hp: 10_000_000, atk: 1_000_000, speed: 10_000 };
    await tap(page, at(`${MENU}/final`));
    // Rank 9 has no holder, so taking it needs no fight and is answered by a popup.
    await expect.poll(() => text(page, at(`${FINALS}/contents/items/9/nickname`))).toBe("虚位以待");
    await shot(page, "contest-finals");
    await tap(page, at(`${FINALS}/contents/items/9/actions/battleAction`));
    await tap(page, at(`${FINALS}/selectConf/contents/items/1/selectAction`));
    await shot(page, "contest-finals-choice");
    await tap(page, at(`${FINALS}/selectConf/contents/actions/action`));
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`)).toBe("占领成功，排名提升至第9名");
    await tap(page, `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`);
    // The board behind the popup must show the new rank too, before the next challenge starts from
    // it.
    await expect.poll(() => text(page, at(`${FINALS}/contents/intro/introMiddleTop/rank`))).toBe("当前名次：第9名");

    // First place is held, so this challenge plays out as a fight and ends on the result panel
    // instead of the popup.
    await tap(page, at(`${FINALS}/contents/items/1/actions/battleAction`));
    await tap(page, at(`${FINALS}/selectConf/contents/items/1/selectAction`));
    await tap(page, at(`${FINALS}/selectConf/contents/actions/action`));
    await tap(page, CONFIRM_OK);
    // The result panel still holds the match's words until this fight's ending writes its own.
    await expect.poll(() => text(page, `${RESULT} > [data-node=ccc] > [data-node=c] > [data-node=top]`), { timeout: 60_000 }).toMatch(/^战斗胜利，排名提升至第1名/);
    await shot(page, "contest-finals-result");
    await tap(page, `${RESULT} > [data-node=action]`);
    // From rank 9 to rank 1 in one fight: the ranks between need not be climbed.
    await expect.poll(() => text(page, at(`${FINALS}/contents/intro/introMiddleTop/rank`))).toBe("当前名次：第1名");
    await shot(page, "contest-finals-board");
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
