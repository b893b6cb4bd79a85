import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, box, closeOfflineReport, HOME, newPlayerAtHome, shown, tap } from "./mainRoad";
import { shot } from "./layoutCheck";

const HOLE = `${HOME} > [data-node="Mask Node"]`;
const INTRO = `${HOME} > [data-node=gameIntroduce]`;
const INTRO_CONT = `${INTRO} > [data-node=content] > [data-node=dialogBox] > [data-node=cont]`;
const NEXT = `${INTRO_CONT} > [data-node=next]`;
const TASK = `${BODY} > [data-node=task]`;
const GO_TO = `${TASK} [data-node=leaveFor]`;
const PACKAGE = `${BODY} > [data-node=package]`;

// A server of this file's own, so that the test can move the player on to a task with a guided walk.
const own = ownServerAndBrowser();

/**
 * The hole lies over the control: same place and size, to a pixel. The hole follows its target a
 * frame after a layout pass moves it, so the check waits for it to settle.
 */
async function expectHoleOver(page: Page, selector: string): Promise<void> {
  await expect.poll(() => shown(page, HOLE)).toBe(true);
  const offBy = async () => {
    const [hole, target] = [await box(page, HOLE), await box(page, selector)];
    return Math.max(...(["x", "y", "width", "height"] as const).map((k) => Math.abs(hole[k] - target[k])));
  };
  await expect.poll(offBy).toBeLessThan(1.5);
}

/** The page's text lies inside the dialog's box and clear of its next button. */
async function expectTextInBox(page: Page): Promise<void> {
  const [words, cont, next] = [await box(page, `${INTRO_CONT} > [data-node=explain] > [data-node=Label]`), await box(page, INTRO_CONT), await box(page, NEXT)];
  expect(words.y).toBeGreaterThanOrEqual(cont.y);
  expect(words.y + words.height).toBeLessThanOrEqual(next.y);
}

describe("the guide in the page", () => {
  it("a new player reads the introduction; a go-to of the task screen points at one control, and only it takes a tap", async () => {
    // The road of a new player: account, server, role.
    const { page, errors, close } = await newPlayerAtHome(own.browser, "e2e_guide", { url: own.client.url });

    // The introduction, pointing at what each page explains.
    await expect.poll(() => shown(page, INTRO), { timeout: 20_000 }).toBe(true);
    // The text as the player reads it, whatever the wrapping.
    const text = async () => (await page.locator(`${INTRO_CONT} > [data-node=explain]`).innerText()).replace(/\s+/g, "");
    expect(await text()).toContain("道友你好，欢迎来到《Quorvale》，我是你的引路人，土地公。");
    // The first hole lies over the wilds bonus of the state row, which shows only with a bonus.
    await expect.poll(() => shown(page, HOLE)).toBe(true);
    await expectTextInBox(page);
    await shot(page, `guide-introduce-1`);
    await tap(page, NEXT);
    await expectHoleOver(page, `${BODY} [data-node=player]`);
    await shot(page, `guide-introduce-2`);
    await tap(page, NEXT);
    await expectHoleOver(page, `${BODY} [data-node=introduceBattle]`);
    await shot(page, `guide-introduce-3`);
    await tap(page, NEXT);
    await expect.poll(() => page.locator(`${NEXT} > [data-node=Label]`).innerText()).toBe("完成");
    expect(await text()).toContain("礼包码：");
    await expectHoleOver(page, `${BODY} [data-node=taskShortcut]`);
    await expectTextInBox(page);
    await shot(page, `guide-introduce-4`);
    await tap(page, NEXT);
    await expect.poll(() => shown(page, INTRO)).toBe(false);
    expect(await shown(page, HOLE)).toBe(false);

    // The player reaches the task of wearing equipment, and comes back.
    const player = Object.values(own.client.server.state.players).find((p) => p.nickname && p.taskId === 1)!;
    player.taskId = 4;
    player.taskAsk = JSON.stringify({ use_equipment: 1 });
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_task]`), { timeout: 20_000 }).toBe(true);
    await closeOfflineReport(page);
    await tap(page, `${BOTTOM} > [data-node=btn_task]`);
    await expect.poll(() => shown(page, GO_TO)).toBe(true);
    await tap(page, GO_TO);

    // The bag button alone takes a tap.
    const bagButton = `${BOTTOM} > [data-node=btn_package] > [data-node=btn_package]`;
    await expectHoleOver(page, bagButton);
    await shot(page, `guide-walk-bag`);
    await tap(page, `${BOTTOM} > [data-node=btn_task]`);
    await tap(page, `${BODY} > [data-node=homeMiddle]`);
    await page.waitForTimeout(300);
    expect(await shown(page, TASK)).toBe(false);
    await expectHoleOver(page, bagButton);

    // Its tap opens the bag and the walk goes on to the box the grid shows first.
    await tap(page, bagButton);
    await expect.poll(() => shown(page, PACKAGE)).toBe(true);
    const firstBox = `${PACKAGE} [data-node=boxs] > [data-node]:visible >> nth=0`;
    await expect.poll(async () => (await box(page, HOLE).catch(() => null))?.y !== (await box(page, bagButton)).y).toBe(true);
    await expectHoleOver(page, firstBox);
    await shot(page, `guide-walk-equipment`);
    expect(errors).toEqual([]);
    await close();
  });
});
