import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { serveLocalClient, type LocalClient } from "./localServer";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 390, height: 844 };

const LOGIN = "[data-node=Canvas] > [data-node=login]";
const PANEL = `${LOGIN} > [data-node=login]`;
const FORM = `${LOGIN} > [data-node=loginContent] > [data-node=content]`;
const START = `${LOGIN} > [data-node=start]`;
const CONFIRM_ROLE = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=Label]";
const HOME = "[data-node=home] > [data-node=home]";
const BODY = `${HOME} > [data-node=body]`;
const HOLE = `${HOME} > [data-node="Mask Node"]`;
const INTRO = `${HOME} > [data-node=gameIntroduce]`;
const INTRO_CONT = `${INTRO} > [data-node=content] > [data-node=dialogBox] > [data-node=cont]`;
const NEXT = `${INTRO_CONT} > [data-node=next]`;
const BOTTOM = `${BODY} > [data-node=bottom]`;
const TASK = `${BODY} > [data-node=task]`;
const GO_TO = `${TASK} [data-node=leaveFor]`;
const PACKAGE = `${BODY} > [data-node=package]`;

let browser: Browser;
let client: LocalClient;

// A server of this file's own, so that the test can move the player on to a task with a guided walk.
beforeAll(async () => {
  client = await serveLocalClient({ log: { info: () => {}, warn: () => {}, error: () => {} } });
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS, { recursive: true });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await client?.close();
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

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

/** A click where the player's finger lands: whatever is drawn on top there takes it. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const b = await box(page, selector);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** The hole lies over the control: same place and size, to a pixel. */
async function expectHoleOver(page: Page, selector: string): Promise<void> {
  await expect.poll(() => visible(page, HOLE)).toBe(true);
  const [hole, target] = [await box(page, HOLE), await box(page, selector)];
  for (const k of ["x", "y", "width", "height"] as const) expect(Math.abs(hole[k] - target[k]), k).toBeLessThan(1.5);
}

describe("the guide in the page", () => {
  it("a new player reads the introduction; a go-to of the task screen points at one control, and only it takes a tap", async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(client.url);

    // The road of a new player: account, server, role.
    await expect.poll(() => visible(page, PANEL), { timeout: 15_000 }).toBe(true);
    await tapAt(page, `${PANEL} > [data-node=accountLogin]`);
    await page.locator(`${FORM} > [data-node=username] input`).fill("e2e_guide");
    await page.locator(`${FORM} > [data-node=password] input`).fill("secret123");
    await tapAt(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
    await tapAt(page, `${FORM} > [data-node=submit] > [data-node=login]`);
    await expect.poll(() => visible(page, START)).toBe(true);
    await tapAt(page, START);
    await expect.poll(() => visible(page, CONFIRM_ROLE), { timeout: 15_000 }).toBe(true);
    await tapAt(page, CONFIRM_ROLE);

    // The introduction, pointing at what each page explains.
    await expect.poll(() => visible(page, INTRO), { timeout: 20_000 }).toBe(true);
    // The text as the player reads it, whatever the wrapping.
    const text = async () => (await page.locator(`${INTRO_CONT} > [data-node=explain]`).innerText()).replace(/\s+/g, "");
    expect(await text()).toContain("道友你好，欢迎来到《Quorvale》，我是你的引路人，土地公。");
    // The first hole lies over the wilds bonus of the state row, which shows only with a bonus.
    await expect.poll(() => visible(page, HOLE)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}guide-introduce-1.png` });
    await tapAt(page, NEXT);
    await expectHoleOver(page, `${BODY} [data-node=player]`);
    await page.screenshot({ path: `${SCREENSHOTS}guide-introduce-2.png` });
    await tapAt(page, NEXT);
    await expectHoleOver(page, `${BODY} [data-node=introduceBattle]`);
    await page.screenshot({ path: `${SCREENSHOTS}guide-introduce-3.png` });
    await tapAt(page, NEXT);
    await expect.poll(() => page.locator(`${NEXT} > [data-node=Label]`).innerText()).toBe("完成");
    expect(await text()).toContain("礼包码：");
    await expectHoleOver(page, `${BODY} [data-node=taskShortcut]`);
    await page.screenshot({ path: `${SCREENSHOTS}guide-introduce-4.png` });
    await tapAt(page, NEXT);
    await expect.poll(() => visible(page, INTRO)).toBe(false);
    expect(await visible(page, HOLE)).toBe(false);

    // The player reaches the task of wearing equipment, and comes back.
    const player = Object.values(client.server.state.players).find((p) => p.nickname && p.taskId === 1)!;
    player.taskId = 4;
    player.taskAsk = JSON.stringify({ use_equipment: 1 });
    await page.reload();
    await expect.poll(() => visible(page, `${BOTTOM} > [data-node=btn_task]`), { timeout: 20_000 }).toBe(true);
    await tapAt(page, `${BOTTOM} > [data-node=btn_task]`);
    await expect.poll(() => visible(page, GO_TO)).toBe(true);
    await tapAt(page, GO_TO);

    // The bag button alone takes a tap.
    const bagButton = `${BOTTOM} > [data-node=btn_package] > [data-node=btn_package]`;
    await expectHoleOver(page, bagButton);
    await page.screenshot({ path: `${SCREENSHOTS}guide-walk-bag.png` });
    await tapAt(page, `${BOTTOM} > [data-node=btn_task]`);
    await tapAt(page, `${BODY} > [data-node=homeMiddle]`);
    await page.waitForTimeout(300);
    expect(await visible(page, TASK)).toBe(false);
    await expectHoleOver(page, bagButton);

    // Its tap opens the bag and the walk goes on to the box the grid shows first.
    await tapAt(page, bagButton);
    await expect.poll(() => visible(page, PACKAGE)).toBe(true);
    const firstBox = `${PACKAGE} [data-node=boxs] > [data-node]:visible >> nth=0`;
    await expect.poll(async () => (await box(page, HOLE).catch(() => null))?.y !== (await box(page, bagButton)).y).toBe(true);
    await expectHoleOver(page, firstBox);
    await page.screenshot({ path: `${SCREENSHOTS}guide-walk-equipment.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
