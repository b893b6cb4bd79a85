/*
 * Takes a player through one matched duel and one sparring search on the arena, reading everything
 * from the page. A helper raises a fresh player to the needed level on the server and brings the
 * page to the world menu; the test then goes from hub to opponent card, countdown, fight, result
 * and back to the hub, whose counters must have moved. The selectors build on one another from the
 * outer screen inwards, so a renamed outer node breaks all those below it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";
import { shot } from "./layoutCheck";

const WORLD = `${BODY} > [data-node=world]`;
const MENU = `${WORLD} > [data-node=menu] > [data-node=contents]`;
const HUB = `${WORLD} > [data-node=doufa]`;
const STANDING = `${HUB} > [data-node=contents] > [data-node=index] > [data-node=content] > [data-node=content]`;
/**
 * Uses and fights are two labels of the same row: this one reads as used out of allowed, such as
 * "0 / 5", the next as a bare count.
 */
const SINGLE_USES = `${STANDING} > [data-node=danren] > [data-node=item1] > [data-node=remainCount-v]`;
const SINGLE_FIGHTS = `${STANDING} > [data-node=danren] > [data-node=item1] > [data-node=count-v]`;
const HUB_MENU = `${HUB} > [data-node=contents] > [data-node=menu]`;
const CARD = `${HUB} > [data-node=enemy] > [data-node=contents] > [data-node=detail]`;
const ARENA = "[data-node=home] > [data-node=home] > [data-node=doufachang] > [data-node=battle]";
const COUNT = `${ARENA} > [data-node=contents] > [data-node=time] > [data-node=content] > [data-node=time]`;
/**
 * The arena's selectors start at the page's outer home nodes and not at the hub, because the fight
 * is drawn in a scene of its own.
 */
const ARENA_PLAYER = `${ARENA} > [data-node=contents] > [data-node=players] > [data-node=peoples] > [data-node="1"] > [data-node=entity]`;
const ARENA_ENEMY = `${ARENA} > [data-node=contents] > [data-node=enemy] > [data-node=enemy_right] > [data-node="1"] > [data-node=entity]`;
const RESULT = `${ARENA} > [data-node=contents] > [data-node=settlement] > [data-node=content]`;
const PANEL = `${HUB} > [data-node=battle] > [data-node=content]`;
const CONFIRM = "[data-node=popupLayer] > [data-node=confirm]";
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

// A server of this file's own, so that the player can be taken to the arena's level.
const own = ownServerAndBrowser();

/**
 * Returns the same device object it got, with the page standing on the world menu. The caller
 * closes it.
 */
async function duellist(account: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const device = await newPlayerPastIntroduction(own.browser, account, { url: own.client.url });
  const { state, fixtures } = own.client.server;
  // Picks the first named player still at level 1. This relies on the new account being the one
  // that fits, so it must run before the level is changed.
  const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
  // The level is written straight into the server's record. The page was loaded at level 1 and
  // learns of 41 through the reload that follows.
  completePlayer(state, fixtures, record).level = 41;
  await device.page.reload();
  await expect.poll(() => shown(device.page, `${BOTTOM} > [data-node=btn_world]`), { timeout: 20_000 }).toBe(true);
  await tap(device.page, `${BOTTOM} > [data-node=btn_world]`);
  await expect.poll(() => shown(device.page, MENU)).toBe(true);
  return device;
}

describe("the arena in the page", () => {
  it("a player of level 41 opens 斗法, matches a single duel, watches it and the hub counts it; then spars with a searched player", async () => {
    const { page, errors, close } = await duellist("e2e_duel");
    await tap(page, `${MENU} > [data-node=doufa]`);
    await expect.poll(() => text(page, SINGLE_USES)).toBe("0 / 5");
    await shot(page, `arena-hub`);

    await tap(page, `${HUB_MENU} > [data-node=danren]`);
    await expect.poll(() => text(page, CONFIRM_TEXT)).toBe("是否开始匹配对手？");
    await tap(page, CONFIRM_OK);
    // The opponent's card comes after matching, which can take longer than a plain screen change,
    // hence the 10 seconds.
    await expect.poll(() => shown(page, CARD), { timeout: 10_000 }).toBe(true);
    await shot(page, `arena-opponent`);
    await tap(page, `${CARD} > [data-node=start]`);

    // The countdown, the fight on both sides, then the result panel.
    await expect.poll(() => shown(page, COUNT)).toBe(true);
    await shot(page, `arena-countdown`);
    // The wait has to outlast the countdown, because the enemy appears when the fight begins.
    await expect.poll(() => shown(page, ARENA_ENEMY), { timeout: 8_000 }).toBe(true);
    expect(await shown(page, ARENA_PLAYER)).toBe(true);
    await shot(page, `arena-fight`);
    // Either outcome passes: the test checks that a fight ends, not who wins it. The 60 seconds
    // leave room for the whole fight to play.
    await expect.poll(() => text(page, `${RESULT} > [data-node=title]`), { timeout: 60_000 }).toMatch(/^战斗(胜利|失败)$/);
    await shot(page, `arena-result`);
    await tap(page, `${RESULT} > [data-node=action]`);
    // This counter is polled first, as the hub refreshes after the result closes. Once it reads 1,
    // the uses can be read once: 0 / 5 has become 1 / 5.
    await expect.poll(() => text(page, SINGLE_FIGHTS)).toBe("1");
    expect(await text(page, SINGLE_USES)).toBe("1 / 5");

    // Sparring: a resident found by name, the card with the odds, the match on the arena.
    await tap(page, `${HUB_MENU} > [data-node=qiecuo]`);
    await expect.poll(() => text(page, `${PANEL} > [data-node=title]`)).toBe("切磋交流");
    // The node is the game's; the text goes into the real input element inside it.
    await page.locator(`${PANEL} > [data-node=search] > [data-node=input] input`).fill("铁臂金刚");
    await tap(page, `${PANEL} > [data-node=search] > [data-node=action]`);
    const attrs = `${PANEL} > [data-node=detail] > [data-node=player] > [data-node=enemyAttr]`;
    await expect.poll(() => text(page, `${attrs} > [data-node=name]`)).toBe("名称：铁臂金刚");
    // Only the label's beginning is checked, as the odds depend on both fighters.
    expect(await text(page, `${attrs} > [data-node=bpDiff]`)).toMatch(/^胜算：/);
    await shot(page, `arena-sparring`);
    expect(errors).toEqual([]);
    await close();
  });
});
