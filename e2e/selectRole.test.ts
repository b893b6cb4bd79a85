/*
 * Checks the screen on which a new player picks a figure and a name, and the way from there into
 * the home. Both tests share one browser, opened before them and closed after them. Each gets its
 * own page and its own login, so the role created by the second does not take the role screen away
 * from the first.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { ENTER, HOME, NAME_FIELD, newPlayerAtRoleScreen, PHONE, tap } from "./mainRoad";
import { shot } from "./layoutCheck";

const SCREEN = "[data-node=Canvas]";
const CONTENTS = `${SCREEN} > [data-node=contents]`;
const ROLES = `${CONTENTS} > [data-node=roles]`;
const RANDOM = `${CONTENTS} > [data-node=name-input] > [data-node=nameCont] > [data-node=randomName]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, there is no browser to close, and the optional call keeps the cleanup
  // from adding a second error to the first.
  await browser?.close();
});

describe("role creation on the main road", () => {
  it("shows the four figures, the name with its die and the way in, all on screen", async () => {
    const { page, errors, close } = await newPlayerAtRoleScreen(browser, "role_screen");
    // All whitespace is removed, so a text still matches when its characters are split over
    // several lines.
    const shown = (await page.locator(SCREEN).innerText()).replace(/\s+/g, "");
    for (const t of ["请选择角色形象", "男", "女", "随机", "进入游戏"]) expect(shown).toContain(t);
    expect(await page.locator(NAME_FIELD).getAttribute("placeholder")).toBe("请输入昵称...");
    // The name is polled because it may be filled in after the field is drawn. With the u flag a
    // dot stands for a whole code point, so a character made of two UTF-16 units counts once.
    await expect.poll(() => page.locator(NAME_FIELD).inputValue()).toMatch(/^.{3,4}$/u);
    for (const selector of [...["5000", "5001", "5002", "5003"].map((id) => `${ROLES} > [data-node="${id}"]`), NAME_FIELD, RANDOM, ENTER]) {
      const b = (await page.locator(selector).first().boundingBox())!;
      // Half a pixel of leeway absorbs the fractions that scaling leaves: an edge at -0.3 passes,
      // one at -0.8 fails, and the message names the selector.
      expect(b.x, selector).toBeGreaterThanOrEqual(-0.5);
      expect(b.x + b.width, selector).toBeLessThanOrEqual(PHONE.width + 0.5);
      expect(b.y, selector).toBeGreaterThanOrEqual(-0.5);
      expect(b.y + b.height, selector).toBeLessThanOrEqual(PHONE.height + 0.5);
    }
    await shot(page, `selectRole`);
    expect(errors).toEqual([]);
    await close();
  });

  it("creates a role with a random name and a chosen figure, then enters the home", async () => {
    const { page, errors, close } = await newPlayerAtRoleScreen(browser, "role_create");
    await tap(page, `${ROLES} > [data-node="5003"]`);
    const before = await page.locator(NAME_FIELD).inputValue();
    await tap(page, RANDOM);
    await expect.poll(() => page.locator(NAME_FIELD).inputValue()).not.toBe(before);
    // The name is read again only after the field has changed; read earlier, it could be the old
    // one, and the check in the home would look for the wrong name.
    const name = await page.locator(NAME_FIELD).inputValue();
    await tap(page, ENTER);
    await expect.poll(() => page.locator(HOME).count(), { timeout: 15_000 }).toBe(1);
    expect(await page.locator(SCREEN).count()).toBe(0);
    // The new cultivator goes by the drawn name.
    await expect.poll(() => page.locator(HOME).innerText()).toContain(name);
    await shot(page, `selectRole-home`);
    expect(errors).toEqual([]);
    await close();
  });
});
