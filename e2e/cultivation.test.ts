/*
 * Follows a new player from no experience to the first breakthrough, judging by what the page
 * shows. The gains come with time and not from taps, so the test polls the countdown and the bar,
 * then confirms the breakthrough once its button appears. Its steps form one sequence: the figures
 * expected hold only for a player who starts at 0 of 30 and gains 10 a cycle.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const MIDDLE = `${BODY} > [data-node=homeMiddle] > [data-node=middle]`;
const CYCLE = `${MIDDLE} > [data-node=expTimer] > [data-node=ProgressBar]`;
const BREAK_THROUGH = `${MIDDLE} > [data-node=upgrade] > [data-node=breakThrough]`;
const EXP_BAR = `${BODY} > [data-node=exp] > [data-node=expup]`;
const GRADATION = `${BODY} > [data-node=top] > [data-node=name] > [data-node=content] > [data-node=gradation]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM = `${POPUPS} > [data-node=confirm]`;
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("cultivation on the main road", () => {
  it("a new player meditates: the countdown, the gains, the bar filling, and a breakthrough", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "meditation");
    expect(await text(page, GRADATION)).toBe("凡人境一层");
    expect(await text(page, `${EXP_BAR} > [data-node=exp]`)).toBe("0 / 30");

    // The countdown runs down once a second.
    const first = Number(await text(page, `${CYCLE} > [data-node=time]`));
    // Only a fall is asked for, because the first value depends on when the page was read.
    await expect.poll(async () => Number(await text(page, `${CYCLE} > [data-node=time]`))).toBeLessThan(first);

    // Each cycle's gain floats over the bar and fills the experience bar.
    await expect.poll(() => text(page, `${CYCLE} > [data-node=expTips]`), { timeout: 15_000 }).toBe("+10 修为");
    await expect.poll(() => text(page, `${EXP_BAR} > [data-node=exp]`)).toBe("10 / 30");
    // One gain of 10 out of 30 is 33.33%. This is read at once, before the next cycle can change
    // it.
    expect(await text(page, `${EXP_BAR} > [data-node=expProgress]`)).toBe("33.33%");
    expect(await shown(page, BREAK_THROUGH)).toBe(false);

    // Two more cycles fill the bar, and only then may the button show; at 10 of 30 it was still
    // hidden.
    await expect.poll(() => text(page, `${EXP_BAR} > [data-node=exp]`), { timeout: 30_000 }).toBe("30 / 30");
    await expect.poll(() => shown(page, BREAK_THROUGH)).toBe(true);
    await shot(page, `cultivation-before-breakthrough`);

    await tap(page, BREAK_THROUGH);
    await expect.poll(() => text(page, CONFIRM_TEXT)).toBe("是否突破当前境界？");
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, GRADATION)).toBe("凡人境二层");
    await expect.poll(() => shown(page, BREAK_THROUGH)).toBe(false);
    // Matched by shape alone, as another cycle may have added its gain by now.
    expect(await text(page, `${EXP_BAR} > [data-node=exp]`)).toMatch(/^\d+ \/ \d+$/);
    expect(await shown(page, CONFIRM)).toBe(false);
    await shot(page, `cultivation-after-breakthrough`);
    expect(errors).toEqual([]);
    await close();
  });
});
