/*
 * Checks what the home screen reads after role creation and again after a reload, and which bottom
 * button looks selected after a tap. One browser serves the file. homeScreen collects the captions
 * as plain text, and look reduces a button's caption to a string of size and colour, so both can
 * be compared by plain equality. The introduction has to be read through before the buttons are
 * tapped.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, BOTTOM, INTRO_NEXT, labelsOf, newPlayerAtHome, readIntroduction, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

/**
 * The order is the contract: captions and looks are gathered by mapping over this list, then
 * compared by position with the expected arrays.
 */
const BUTTONS = ["btn_home", "btn_package", "btn_world", "btn_task", "btn_pets", "btn_relationship"];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser stays undefined when the launch fails, and this hook still runs then.
  await browser?.close();
});

/**
 * Answers at once without waiting, which suits a check that something is absent, but the page must
 * have settled before the call.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

/** The look of a bottom button's caption: font size in design pixels and colour. */
async function look(page: Page, button: string): Promise<string> {
  const caption = page.locator(labelsOf(`${BOTTOM} > [data-node=${button}] > [data-node=${button}]`)).first();
  // Reads the inline style and not the computed one, so the size is the value the client wrote.
  return caption.evaluate((el) => `${(el as HTMLElement).style.fontSize} ${(el as HTMLElement).style.color}`);
}

/** The bars, the columns and their captions, as the player reads them. */
async function homeScreen(page: Page) {
  return {
    bottom: await Promise.all(BUTTONS.map((b) => text(page, `${BOTTOM} > [data-node=${b}] > [data-node=${b}]`))),
    left: await text(page, `${BODY} > [data-node=homeMiddle] > [data-node=left]`),
    right: await text(page, `${BODY} > [data-node=homeMiddle] > [data-node=right]`),
    name: await text(page, `${BODY} > [data-node=top] > [data-node=name]`),
    power: await text(page, `${BODY} > [data-node=homeMiddle] > [data-node=middle] > [data-node=bp]`),
  };
}

/**
 * Must match the string look builds to the letter: size, one space, then the colour as the browser
 * writes it, with a space after each comma.
 */
const SELECTED = "42px rgb(255, 194, 0)";
const PLAIN = "35px rgb(255, 255, 255)";
const FLOAT_TIP = "[data-node=popupLayer] > [data-node=floatTip]";

describe("the home screen", () => {
  it("stands after role creation and after a resumed login, with its bars, buttons and captions; each bottom tap moves the selected look", async () => {
    const { page, errors, close } = await newPlayerAtHome(browser, "homeroad");
    const screen = {
      bottom: ["修炼", "纳戒", "云游", "任务", "灵宠", "人脉"],
      left: ["洞府", "仙盟", "天榜", "买卖", "宗门"],
      right: ["属性", "公告", "神通", "活动", "设置"],
    };
    const drawn = await homeScreen(page);
    expect(drawn.bottom).toEqual(screen.bottom);
    // A column is read as one text, so its captions are looked for inside it, while the bottom
    // captions are separate strings and can be compared exactly.
    for (const caption of screen.left) expect(drawn.left).toContain(caption);
    for (const caption of screen.right) expect(drawn.right).toContain(caption);
    // With the u flag the dot counts whole code points, so a rare character outside the basic
    // plane still counts as one of the three or four.
    expect(drawn.name).toMatch(/^.{3,4}凡人境/u);
    expect(drawn.power).toMatch(/^道法 \d+道龄 1道年$/u);
    await shot(page, `home-after-role`);

    // A new player's introduction comes first: four pages, then the home is the player's.
    await readIntroduction(page);
    // Holds the button expected to look selected. The first tap is on the home button itself,
    // which must keep its look.
    let selected = "btn_home";
    for (const button of ["btn_home", "btn_world", "btn_package", "btn_task", "btn_pets", "btn_relationship"]) {
      await tap(page, `${BOTTOM} > [data-node=${button}]`);
      // The looks below are read once, without polling, so the page gets a moment to redraw first.
      await page.waitForTimeout(200);
      // The pets open at the golden-core realm: a new player's tap is refused and the look stays.
      if (button === "btn_pets") expect(await text(page, `${FLOAT_TIP} > [data-node=Label]`)).toBe("境界达到金丹境可开启灵宠");
      else selected = button;
      const looks = await Promise.all(BUTTONS.map((b) => look(page, b)));
      // After btn_world, the third entry is SELECTED and the other five are PLAIN. After the
      // refused btn_pets, the fourth stays selected, because btn_task was tapped before it. The
      // button's name is passed as the message to tell which tap failed.
      expect(looks, button).toEqual(BUTTONS.map((b) => (b === selected ? SELECTED : PLAIN)));
      if (button === "btn_world") await shot(page, `home-wilds-page`);
    }

    await page.reload();
    await page.locator(`${BOTTOM} > [data-node=btn_home]`).waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await homeScreen(page)).bottom).toEqual(screen.bottom);
    // Comes after the poll on the captions, so the home is already drawn when the introduction is
    // found absent.
    expect(await visible(page, INTRO_NEXT)).toBe(false);
    await shot(page, `home-resumed`);
    expect(errors).toEqual([]);
    await close();
  });
});
