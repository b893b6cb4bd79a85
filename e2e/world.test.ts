/*
 * Follows the wilds loop in a real browser, from the search countdown through the fight and its
 * settlement to the next search. The first test watches a whole round on the world page; the other
 * two let the loop run while the home is on view and open the page in the middle of a fight or of
 * a count. These two find their moment by waiting for server responses, because the page shows
 * nothing of the loop yet. Each test uses its own new player and a long limit, since the loop runs
 * in real time.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const WORLD = `${BODY} > [data-node=world]`;
const CONTENTS = `${WORLD} > [data-node=battle] > [data-node=contents]`;
const COUNT = `${CONTENTS} > [data-node=time] > [data-node=content] > [data-node=time]`;
const RESULT = `${CONTENTS} > [data-node=settlement]`;
const RESULT_TOP = `${RESULT} > [data-node=content] > [data-node=ccc] > [data-node=c] > [data-node=top]`;
const ROUND = `${WORLD} > [data-node=battle] > [data-node=location] > [data-node=round] > [data-node=Label]`;
const BAG_CAP = `${BODY} > [data-node=package] > [data-node=contents] > [data-node=cap]`;
const PLAYER = `${CONTENTS} > [data-node=players] > [data-node=peoples] > [data-node="1"]`;
const ENEMY = `${CONTENTS} > [data-node=enemy] > [data-node=enemy_left] > [data-node="1"]`;
const BAG_CLOSE = `${BODY} > [data-node=package] > [data-node=close]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("the wilds on the main road", () => {
  it("a new player opens 云游, watches the search, a fight and its rewards, and the bag fills", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "wanderer");
    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    await expect.poll(() => shown(page, BAG_CAP)).toBe(true);
    const bagBefore = await text(page, BAG_CAP);
    await tap(page, BAG_CLOSE);
    await tap(page, `${BOTTOM} > [data-node=btn_world]`);
    await expect.poll(() => shown(page, COUNT)).toBe(true);
    const first = Number(await text(page, COUNT));
    // Any smaller number will do; asking for an exact one would depend on when the poll happens to
    // look.
    await expect.poll(async () => Number(await text(page, COUNT))).toBeLessThan(first);
    await shot(page, `world-search`);

    // The fight: the player and the beasts in their places, lunges, floats and bars.
    await expect.poll(() => shown(page, `${PLAYER} > [data-node=entity]`), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => shown(page, `${ENEMY} > [data-node=entity]`)).toBe(true);
    await expect.poll(() => shown(page, `${ENEMY} > [data-node=entity] > [data-node=img] > [data-node=hpNum]`), { timeout: 10_000 }).toBe(true);
    await shot(page, `world-fight`);

    // A new player wins nearly every fight; a lost one shows its own text and the search starts again.
    await expect.poll(() => text(page, RESULT_TOP), { timeout: 90_000 }).toMatch(/^获得 \d+ 修为\n获得 \d+ 灵石\n获得了以下物品$/);
    expect(await text(page, ROUND)).toMatch(/^第.+回合$/);
    await shot(page, `world-settlement`);

    // The panel closes and the next search begins.
    await expect.poll(() => shown(page, RESULT), { timeout: 8_000 }).toBe(false);
    await expect.poll(() => shown(page, COUNT)).toBe(true);

    // Takes the part before the slash: "11/60" gives 11.
    const used = (cap: string) => Number(cap.split("/")[0]);
    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    // The reward fills exactly one more place, so 11 used before means 12 now. This has to be read
    // before the next fight pays out, or the difference could grow.
    await expect.poll(async () => used(await text(page, BAG_CAP))).toBe(used(bagBefore) + 1);
    await shot(page, `world-bag`);
    expect(errors).toEqual([]);
    await close();
    // Its own limit holds every wait above at its longest, on a busy machine too.
  }, 180_000);

  it("a fight that began behind the home shows where it stands when the player opens 云游, and ends in its rewards", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "unseen");
    // The pathname is compared whole, so the settlement under the same prefix doesn't count as a
    // fight's beginning.
    const fightBegan = page.waitForResponse((r) => new URL(r.url()).pathname === "/v1/world/battle", { timeout: 60_000 });
    await fightBegan;
    // Some of the fight plays unseen, its steps held back.
    await page.waitForTimeout(2_500);
    await tap(page, `${BOTTOM} > [data-node=btn_world]`);
    // No extra time is given here: the fight is already running, so its people should be in place
    // as soon as the page opens.
    await expect.poll(() => shown(page, `${PLAYER} > [data-node=entity]`)).toBe(true);
    await expect.poll(() => text(page, ROUND)).toMatch(/^第.+回合$/);
    await shot(page, `world-fight-from-home`);
    await expect.poll(() => text(page, RESULT_TOP), { timeout: 90_000 }).toMatch(/^获得 \d+ 修为\n获得 \d+ 灵石\n获得了以下物品$/);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it("a search counted behind the home shows its count when the player opens 云游, and its fight begins", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "counted");
    // A settlement answer marks the end of a round, which is the nearest sign from outside that a
    // new count is about to start.
    await page.waitForResponse((r) => new URL(r.url()).pathname === "/v1/world/battle/settlement", { timeout: 90_000 });
    // The settlement panel closes and the next count runs unseen for a while.
    await page.waitForTimeout(4_500);
    // Listening starts before the page is opened, because the count may end during the next steps
    // and a response that came earlier would be missed.
    const nextFight = page.waitForResponse((r) => new URL(r.url()).pathname === "/v1/world/battle", { timeout: 30_000 });
    await shot(page, `home-while-counting`);
    await tap(page, `${BOTTOM} > [data-node=btn_world]`);
    await expect.poll(() => shown(page, COUNT)).toBe(true);
    const opened = Number(await text(page, COUNT));
    await shot(page, `world-search-from-home`);
    // A label that isn't a number becomes NaN and fails here; zero is allowed, as the count may be
    // at its end.
    expect(opened).toBeGreaterThanOrEqual(0);
    // It counts on from there, a second a tick, until the fight it asked for.
    await expect.poll(async () => !(await shown(page, COUNT)) || Number(await text(page, COUNT)) < opened, { timeout: 2_500 }).toBe(true);
    await nextFight;
    await expect.poll(() => shown(page, `${PLAYER} > [data-node=entity]`), { timeout: 15_000 }).toBe(true);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
