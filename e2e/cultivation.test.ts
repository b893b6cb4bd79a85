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
const ENTER = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=Label]";

const BODY = "[data-node=home] > [data-node=home] > [data-node=body]";
const MIDDLE = `${BODY} > [data-node=homeMiddle] > [data-node=middle]`;
const CYCLE = `${MIDDLE} > [data-node=expTimer] > [data-node=ProgressBar]`;
const BREAK_THROUGH = `${MIDDLE} > [data-node=upgrade] > [data-node=breakThrough]`;
const EXP_BAR = `${BODY} > [data-node=exp] > [data-node=expup]`;
const GRADATION = `${BODY} > [data-node=top] > [data-node=name] > [data-node=content] > [data-node=gradation]`;
const INTRO_NEXT = "[data-node=home] > [data-node=home] > [data-node=gameIntroduce] > [data-node=content] > [data-node=dialogBox] > [data-node=cont] > [data-node=next]";
const POPUPS = "[data-node=popupLayer]";
const CONFIRM = `${POPUPS} > [data-node=confirm]`;
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/** Drawn: the node and every ancestor switched on (containers have no size of their own). */
const visible = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) if (e.style.display === "none") return false;
      return true;
    })
    .catch(() => false);
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? "").trim();

/** A click where the player's finger lands: whatever is drawn on top there takes it. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A new account on a fresh device, through the login and the role creation into the home, the introduction read. */
async function newPlayerAtHome(account: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(inject("baseUrl"));
  await expect.poll(() => visible(page, PANEL), { timeout: 15_000 }).toBe(true);
  await tapAt(page, `${PANEL} > [data-node=accountLogin]`);
  await page.locator(`${FORM} > [data-node=username] input`).fill(account);
  await page.locator(`${FORM} > [data-node=password] input`).fill("secret123");
  await tapAt(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
  await tapAt(page, `${FORM} > [data-node=submit] > [data-node=login]`);
  await expect.poll(() => visible(page, START)).toBe(true);
  await tapAt(page, START);
  await expect.poll(() => visible(page, ENTER), { timeout: 15_000 }).toBe(true);
  await tapAt(page, ENTER);
  await expect.poll(() => visible(page, INTRO_NEXT), { timeout: 20_000 }).toBe(true);
  for (let i = 0; i < 4; i++) {
    await tapAt(page, INTRO_NEXT);
    await page.waitForTimeout(200);
  }
  await expect.poll(() => visible(page, INTRO_NEXT)).toBe(false);
  return { page, errors, close: () => context.close() };
}

describe("cultivation on the main road", () => {
  it("a new player meditates: the countdown, the gains, the bar filling, and a breakthrough", async () => {
    const { page, errors, close } = await newPlayerAtHome("meditation");
    expect(await text(page, GRADATION)).toBe("凡人境一层");
    expect(await text(page, `${EXP_BAR} > [data-node=exp]`)).toBe("0 / 30");

    // The countdown runs down once a second.
    const first = Number(await text(page, `${CYCLE} > [data-node=time]`));
    await expect.poll(async () => Number(await text(page, `${CYCLE} > [data-node=time]`))).toBeLessThan(first);

    // Each cycle's gain floats over the bar and fills the experience bar.
    await expect.poll(() => text(page, `${CYCLE} > [data-node=expTips]`), { timeout: 15_000 }).toBe("+10 修为");
    await expect.poll(() => text(page, `${EXP_BAR} > [data-node=exp]`)).toBe("10 / 30");
    expect(await text(page, `${EXP_BAR} > [data-node=expProgress]`)).toBe("33.33%");
    expect(await visible(page, BREAK_THROUGH)).toBe(false);

    await expect.poll(() => text(page, `${EXP_BAR} > [data-node=exp]`), { timeout: 30_000 }).toBe("30 / 30");
    await expect.poll(() => visible(page, BREAK_THROUGH)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}cultivation-before-breakthrough.png` });

    await tapAt(page, BREAK_THROUGH);
    await expect.poll(() => text(page, CONFIRM_TEXT)).toBe("是否突破当前境界？");
    await tapAt(page, CONFIRM_OK);
    await expect.poll(() => text(page, GRADATION)).toBe("凡人境二层");
    await expect.poll(() => visible(page, BREAK_THROUGH)).toBe(false);
    expect(await text(page, `${EXP_BAR} > [data-node=exp]`)).toMatch(/^\d+ \/ \d+$/);
    expect(await visible(page, CONFIRM)).toBe(false);
    await page.screenshot({ path: `${SCREENSHOTS}cultivation-after-breakthrough.png` });
    expect(errors).toEqual([]);
    await close();
  });
});
