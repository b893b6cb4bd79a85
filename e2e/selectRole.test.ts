import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 390, height: 844 };

const LOGIN = "[data-node=Canvas] > [data-node=login]";
const PANEL = `${LOGIN} > [data-node=login]`;
const FORM = `${LOGIN} > [data-node=loginContent] > [data-node=content]`;
const START = `${LOGIN} > [data-node=start]`;

const SCREEN = "[data-node=Canvas]";
const CONTENTS = `${SCREEN} > [data-node=contents]`;
const ROLES = `${CONTENTS} > [data-node=roles]`;
const NAME_INPUT = `${CONTENTS} > [data-node=name-input]`;
const FIELD = `${NAME_INPUT} > [data-node=nameCont] > [data-node=EditBox] input`;
const RANDOM = `${NAME_INPUT} > [data-node=nameCont] > [data-node=randomName]`;
const CONFIRM = `${NAME_INPUT} > [data-node=Label]`;
const HOME = "[data-node=home] > [data-node=home]";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/** A tap at the centre of what is drawn of the node, as a player's finger lands. */
async function tap(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A new account on a fresh device, through the account form and the start, up to the role screen. */
async function toRoleScreen(account: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(inject("baseUrl"));
  const accountLink = page.locator(`${PANEL} > [data-node=accountLogin]`).first();
  await expect.poll(() => accountLink.isVisible(), { timeout: 15_000 }).toBe(true);
  await tap(page, `${PANEL} > [data-node=accountLogin]`);
  await page.locator(`${FORM} > [data-node=username] input`).fill(account);
  await page.locator(`${FORM} > [data-node=password] input`).fill("secret123");
  await tap(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
  await tap(page, `${FORM} > [data-node=submit] > [data-node=login]`);
  await expect.poll(() => page.locator(START).first().isVisible()).toBe(true);
  await tap(page, START);
  await page.locator(FIELD).waitFor({ timeout: 15_000 });
  return { page, errors, close: () => context.close() };
}

describe("role creation on the main road", () => {
  it("shows the four figures, the name with its die and the way in, all on screen", async () => {
    const { page, errors, close } = await toRoleScreen("role_screen");
    const shown = (await page.locator(SCREEN).innerText()).replace(/\s+/g, "");
    for (const t of ["请选择角色形象", "男", "女", "随机", "进入游戏"]) expect(shown).toContain(t);
    expect(await page.locator(FIELD).getAttribute("placeholder")).toBe("请输入昵称...");
    await expect.poll(() => page.locator(FIELD).inputValue()).toMatch(/^.{3,4}$/u);
    for (const selector of [...["5000", "5001", "5002", "5003"].map((id) => `${ROLES} > [data-node="${id}"]`), FIELD, RANDOM, CONFIRM]) {
      const b = (await page.locator(selector).first().boundingBox())!;
      expect(b.x, selector).toBeGreaterThanOrEqual(-0.5);
      expect(b.x + b.width, selector).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
      expect(b.y, selector).toBeGreaterThanOrEqual(-0.5);
      expect(b.y + b.height, selector).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
    }
    await page.screenshot({ path: `${SCREENSHOTS}selectRole.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it("creates a role with a random name and a chosen figure, then enters the home", async () => {
    const { page, errors, close } = await toRoleScreen("role_create");
    await tap(page, `${ROLES} > [data-node="5003"]`);
    const before = await page.locator(FIELD).inputValue();
    await tap(page, RANDOM);
    await expect.poll(() => page.locator(FIELD).inputValue()).not.toBe(before);
    const name = await page.locator(FIELD).inputValue();
    await tap(page, CONFIRM);
    await expect.poll(() => page.locator(HOME).count(), { timeout: 15_000 }).toBe(1);
    expect(await page.locator(SCREEN).count()).toBe(0);
    // The new cultivator goes by the drawn name.
    await expect.poll(() => page.locator(HOME).innerText()).toContain(name);
    await page.screenshot({ path: `${SCREENSHOTS}selectRole-home.png` });
    expect(errors).toEqual([]);
    await close();
  });
});
