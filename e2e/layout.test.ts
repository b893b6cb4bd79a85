/*
 * Walks one new player through the game on a single fresh device, from launch through login, role
 * creation and home to the task, settings, announcement and bag screens, checking the drawn layout
 * at each stop. Every stop starts where the last one ended, so an opened page is closed, or the
 * document reloaded, before the walk goes on. Layout findings are soft and pile up, while a screen
 * that fails to appear ends the walk at once. Uncaught page errors gather from the first load and
 * are judged last.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  accountLogin,
  ACCOUNT_LINK,
  BODY,
  createRole,
  FORM,
  freshDevice,
  NAME_FIELD,
  readIntroduction,
  SERVER,
  shown,
  START,
  tap,
} from "./mainRoad";
import { layoutFindings, shot } from "./layoutCheck";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // Still undefined if the launch failed, and then there is nothing to close.
  await browser?.close();
});

/** The texts that the development host's folded button covers. */
function underDevButton(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module, and only plain data such as
  // these strings comes back.
  return page.evaluate(() => {
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "dev");
    // A missing button must fail the check: an empty list would pass without having compared
    // anything.
    if (!button) return ["no development host button"];
    const d = button.getBoundingClientRect();
    // A label whose text sits in an inner div is read through that div alone, so its text is not
    // listed twice.
    return [...document.querySelectorAll(".qv-label:not(:has(> div)), .qv-label > div, .qv-rich span")]
      .filter((el) => (el.textContent ?? "").trim() && el.checkVisibility())
      .filter((el) => {
        // The glyphs, not the label's box: a label may be wider than its text.
        const glyphs = document.createRange();
        glyphs.selectNodeContents(el);
        // One covered line of a wrapped text is enough. Meeting at an edge is not covering: with
        // the button ending at 40, glyphs starting at 40 fail `r.left < d.right`, those starting
        // at 39 pass it.
        return [...glyphs.getClientRects()].some((r) => r.left < d.right && r.right > d.left && r.top < d.bottom && r.bottom > d.top);
      })
      .map((el) => (el.textContent ?? "").trim());
  });
}

const TASK = `${BODY} > [data-node=task]`;
const SETTING = `${BODY} > [data-node=setting]`;
const NOTICE = `${BODY} > [data-node=notice]`;
const RIGHT = `${BODY} > [data-node=homeMiddle] > [data-node=right]`;
const BAG_CONTENTS = `${BODY} > [data-node=package] > [data-node=contents]`;

describe("the main road's screens", () => {
  it("pass the layout check (readable, whole, apart), none under the development host's button", async () => {
    const { page, errors, close } = await freshDevice(browser);
    const read = async (screen: string) => {
      // The layout check skips texts below 0.99 opacity, so reading during a fade would miss them.
      await page.waitForTimeout(400);
      expect.soft(await layoutFindings(page), screen).toEqual([]);
      expect.soft(await underDevButton(page), `${screen}: under the development host's button`).toEqual([]);
      // Pictures carry their frame's name as data only.
      expect.soft(await page.locator(".qv-sprite").evaluateAll((all) => all.filter((e) => e.textContent).length), `${screen}: text on pictures`).toBe(0);
    };

    await expect.poll(() => shown(page, ACCOUNT_LINK), { timeout: 15_000 }).toBe(true);
    await shot(page, `skin-launch`);
    await read("launch");
    await tap(page, ACCOUNT_LINK);
    await expect.poll(() => shown(page, `${FORM} > [data-node=username]`)).toBe(true);
    await read("login form");
    // Brings back the launch screen without the open form, as `accountLogin` starts by waiting for
    // the account link and tapping it.
    await page.reload();
    await accountLogin(page, "contrastroad");
    await read("server");
    await tap(page, `${SERVER} > [data-node=content]`);
    await expect.poll(() => shown(page, `${SERVER} > [data-node=list]`)).toBe(true);
    await read("server list");
    await tap(page, `${SERVER} > [data-node=list] > [data-node=close]`);

    await tap(page, START);
    await page.locator(NAME_FIELD).waitFor({ timeout: 15_000 });
    await shot(page, `skin-role`);
    await read("role creation");
    await createRole(page);
    // `createRole` returns once the bottom bar is there, with the introduction still unread; this
    // reading has to come before `readIntroduction` taps it away.
    await read("home and its introduction");
    await readIntroduction(page);
    await shot(page, `skin-home`);
    await read("home");
    await tap(page, `${BODY} > [data-node=bottom] > [data-node=btn_task]`);
    await expect.poll(() => shown(page, TASK)).toBe(true);
    await shot(page, `skin-task`);
    await read("task");
    await tap(page, `${TASK} > [data-node=close]`);
    await expect.poll(() => shown(page, TASK)).toBe(false);

    // A button held down looks pressed until it is let go.
    const setting = page.locator(`${RIGHT} > [data-node=btn_setting]`);
    const held = await setting.boundingBox();
    await page.mouse.move(held!.x + held!.width / 2, held!.y + held!.height / 2);
    // `tap` would press and release in one go, leaving no time to see the pressed look.
    await page.mouse.down();
    // Gives null only for a picture that is there without the attribute. A missing picture makes
    // the call fail after a second, so the null expected further down also shows that the button
    // is drawn again.
    const look = () => setting.locator("> [data-node=bg] > .qv-sprite").getAttribute("data-state", { timeout: 1000 });
    await expect.poll(look).toBe("pressed");
    // Let go, it opens the settings.
    await page.mouse.up();
    await expect.poll(() => shown(page, SETTING)).toBe(true);
    await read("settings");
    await tap(page, `${SETTING} > [data-node=close]`);
    await expect.poll(() => shown(page, SETTING)).toBe(false);
    // Drawn again once the home shows, without its pressed look.
    await expect.poll(look).toBeNull();

    await tap(page, `${RIGHT} > [data-node=btn_notice]`);
    await expect.poll(() => shown(page, NOTICE)).toBe(true);
    await shot(page, `skin-notice`);
    await read("announcements");
    // Touches low on the button, clear of the development host's panel: on one 40 pixels high at y
    // 100, the click lands at 136 instead of 120.
    await tap(page, `${NOTICE} > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, NOTICE)).toBe(false);

    // The bag's pill tab and its auto-eat choices, light cells.
    await tap(page, `${BODY} > [data-node=bottom] > [data-node=btn_package]`);
    await expect.poll(() => shown(page, `${BAG_CONTENTS} > [data-node=category]`)).toBe(true);
    await tap(page, `${BAG_CONTENTS} > [data-node=category] > [data-node=drug]`);
    await expect.poll(() => shown(page, `${BAG_CONTENTS} > [data-node=autoEat]`)).toBe(true);
    await tap(page, `${BAG_CONTENTS} > [data-node=autoEat]`);
    await expect.poll(() => shown(page, `${BAG_CONTENTS} > [data-node=autoEatDetail]`)).toBe(true);
    await read("auto-eat");

    expect(errors).toEqual([]);
    await close();
  });
});
