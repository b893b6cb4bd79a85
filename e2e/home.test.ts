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
const NAME_FIELD = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=nameCont] > [data-node=EditBox] input";
const ENTER = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=Label]";

const HOME = "[data-node=home] > [data-node=home]";
const BODY = `${HOME} > [data-node=body]`;
const BOTTOM = `${BODY} > [data-node=bottom]`;
const INTRO_NEXT = `${HOME} > [data-node=gameIntroduce] > [data-node=content] > [data-node=dialogBox] > [data-node=cont] > [data-node=next]`;
const BUTTONS = ["btn_home", "btn_package", "btn_world", "btn_task", "btn_pets", "btn_relationship"];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? "").trim();

/** The look of a bottom button's caption: font size in design pixels and colour. */
async function look(page: Page, button: string): Promise<string> {
  const caption = page.locator(`${BOTTOM} > [data-node=${button}] > [data-node=${button}] .qv-label > div`).first();
  return caption.evaluate((el) => `${(el as HTMLElement).style.fontSize} ${(el as HTMLElement).style.color}`);
}

/** A tap at the centre of what is drawn of the node, as a player's finger lands. */
async function tap(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A new account on a fresh device, through the login and the role creation, into the home. */
async function newPlayerAtHome(account: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(inject("baseUrl"));
  await expect.poll(() => visible(page, `${PANEL} > [data-node=accountLogin]`), { timeout: 15_000 }).toBe(true);
  await tap(page, `${PANEL} > [data-node=accountLogin]`);
  await page.locator(`${FORM} > [data-node=username] input`).fill(account);
  await page.locator(`${FORM} > [data-node=password] input`).fill("secret123");
  await tap(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
  await tap(page, `${FORM} > [data-node=submit] > [data-node=login]`);
  await expect.poll(() => visible(page, START)).toBe(true);
  await tap(page, START);
  await page.locator(NAME_FIELD).waitFor({ timeout: 15_000 });
  await expect.poll(() => page.locator(NAME_FIELD).inputValue()).toMatch(/^.{3,4}$/u);
  await tap(page, ENTER);
  await page.locator(`${BOTTOM} > [data-node=btn_home]`).waitFor({ timeout: 15_000 });
  return { page, errors, close: () => context.close() };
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

const SELECTED = "42px rgb(255, 194, 0)";
const PLAIN = "35px rgb(255, 255, 255)";
const FLOAT_TIP = "[data-node=popupLayer] > [data-node=floatTip]";

describe("the home screen", () => {
  it("stands after role creation and after a resumed login, with its bars, buttons and captions; each bottom tap moves the selected look", async () => {
    const { page, errors, close } = await newPlayerAtHome("homeroad");
    const screen = {
      bottom: ["修炼", "纳戒", "云游", "任务", "灵宠", "人脉"],
      left: ["洞府", "仙盟", "天榜", "买卖", "宗门"],
      right: ["属性", "公告", "神通", "活动", "设置"],
    };
    const drawn = await homeScreen(page);
    expect(drawn.bottom).toEqual(screen.bottom);
    for (const caption of screen.left) expect(drawn.left).toContain(caption);
    for (const caption of screen.right) expect(drawn.right).toContain(caption);
    expect(drawn.name).toMatch(/^.{3,4}凡人境/u);
    expect(drawn.power).toMatch(/^道法 \d+道龄 1道年$/u);
    await page.screenshot({ path: `${SCREENSHOTS}home-after-role.png` });

    // A new player's introduction comes first: four pages, then the home is the player's.
    for (let i = 0; i < 6 && (await visible(page, INTRO_NEXT)); i++) {
      await tap(page, INTRO_NEXT);
      await page.waitForTimeout(200);
    }
    let selected = "btn_home";
    for (const button of ["btn_home", "btn_world", "btn_package", "btn_task", "btn_pets", "btn_relationship"]) {
      await tap(page, `${BOTTOM} > [data-node=${button}]`);
      await page.waitForTimeout(200);
      // The pets open at the golden-core realm: a new player's tap is refused and the look stays.
      if (button === "btn_pets") expect(await text(page, `${FLOAT_TIP} > [data-node=Label]`)).toBe("境界达到金丹境可开启灵宠");
      else selected = button;
      const looks = await Promise.all(BUTTONS.map((b) => look(page, b)));
      expect(looks, button).toEqual(BUTTONS.map((b) => (b === selected ? SELECTED : PLAIN)));
      if (button === "btn_world") await page.screenshot({ path: `${SCREENSHOTS}home-wilds-page.png` });
    }

    await page.reload();
    await page.locator(`${BOTTOM} > [data-node=btn_home]`).waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await homeScreen(page)).bottom).toEqual(screen.bottom);
    expect(await visible(page, INTRO_NEXT)).toBe(false);
    await page.screenshot({ path: `${SCREENSHOTS}home-resumed.png` });
    expect(errors).toEqual([]);
    await close();
  });
});
